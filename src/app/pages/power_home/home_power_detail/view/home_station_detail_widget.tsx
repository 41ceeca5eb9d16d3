/*
 * Lays out the station detail around one controller, which supplies the station, the tab state and
 * the actions. The tab strip and the swipeable panes both read state.tabIndex and report changes
 * through controller.selectTab, so a tap and a swipe end in the same place. SheetBody measures its
 * own header, title bar and tab bar, and from those heights derives the sticky offset, the fade
 * and the least height of the panes. The frame adds the unfinished-order alert and the bottom bar
 * outside the scrolling element.
 */
import { useId, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { observer } from 'mobx-react-lite';
import { SwipeableTabs } from '../../../../component/swipeable_tabs';
import { TabStrip } from '../../../../component/tab_strip';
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
  idBase,
}: {
  controller: HomePowerDetailController;
  idBase: string;
}) {
  const s = controller.state;
  const d = controller.station.devices;
  // Counts label widths in units of 65: one for the detail tab, two for each device tab. The
  // conditions must match those in the controller's initData, which builds tabTitles, or the
  // padding is worked out for the wrong tabs.
  const n = 1 + ((d?.glivAllDeviceCount ?? 0) > 0 ? 2 : 0) + ((d?.pileAllDeviceCount ?? 0) > 0 ? 2 : 0);
  // The free width of 375 less 20 is split over both sides of each tab. Three tabs give n = 5 and
  // (355 - 325) / 6 = 5; the detail tab alone gives (355 - 65) / 2 = 145.
  const pad = Math.max(4, (375 - 20 - 65 * n) / (2 * s.tabTitles.length));
  return (
    <TabStrip
      className={styles.tabBar}
      tabClassName={styles.tab}
      selectedClassName={styles.tabOn}
      indicator="bar"
      titles={s.tabTitles}
      selected={s.tabIndex}
      onSelect={(i) => controller.selectTab(i)}
      tabStyle={() => ({ paddingLeft: du(pad), paddingRight: du(pad) })}
      renderLabel={(title, i) => (
        <span className={styles.tabLabel} style={{ width: du(i === 0 ? 65 : 130) }}>
          {title}
        </span>
      )}
      idBase={idBase}
    />
  );
});

const TabPane = observer(function TabPane({
  controller,
  kind,
}: {
  controller: HomePowerDetailController;
  kind: string;
}) {
  const s = controller.state;
  const d = controller.station.devices;
  if (kind === 'move') {
    // The position in the key keeps units apart when sn is absent or repeated: two without one
    // become "-0" and "-1".
    return (
      <div className={styles.deviceList}>
        {(d?.glivs ?? []).map((g, i) => (
          <HomePowerMoveCellWidget key={`${g.sn ?? ''}-${i}`} gliv={g} />
        ))}
      </div>
    );
  }
  if (kind === 'fix') {
    return (
      <div className={styles.deviceList}>
        {(d?.piles ?? []).map((p, i) => (
          <HomePowerFixCellWidget key={`${p.sn ?? ''}-${i}`} pile={p} />
        ))}
      </div>
    );
  }
  // Kinds other than "move" and "fix" end here, including the fallback SheetBody passes when a tab
  // has no kind. Rows are keyed by title, so two rows must not share one.
  return (
    <div className={styles.detailList}>
      {s.glivInfoList.map((row) => (
        <HomeStationListCellWidget key={row.title} model={row} />
      ))}
      <HomeOrderHistoryWidget controller={controller} />
    </div>
  );
});

/** The expanded header's height: 260 without pictures, 368 with them for both kinds, else 348. */
export function expandedHeaderHeight(hasPics: boolean, stationPileType: number | undefined): number {
  if (!hasPics) return 260;
  // These are design units, used as a minimum: the real header may be taller, which is why
  // SheetBody measures it. An undefined type with pictures gets 348.
  return stationPileType === 1 ? 368 : 348;
}

/**
 * The scrolling body: a header that collapses to its title bar as the body scrolls (its
 * details fade as they go under it), the pinned tab bar, and the tab pages that follow a
 * swipe.
 */
const SheetBody = observer(function SheetBody({
  controller,
  onClose,
}: {
  controller: HomePowerDetailController;
  onClose: () => void;
}) {
  const s = controller.state;
  const st = controller.station;
  const bodyRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  // Runs from 0 (fully open) to 1 (only the title bar left) and drives the fade and
  // data-collapsed.
  const [collapse, setCollapse] = useState(0);
  // Stays 0 until the first measurement, and the header gets no sticky offset while it does.
  const [headerPx, setHeaderPx] = useState(0);
  const expanded = expandedHeaderHeight((st.pics ?? []).length > 0, st.stationPileType);

  const tabsRef = useRef<HTMLDivElement>(null);
  // Strip and panes receive the same id base, so it must stay one value per mounted body.
  const tabsId = useId();
  // The tab pages are at least as tall as what is left under the collapsed header and the
  // tab bar, so the header can always collapse fully, as in a nested scroll view.
  const [pagesMin, setPagesMin] = useState(0);
  // A layout effect measures before the browser paints, so the first visible frame already has the
  // sticky offset and pane height.
  useLayoutEffect(() => {
    const header = headerRef.current;
    const body = bodyRef.current;
    if (!header || !body) return;
    const measure = () => {
      setHeaderPx(header.offsetHeight);
      // The title bar is found as the header's first child, here and in the two other places that
      // read it. Putting another element before it would break the collapse.
      const pinned =
        header.firstElementChild instanceof HTMLElement ? header.firstElementChild.offsetHeight : 0;
      // With a body of 700 px, a title bar of 50 and a tab bar of 44, the panes are at least 606
      // px tall.
      setPagesMin(Math.max(0, body.clientHeight - pinned - (tabsRef.current?.offsetHeight ?? 0)));
    };
    measure();
    // Without ResizeObserver the one measurement above has to do; with it, size changes of the
    // header or body measure again.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(header);
    ro.observe(body);
    return () => ro.disconnect();
  }, []);

  const onScroll = () => {
    const body = bodyRef.current;
    const header = headerRef.current;
    if (!body || !header) return;
    const pinned =
      header.firstElementChild instanceof HTMLElement ? header.firstElementChild.offsetHeight : 0;
    // The scroll distance that hides everything but the title bar. The floor of 1 prevents a
    // division by zero when the header is no taller than that bar.
    const range = Math.max(1, header.offsetHeight - pinned);
    // A 300 px header with a 50 px title bar has a range of 250, so scrolling 125 gives 0.5.
    // Clamping holds the value at 1 further down and at 0 if scrollTop turns negative on
    // overscroll.
    setCollapse(Math.min(1, Math.max(0, body.scrollTop / range)));
  };

  // Sticks when only its title bar is left on screen.
  const pinnedPx =
    headerRef.current?.firstElementChild instanceof HTMLElement
      ? headerRef.current.firstElementChild.offsetHeight
      : 0;
  // The sticky top is negative: 50 - 300 = -250 lets the header slide up 250 px before it holds.
  // The title bar's height is read from the ref while rendering, which works because storing the
  // measured height renders again once the element exists.
  return (
    <div className={styles.body} ref={bodyRef} onScroll={onScroll} data-testid="station-sheet-body">
      <div
        ref={headerRef}
        className={styles.header}
        style={{ minHeight: du(expanded), top: headerPx > 0 ? pinnedPx - headerPx : undefined }}
        data-testid="station-header"
        data-collapsed={collapse >= 1 ? 'true' : 'false'}
      >
        <div className={styles.pinned}>
          <HomeStationTitleWidget controller={controller} onClose={onClose} />
        </div>
        <div className={styles.collapsing} style={{ opacity: 1 - collapse }}>
          <HomeStationTopDetailWidget controller={controller} />
        </div>
      </div>
      <div className={styles.stickyTabs} ref={tabsRef}>
        <StickyTabBar controller={controller} idBase={tabsId} />
      </div>
      <div style={{ minHeight: pagesMin }} className={styles.pages}>
        <SwipeableTabs
          layout="content"
          testId="station-tabs"
          idBase={tabsId}
          index={s.tabIndex}
          onIndexChange={(i) => controller.selectTab(i)}
          labels={s.tabTitles}
          panes={s.tabTitles.map((title, i) => (
            <TabPane key={title} controller={controller} kind={controller.tabKinds[i] ?? 'detail'} />
          ))}
        />
      </div>
    </div>
  );
});

/** The sheet's frame: the order alert, the scrolling body (header, tabs, tab page) and the bottom bar. */
export const HomeStationDetailWidget = observer(function HomeStationDetailWidget({
  controller,
  onClose,
  frameRef,
}: {
  controller: HomePowerDetailController;
  onClose: () => void;
  /** The sheet drags the frame. */
  frameRef?: Ref<HTMLDivElement>;
}) {
  const orders = unfinishedOrderManager;
  // An empty id means no such order; either id alone brings up the alert and the frame's matching
  // class.
  const hasAlert = orders.ongoingOrderId !== '' || orders.unpaidOrderId !== '';
  return (
    <div
      ref={frameRef}
      className={`${styles.frame} ${hasAlert ? styles.frameWithAlert : ''}`}
      data-testid="station-sheet"
    >
      {hasAlert ? (
        <div className={styles.alert}>
          <UnfinishedOrderAlertWidget onTap={(id, isUnpaid) => controller.gotoOrderDetail(id, isUnpaid)} />
        </div>
      ) : null}
      <SheetBody controller={controller} onClose={onClose} />
      <HomeBottomWidget controller={controller} />
    </div>
  );
});
