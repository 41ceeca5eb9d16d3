import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useController } from '../../../../core/route_context';
import { BaseAppBar } from '../../../../component/base_app_bar';
import { RefreshList } from '../../../../component/refresh_header_footer';
import { EmptyWidget } from '../../../power_home/home_power_point/widget/empty_widget';
import type { OrderDetailStatusModel } from '../model/order_model';
import { OrderListController } from '../order_list_controller';
import { OrderFilterWidget } from './order_filter_widget';
import { OrderItem } from './order_item';
import styles from './order_list.module.css';

// A card with its gap, in screen px before measuring.
const ESTIMATED_ROW_PX = 120;
const SWIPE_PX = 50;

/** "/order_list": the driver's orders in four tabs. */
export const OrderListView = observer(function OrderListView() {
  const c = useController(OrderListController);
  const s = c.state;
  const swipe = useRef<{ x: number; y: number } | null>(null);
  const onStart = (x: number, y: number) => (swipe.current = { x, y });
  const onEnd = (x: number, y: number) => {
    const from = swipe.current;
    swipe.current = null;
    if (!from) return;
    const dx = x - from.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(y - from.y) * 1.5) return;
    s.setTab(s.currentTab + (dx < 0 ? 1 : -1));
  };
  return (
    <div className={styles.page} data-testid="order-list-page">
      <BaseAppBar
        title="我的订单"
        backgroundColor="#F2F4F6"
        iconBackColor="#F2F4F6"
        bottom={<OrderFilterWidget c={c} />}
      />
      <div
        className={styles.body}
        onTouchStart={(e) => onStart(e.touches[0].clientX, e.touches[0].clientY)}
        onTouchEnd={(e) => onEnd(e.changedTouches[0].clientX, e.changedTouches[0].clientY)}
      >
        <div className={styles.track} style={{ transform: `translateX(${-s.currentTab * 100}%)` }}>
          {s.tabTitles.map((title, tab) => (
            <div
              key={title}
              className={styles.pane}
              aria-hidden={s.currentTab !== tab}
              data-testid={`order-tab-${tab}`}
            >
              <TabList c={c} tab={tab} title={title} />
            </div>
          ))}
        </div>
      </div>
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
