import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useController } from '../../../../core/route_context';
import { BaseAppBar } from '../../../../component/base_app_bar';
import { RefreshList } from '../../../../component/refresh_header_footer';
import { SwipeableTabs } from '../../../../component/swipeable_tabs';
import { EmptyWidget } from '../../../power_home/home_power_point/widget/empty_widget';
import type { OrderDetailStatusModel } from '../model/order_model';
import { OrderListController } from '../order_list_controller';
import { OrderFilterWidget } from './order_filter_widget';
import { OrderItem } from './order_item';
import styles from './order_list.module.css';

// A card with its gap, in screen px before measuring.
const ESTIMATED_ROW_PX = 120;

/** "/order_list": the driver's orders in four tabs. */
export const OrderListView = observer(function OrderListView() {
  const c = useController(OrderListController);
  const s = c.state;
  return (
    <div className={styles.page} data-testid="order-list-page">
      <BaseAppBar
        title="我的订单"
        backgroundColor="#F2F4F6"
        iconBackColor="#F2F4F6"
        bottom={<OrderFilterWidget c={c} />}
      />
      <SwipeableTabs
        className={styles.body}
        testId="order-tabs"
        index={s.currentTab}
        onIndexChange={(tab) => s.setTab(tab)}
        labels={[...s.tabTitles]}
        panes={s.tabTitles.map((title, tab) => (
          <div key={title} className={styles.pane} data-testid={`order-tab-${tab}`}>
            <TabList c={c} tab={tab} title={title} />
          </div>
        ))}
      />
    </div>
  );
});

const TabList = observer(function TabList({
  c,
  tab,
  title,
}: {
  c: OrderListController;
  tab: number;
  title: string;
}) {
  const orders = c.getList(title);
  const footer = c.state.loads[tab].footer;
  return (
    <RefreshList
      onRefresh={() => c.refresh()}
      onLoadMore={() => c.loadMore()}
      noMore={footer === 'noMore'}
      testId={`order-list-${tab}`}
    >
      {(scroller) =>
        orders.length === 0 ? (
          <EmptyWidget />
        ) : (
          <VirtualOrders orders={orders} scroller={scroller} onTap={(o) => c.didSelectOrderDetail(o)} />
        )
      }
    </RefreshList>
  );
});

/** Only the cards on screen are in the page; the list keeps its full height. */
function VirtualOrders({
  orders,
  scroller,
  onTap,
}: {
  orders: OrderDetailStatusModel[];
  scroller: HTMLDivElement | null;
  onTap: (o: OrderDetailStatusModel) => void;
}) {
  const v = useVirtualizer({
    count: orders.length,
    getScrollElement: () => scroller,
    estimateSize: () => ESTIMATED_ROW_PX,
    overscan: 4,
    // Before the list has a size (tests, a hidden tab) the first cards are drawn anyway.
    initialRect: { width: 375, height: 800 },
  });
  return (
    <div className={styles.list} style={{ height: v.getTotalSize() }}>
      {v.getVirtualItems().map((row) => {
        const order = orders[row.index];
        return (
          <div
            key={row.key}
            ref={v.measureElement}
            data-index={row.index}
            className={styles.cell}
            style={{ transform: `translateY(${row.start}px)` }}
          >
            <OrderItem model={order} onTap={() => onTap(order)} />
          </div>
        );
      })}
    </div>
  );
}
