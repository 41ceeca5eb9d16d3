import { observer } from 'mobx-react-lite';
import { UnfinishedOrderAlertWidget } from '../../../common_widget/unfinish_alert/unfinished_order_alert_widget';
import { unfinishedOrderManager } from '../../../common_widget/unfinish_alert/unfinished_order_manager';
import type { HomePowerDetailController } from '../controller/home_power_detail_controller';
import { HomeBottomWidget } from './home_bottom_widget';
import { HomeOrderHistoryWidget } from './home_order_history_widget';
import {
  HomePowerFixCellWidget,
  HomePowerMoveCellWidget,
  HomeStationListCellWidget,
} from './home_power_cells';
import { HomeStationTitleWidget, HomeStationTopDetailWidget } from './home_station_top_detail_widget';
import styles from './home_station_detail_widget.module.css';
import { du } from '../../../../core/design_units';

/** The pinned tab bar: "详情" 65 wide, the others 130, the free width shared evenly around them. */
const StickyTabBar = observer(function StickyTabBar({
  controller,
}: {
  controller: HomePowerDetailController;
}) {
  const s = controller.state;
  const d = controller.station.devices;
  const n = 1 + ((d?.glivAllDeviceCount ?? 0) > 0 ? 2 : 0) + ((d?.pileAllDeviceCount ?? 0) > 0 ? 2 : 0);
  const pad = Math.max(4, (375 - 20 - 65 * n) / (2 * s.tabTitles.length));
  return (
    <div className={styles.tabBar} role="tablist">
      {s.tabTitles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === s.tabIndex}
          className={`${styles.tab} ${i === s.tabIndex ? styles.tabOn : ''}`}
          style={{ paddingLeft: du(pad), paddingRight: du(pad) }}
          onClick={() => controller.selectTab(i)}
        >
          <span className={styles.tabLabel} style={{ width: du(i === 0 ? 65 : 130) }}>
            {title}
          </span>
        </button>
      ))}
    </div>
  );
});

const TabPage = observer(function TabPage({ controller }: { controller: HomePowerDetailController }) {
  const s = controller.state;
  const kind = controller.tabKinds[s.tabIndex] ?? 'detail';
  const d = controller.station.devices;
  if (kind === 'move') {
    return (
      <div className={styles.deviceList} role="tabpanel">
        {(d?.glivs ?? []).map((g, i) => (
          <HomePowerMoveCellWidget key={`${g.sn ?? ''}-${i}`} gliv={g} />
        ))}
      </div>
    );
  }
  if (kind === 'fix') {
    return (
      <div className={styles.deviceList} role="tabpanel">
        {(d?.piles ?? []).map((p, i) => (
          <HomePowerFixCellWidget key={`${p.sn ?? ''}-${i}`} pile={p} />
        ))}
      </div>
    );
  }
  return (
    <div className={styles.detailList} role="tabpanel">
      {s.glivInfoList.map((row) => (
        <HomeStationListCellWidget key={row.title} model={row} />
      ))}
      <HomeOrderHistoryWidget controller={controller} />
    </div>
  );
});

/** The sheet's frame: the order alert, the scrolling body (header, tabs, tab page) and the bottom bar. */
export const HomeStationDetailWidget = observer(function HomeStationDetailWidget({
  controller,
  onClose,
}: {
  controller: HomePowerDetailController;
  onClose: () => void;
}) {
  const orders = unfinishedOrderManager;
  const hasAlert = orders.ongoingOrderId !== '' || orders.unpaidOrderId !== '';
  return (
    <div className={`${styles.frame} ${hasAlert ? styles.frameWithAlert : ''}`} data-testid="station-sheet">
      {hasAlert ? (
        <div className={styles.alert}>
          <UnfinishedOrderAlertWidget onTap={(id, isUnpaid) => controller.gotoOrderDetail(id, isUnpaid)} />
        </div>
      ) : null}
      <div className={styles.body}>
        <div className={styles.pinned}>
          <HomeStationTitleWidget controller={controller} onClose={onClose} />
        </div>
        <HomeStationTopDetailWidget controller={controller} />
        <div className={styles.stickyTabs}>
          <StickyTabBar controller={controller} />
        </div>
        <TabPage controller={controller} />
      </div>
      <HomeBottomWidget controller={controller} />
    </div>
  );
});
