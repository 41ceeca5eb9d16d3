/*
 * Draws the filter pills and the tab header from the controller's state and sends taps back. As an
 * observer it redraws when the filter label, sort or current tab changes, so no handler updates
 * the view itself. The sort pill reloads all tabs at once, the type pill only after a choice in
 * its picker, and a tab tap just switches between lists already held.
 */
import { observer } from 'mobx-react-lite';
import { TabStrip } from '../../../../component/tab_strip';
import type { OrderListController } from '../order_list_controller';
import styles from './order_list.module.css';

/** The app bar's bottom: the charging-type and sort pills over the tab header. */
export const OrderFilterWidget = observer(function OrderFilterWidget({
  c,
  tabsId,
}: {
  c: OrderListController;
  /** The order tabs' pane ids. */
  tabsId: string;
}) {
  const s = c.state;
  return (
    <div className={styles.filter}>
      <div className={styles.filterRow}>
        <FilterItem text={s.filterLabel} onTap={() => c.showStationWidget()} testId="order-filter-type" />
        <FilterItem
          text={s.sort === 1 ? '按时间倒序' : '按时间正序'}
          onTap={() => c.changeSortType()}
          testId="order-filter-sort"
        />
      </div>
      <TabStrip
        className={styles.tabs}
        tabClassName={styles.tab}
        selectedClassName={styles.tabChosen}
        titles={s.tabTitles}
        selected={s.currentTab}
        onSelect={(i) => s.setTab(i)}
        idBase={tabsId}
      />
    </div>
  );
});

/**
 * Needs no observer: its text comes in as a prop, read by the widget above.
 */
function FilterItem({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={styles.pill} onClick={onTap} data-testid={testId}>
      <span className={styles.pillText}>{text}</span>
      <img className={styles.pillIcon} src="images/order/order_filter.png" alt="" />
    </button>
  );
}
