/**
 * The user agreement: the bundled page "images/userAgreemrnt.html" under `MyAppBar`. Open it
 * with `Nav.to(UserAgreement, {transition: 'fade'})` (or `openUserAgreement()` of
 * common_widget/privacy_agreement).
 */
import { LocalAgreementPage } from '../../../component/local_agreement_page';

export const USER_AGREEMENT_ASSET = 'images/userAgreemrnt.html';

export function UserAgreement() {
  return <LocalAgreementPage title="用户服务协议" asset={USER_AGREEMENT_ASSET} testId="user-agreement-web" />;
}
UserAgreement.displayName = 'user_agreement';
