import { memo, useCallback, useId } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../core/route_context';
import { BaseAppBar } from '../../../../component/base_app_bar';
import { BACKDROP } from '../../../../component/colors';
import { PagedList } from '../../../../component/paged_list';
import { SwipeableTabs } from '../../../../component/swipeable_tabs';
import type { OrderDetailStatusModel } from '../model/order_model';
import { OrderListController } from '../order_list_controller';
import { OrderFilterWidget } from './order_filter_widget';
import { OrderItem } from './order_item';
import styles from './order_list.module.css';

// A card with its gap as drawn (114 and 8 below), before measuring: a guess a few px off
// moved every row below each newly measured one.
const ESTIMATED_ROW = 122;

/** "/order_list": the driver's orders in four tabs. */
export const OrderListView = observer(function OrderListView() {
  const c = useController(OrderListController);
  const s = c.state;
  const tabsId = useId();
  return (
    <div className={styles.page} data-testid="order-list-page">
      <BaseAppBar
        title="我的订单"
        backgroundColor={BACKDROP}
        iconBackColor={BACKDROP}
        bottom={<OrderFilterWidget c={c} tabsId={tabsId} />}
      />
      <SwipeableTabs
        className={styles.body}
        testId="order-tabs"
        idBase={tabsId}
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
  const onTap = useCallback((o: OrderDetailStatusModel) => c.didSelectOrderDetail(o), [c]);
  return (
    <PagedList
      items={orders}
      // A card keeps its measured height while the list grows or another page comes in.
      itemKey={(o, i) => o.orderId ?? `row-${i}`}
      renderItem={(o) => (
        <div className={styles.cell}>
          <OrderRow order={o} onTap={onTap} />
        </div>
      )}
      estimateSize={ESTIMATED_ROW}
      contentClassName={orders.length > 0 ? styles.list : undefined}
      paging={c.state.loads[tab]}
      onRefresh={() => c.refresh()}
      onLoadMore={async () => {
        const ok = await c.loadMore();
        return ok && c.state.loads[tab].footer === 'noMore' ? 'noMore' : ok;
      }}
      testId={`order-list-${tab}`}
      scrollTestId={`order-list-${tab}-scroll`}
    />
  );
});

/** A card drawn again only for its own order. */
const OrderRow = memo(function OrderRow({
  order,
  onTap,
}: {
  order: OrderDetailStatusModel;
  onTap: (o: OrderDetailStatusModel) => void;
}) {
  return <OrderItem model={order} onTap={() => onTap(order)} />;
});
