/**
 * The user agreement: the bundled page "images/userAgreemrnt.html" under `MyAppBar`. Open it
 * with `Nav.to(UserAgreement, {transition: 'fade'})` (or `openUserAgreement()` of
 * common_widget/privacy_agreement).
 */
import { MyAppBar } from '../../../component/appbar';
import { BACK_EDGE_STRIP_STYLE } from '../../../core/back_swipe';
import styles from './user_agreement.module.css';

export const USER_AGREEMENT_ASSET = 'images/userAgreemrnt.html';

export function UserAgreement() {
  return (
    <div className={styles.page}>
      <MyAppBar title="用户服务协议" />
      <div className={styles.frameBox}>
        {/* A bundled page of our own: no scripts, nothing else allowed. */}
        <iframe
          className={styles.web}
          src={USER_AGREEMENT_ASSET}
          title="用户服务协议"
          sandbox=""
          data-testid="user-agreement-web"
        />
        <div style={BACK_EDGE_STRIP_STYLE} aria-hidden="true" />
      </div>
    </div>
  );
}
UserAgreement.displayName = 'user_agreement';
