/*
 * Draws the order alert and, below it, the card of the selected station, both fed by observable
 * state. Taps go back to the controller, which opens the order page, the station sheet or the
 * navigation sheet.
 */
import { observer } from 'mobx-react-lite';
import { UnfinishedOrderAlertWidget } from '../../common_widget/unfinish_alert/unfinished_order_alert_widget';
import { HomePowerPointCellWidget } from '../../common_widget/station/home_power_point_cell_widget';
import type { DashboardPageController } from '../controller/dashboard_controller';
import styles from './dashboard_view.module.css';

/** Under the title bar: the order alert, then the tapped station's card. */
export const DashBoardTopWidget = observer(function DashBoardTopWidget({
  controller,
}: {
  controller: DashboardPageController;
}) {
  const s = controller.state;
  // A selectIndex of -1 is raised to 0 and gives the first station; an index past the end gives
  // undefined and so no card.
  const station =
    s.showCustomView && s.nearChargeList.length > 0
      ? s.nearChargeList[Math.max(0, s.selectIndex)]
      : undefined;
  // The card is keyed by selectIndex, so another selection mounts a new cell.
  return (
    <div className={styles.top}>
      <UnfinishedOrderAlertWidget onTap={(orderId) => void controller.gotoOrderDetail(orderId)} />
      <div className={styles.gap} />
      {station ? (
        <div className={styles.card} data-testid="map-station-card" key={s.selectIndex}>
          <HomePowerPointCellWidget
            station={station}
            onTap={(st) => controller.browserPowerDetail(st)}
            onNavigate={(st) => controller.showNav(st)}
          />
        </div>
      ) : null}
    </div>
  );
});
