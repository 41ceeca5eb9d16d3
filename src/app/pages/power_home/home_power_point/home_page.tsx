import { useCallback, useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useOwnedController } from '../../../core/route_context';
import { PagedList } from '../../../component/paged_list';
import { BannerWidget } from '../../common_widget/banner/banner_widget';
import { UnfinishedOrderAlertWidget } from '../../common_widget/unfinish_alert/unfinished_order_alert_widget';
import { unfinishedOrderManager } from '../../common_widget/unfinish_alert/unfinished_order_manager';
import { HomePowerPointController } from './home_power_point_controller';
import { HomePowerPointState } from './state/home_power_point_state';
import { HomeDepositWidget } from './widget/home_deposit_widget';
import { HomePowerPointCellWidget } from '../../common_widget/station/home_power_point_cell_widget';
import type { PowerInfoModel } from '../../common_widget/station/power_info_model';
import { HomeSeparatorGrepWidget } from './widget/home_separator_grep_widget';
import styles from './home_page.module.css';

/** The home body owns the home controller: registered at its first build, removed when it goes. */
function useHomeController(): HomePowerPointController {
  return useOwnedController(
    HomePowerPointController,
    () => new HomePowerPointController(new HomePowerPointState()),
  );
}

const HomePageBody = observer(function HomePageBody({ onFirstLoad }: HomePageProps) {
  const c = useHomeController();
  const s = c.state;
  const firstLoadEnded = s.firstLoadEnded;
  useEffect(() => {
    if (firstLoadEnded) onFirstLoad?.();
  }, [firstLoadEnded, onFirstLoad]);
  const orders = unfinishedOrderManager;
  const stations = s.powerList;
  const hasAlert = orders.ongoingOrderId !== '' || orders.unpaidOrderId !== '';
  const activityPic = s.depositActivityModel.activityPicUrl;
  // The same handlers every render: a card (memoised) is drawn again only for a new station,
  // not each time the list around it is.
  const onTap = useCallback((st: PowerInfoModel) => c.browserPowerDetail(st), [c]);
  const onNavigate = useCallback((st: PowerInfoModel) => c.showNav(st), [c]);
  const refresh = useCallback(async () => {
    // Neither is awaited: the indicator ends at once.
    unfinishedOrderManager.checkUnfinishedOrder();
    void c.getPowerList();
    return true;
  }, [c]);
  return (
    <div className={styles.page} data-testid="home-page">
      <PagedList
        contentClassName={styles.list}
        items={stations}
        itemKey={(station, i) => `${station.stationId ?? ''}-${i}`}
        // A card as drawn (136 high and its 5 below): a guess off by a few px moved every row
        // below each new one and laid the whole list out again.
        estimateSize={141}
        gap={10}
        // A home list of up to 100 stations is drawn whole, the screenful first.
        virtualizeFrom={100}
        renderItem={(station) => (
          <HomePowerPointCellWidget station={station} onTap={onTap} onNavigate={onNavigate} />
        )}
        onRefresh={refresh}
        header={
          <>
            {s.bannerList.length > 0 ? (
              <div className={styles.banner}>
                <BannerWidget
                  images={s.bannerList.map((b) => b.pubMediaUrl ?? '')}
                  onTap={(i) => c.didClickBanner(i)}
                />
              </div>
            ) : null}
            {activityPic !== undefined && activityPic !== '' ? <HomeDepositWidget controller={c} /> : null}
            {stations.length > 0 || s.stationType !== 0 ? <HomeSeparatorGrepWidget controller={c} /> : null}
            {hasAlert ? (
              <UnfinishedOrderAlertWidget onTap={(id, isUnpaid) => c.gotoOrderDetail(id, isUnpaid)} />
            ) : null}
          </>
        }
      />
    </div>
  );
});

export interface HomePageProps {
  /** Once, after the first list (or its failure) has been drawn. */
  onFirstLoad?: () => void;
}

/** Tab "首页": the stations near the user. */
export function HomePage(props: HomePageProps) {
  return <HomePageBody {...props} />;
}
