/** The plan agreement: the bundled page "images/planAgreemrnt.html" under `MyAppBar`. */
import { LocalAgreementPage } from '../../../component/local_agreement_page';
import { Nav } from '../../../core/navigator';

/**
 * Must match the bundled file's name letter for letter, so a change here needs the asset renamed
 * too.
 */
export const PLAN_AGREEMENT_ASSET = 'images/planAgreemrnt.html';

function PlanAgreement() {
  return <LocalAgreementPage title="套餐购买协议" asset={PLAN_AGREEMENT_ASSET} testId="plan-agreement-web" />;
}
PlanAgreement.displayName = 'plan_agreement';

export function openPlanAgreement(): void {
  // Nothing waits for the page to close.
  void Nav.to(PlanAgreement, { transition: 'fade' });
}
