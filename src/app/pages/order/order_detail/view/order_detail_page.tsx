/*
 * Draws the live order page by turning the held order into a view name and that name into a
 * component. Being an observer, the page runs the dispatch again when the order it read changes,
 * and hands the same controller to the chosen view. An order at status 2 with pile type 1 and a
 * first sub-order at 21, for instance, gives 'arrived'.
 */
import { observer } from 'mobx-react-lite';
import { BaseAppBar } from '../../../../component/base_app_bar';
import { useController } from '../../../../core/route_context';
import { OrderDetailController } from '../controller/order_detail_controller';
import { dispatchView, type LiveView } from '../controller/order_detail_dispatch';
import { ChargingView, ExchangeGlivWidget } from './charging_views';
import { PowerStartingWidget, SettlingView } from './settling_views';
import { GlivArrivedView, MovingView, WaitingView } from './waiting_views';
import styles from './order_detail_page.module.css';

function DefaultWidget() {
  return (
    <div className={styles.placeholder} data-testid="no-data">
      无数据
    </div>
  );
}

/**
 * The default branch serves 'noData', but it also means a name newly added to LiveView shows the
 * placeholder without a compile error until it gets a case here.
 */
function statusView(view: LiveView, c: OrderDetailController) {
  switch (view) {
    case 'waiting':
      return <WaitingView c={c} />;
    case 'moving':
      return <MovingView c={c} />;
    case 'arrived':
      return <GlivArrivedView c={c} />;
    case 'charging':
      return <ChargingView c={c} />;
    case 'exchange':
      return <ExchangeGlivWidget c={c} />;
    case 'settling':
      return <SettlingView c={c} />;
    case 'starting':
      return <PowerStartingWidget c={c} />;
    case 'dataError':
      return <div className={styles.dataError}>数据异常</div>;
    default:
      return <DefaultWidget />;
  }
}

/** The live order page: the title and the view follow the held order. */
export const OrderDetailPage = observer(function OrderDetailPage() {
  const c = useController(OrderDetailController);
  // Only the view is taken; the title comes from the controller, because a dispatch without a
  // title means the present one stays.
  const { view } = dispatchView(c.orderDetail);
  return (
    <div className={styles.page} data-testid="order-detail-page" data-view={view}>
      <BaseAppBar title={c.title} iconBackColor="transparent" />
      <div className={styles.body}>{statusView(view, c)}</div>
    </div>
  );
});
