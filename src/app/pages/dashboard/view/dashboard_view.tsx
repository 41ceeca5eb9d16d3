/*
 * Lays out the map tab around one controller, which is passed to the map and to the overlay so
 * that both work on the same state. The buttons hold no logic and only call controller methods.
 * Results come back through observable state: a new filter choice sets loadingStations, which this
 * page shows on the filter button until the request ends.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/route_context';
import { DashboardPageController } from '../controller/dashboard_controller';
import { DashBoardTopWidget } from './dashboard_top_widget';
import { MapWidget } from './map_widget';
import styles from './dashboard_view.module.css';

/** The map tab: the station map, its title, the hotline, location and filter buttons, and the card. */
export const DashboardPage = observer(function DashboardPage() {
  const controller = useController(DashboardPageController);
  const s = controller.state;
  // The filter button stays clickable while busy: a second choice starts another request, and the
  // controller drops the older answer by its sequence number. aria-busy becomes undefined when
  // idle, so React leaves the attribute out.
  return (
    <div className={styles.page} data-testid="dashboard-page">
      <MapWidget controller={controller} />
      <div className={styles.rightButtons}>
        <button
          type="button"
          className={styles.pictureButton}
          aria-label="客服热线"
          onClick={() => controller.callTel()}
        >
          <img src="images/dashboard/dashboard_call.png" alt="" />
        </button>
        <button
          type="button"
          className={styles.pictureButton}
          aria-label="定位"
          onClick={() => controller.locateAgain()}
        >
          <img src="images/dashboard/dashboard_location.png" alt="" />
        </button>
      </div>
      <div className={styles.leftButton}>
        <button
          type="button"
          className={[styles.pictureButton, s.loadingStations ? styles.busy : ''].join(' ')}
          aria-label="选择场站类型"
          aria-busy={s.loadingStations || undefined}
          onClick={() => controller.showGrepStation()}
        >
          <img src="images/dashboard/map_grep_station.png" alt="" />
        </button>
      </div>
      <DashBoardTopWidget controller={controller} />
      <div className={styles.titleBar}>
        <h1 className={styles.title}>场站地图</h1>
      </div>
    </div>
  );
});
