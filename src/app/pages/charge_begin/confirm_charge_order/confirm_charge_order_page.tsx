/*
 * Renders the order confirmation as an app bar above one or two order forms held in a pager. The
 * station's pile type picks the forms and decides, together with the number of titles, whether a
 * tab strip appears. Taps on the strip and swipes in the pager both go to the controller's
 * `changeTab`, and both widgets read `c.state.index`, so the two show the same selection.
 */
import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { MyAppBar } from '../../../component/appbar';
import { SwipeableTabs } from '../../../component/swipeable_tabs';
import { TabStrip } from '../../../component/tab_strip';
import { useController } from '../../../core/route_context';
import { ConfirmChargeOrderController } from './confirm_charge_order_controller';
import { FIX_TAB, MOVE_TAB } from './confirm_charge_order_state';
import { FixChargeOrderConfirmWidget } from './widgets/fix_charge_order_confirm_widget';
import { MoveChargeOrderConfirmWidget } from './widgets/move_charge_order_confirm_widget';
import styles from './confirm_charge_order.module.css';

/**
 * An observer of its own: it reads `index`, which the page does not, so a tab change re-renders
 * the strip and the pager but not the page.
 */
const Tabs = observer(function Tabs({
  c,
  titles,
  idBase,
}: {
  c: ConfirmChargeOrderController;
  titles: string[];
  idBase: string;
}) {
  return (
    <TabStrip
      className={styles.tabBar}
      tabClassName={styles.tab}
      selectedClassName={styles.tabSelected}
      titles={titles}
      selected={c.state.index}
      onSelect={(i) => c.changeTab(i)}
      idBase={idBase}
    />
  );
});

/** The forms side by side; a swipe or a tab header moves between them. */
const Pager = observer(function Pager({
  c,
  forms,
  idBase,
}: {
  c: ConfirmChargeOrderController;
  /**
   * Must not be empty. With one form, an `index` of 1 is clamped to 0, so the single pane still
   * shows.
   */
  forms: string[];
  idBase?: string;
}) {
  return (
    <SwipeableTabs
      testId="order-pager"
      idBase={idBase}
      index={Math.min(c.state.index, forms.length - 1)}
      onIndexChange={(i) => c.changeTab(i)}
      labels={forms}
      panes={forms.map((f) =>
        f === MOVE_TAB ? (
          <MoveChargeOrderConfirmWidget key={f} c={c} />
        ) : (
          <FixChargeOrderConfirmWidget key={f} c={c} />
        ),
      )}
    />
  );
});

/** "/create_order": the order confirmation for a mobile unit or a fixed pile. */
export const ConfirmChargeOrderPage = observer(function ConfirmChargeOrderPage() {
  const c = useController(ConfirmChargeOrderController);
  const tabsId = useId();
  // Neither this field nor `tabTitles` is observable, so changing them alone does not re-render
  // the page.
  const type = c.state.stationPileType;
  const titles = c.state.tabTitles;
  const showTabs = type === 1 && titles.length === 2;
  // A type outside 1 to 3 shows both forms without tabs.
  const forms = type === 2 ? [MOVE_TAB] : type === 3 ? [FIX_TAB] : [MOVE_TAB, FIX_TAB];
  return (
    <div className={styles.page} data-testid="confirm-order-page">
      <MyAppBar title="下单" />
      {showTabs ? <Tabs c={c} titles={titles} idBase={tabsId} /> : null}
      <Pager c={c} forms={forms} idBase={showTabs ? tabsId : undefined} />
    </div>
  );
});
