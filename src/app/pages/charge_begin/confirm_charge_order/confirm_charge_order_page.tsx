/*
 * Draws the order confirmation screen as a title bar, optional tab headers and a pager holding the
 * forms. The controller's `state.index` is the one record of the open tab: header taps and swipes
 * both go through `changeTab`, and the observers redraw from the new value. Which forms appear
 * follows `stationPileType`, which the controller sets from the route arguments.
 */
import { observer } from 'mobx-react-lite';
import { MyAppBar } from '../../../component/appbar';
import { SwipeableTabs } from '../../../component/swipeable_tabs';
import { useController } from '../../../core/route_context';
import { ConfirmChargeOrderController } from './confirm_charge_order_controller';
import { FIX_TAB, MOVE_TAB } from './confirm_charge_order_state';
import { FixChargeOrderConfirmWidget } from './widgets/fix_charge_order_confirm_widget';
import { MoveChargeOrderConfirmWidget } from './widgets/move_charge_order_confirm_widget';
import styles from './confirm_charge_order.module.css';

const TabHeader = observer(function TabHeader({
  c,
  title,
  index,
}: {
  c: ConfirmChargeOrderController;
  title: string;
  index: number;
}) {
  const selected = c.state.tabTitles[c.state.index] === title;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={[styles.tab, selected ? styles.tabSelected : ''].join(' ')}
      onClick={() => c.changeTab(index)}
    >
      {title}
    </button>
  );
});

/** The forms side by side; a swipe or a tab header moves between them. */
const Pager = observer(function Pager({ c, forms }: { c: ConfirmChargeOrderController; forms: string[] }) {
  // The index is clamped to the forms given: with one form, an index of 1 becomes 0.
  return (
    <SwipeableTabs
      testId="order-pager"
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
  const type = c.state.stationPileType;
  const titles = c.state.tabTitles;
  // Two titles alone are not enough, because the controller also sets both for a type such as 4;
  // the type test hides the tabs there.
  const showTabs = type === 1 && titles.length === 2;
  // A type outside 1 to 3 shows both forms without tabs.
  const forms = type === 2 ? [MOVE_TAB] : type === 3 ? [FIX_TAB] : [MOVE_TAB, FIX_TAB];
  // `forms` must keep the order of `tabTitles`, since header and pager share one index.
  return (
    <div className={styles.page} data-testid="confirm-order-page">
      <MyAppBar title="下单" />
      {showTabs ? (
        <div className={styles.tabBar} role="tablist">
          {titles.map((t, i) => (
            <TabHeader key={t} c={c} title={t} index={i} />
          ))}
        </div>
      ) : null}
      <Pager c={c} forms={forms} />
    </div>
  );
});
