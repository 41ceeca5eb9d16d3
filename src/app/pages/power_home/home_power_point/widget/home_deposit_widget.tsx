/*
 * Draws the activity picture as a single button that calls goToDeposit, switching to a bundled
 * picture after a load error.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { HomePowerPointController } from '../home_power_point_controller';
import styles from './home_deposit_widget.module.css';

const FALLBACK = 'images/mine/mine_default_activity_bg.png';

/** The member activity card; a picture that cannot be loaded shows the app's own. */
export const HomeDepositWidget = observer(function HomeDepositWidget({
  controller,
}: {
  controller: HomePowerPointController;
}) {
  const url = controller.state.depositActivityModel.activityPicUrl ?? '';
  // Holds the address that failed rather than a flag, so a new address gets its own try: after A
  // fails, a change to B makes the comparison false again.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="activity-card"
      aria-label="会员活动"
      onClick={() => controller.goToDeposit()}
    >
      {failed === url ? (
        <img className={styles.fallback} src={FALLBACK} alt="" />
      ) : (
        <img className={styles.picture} src={url} alt="" onError={() => setFailed(url)} />
      )}
    </button>
  );
});
