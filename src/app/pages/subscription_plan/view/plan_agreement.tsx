/** The plan agreement: the bundled page "images/planAgreemrnt.html" under `MyAppBar`. */
import { MyAppBar } from '../../../component/appbar';
import { BACK_EDGE_STRIP_STYLE } from '../../../core/back_swipe';
import { Nav } from '../../../core/navigator';
import styles from '../../login/view/user_agreement.module.css';

export const PLAN_AGREEMENT_ASSET = 'images/planAgreemrnt.html';

export function PlanAgreement() {
  return (
    <div className={styles.page}>
      <MyAppBar title="套餐购买协议" />
      <div className={styles.frameBox}>
        {/* A bundled page of our own: no scripts, nothing else allowed. */}
        <iframe
          className={styles.web}
          src={PLAN_AGREEMENT_ASSET}
          title="套餐购买协议"
          sandbox=""
          data-testid="plan-agreement-web"
        />
        <div style={BACK_EDGE_STRIP_STYLE} aria-hidden="true" />
      </div>
    </div>
  );
}
PlanAgreement.displayName = 'plan_agreement';

export function openPlanAgreement(): void {
  void Nav.to(PlanAgreement, { transition: 'fade' });
}
