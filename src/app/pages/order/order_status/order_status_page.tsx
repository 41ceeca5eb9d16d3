/*
 * Shows one order from its controller's model, with the title and the card both following the
 * status. The controller replaces the model as a whole, and the observer wrapper redraws on that,
 * so a payment or reload appears without local state. The pay handler does not wait for `gotoPay`.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/route_context';
import { BaseAppBar } from '../../../component/base_app_bar';
import { BACKDROP } from '../../../component/colors';
import { OrderStatusController } from './order_status_controller';
import { orderStatusTitle } from './order_status_rows';
import { OrderStatusWidget } from './order_status_widget';
import styles from './order_status_page.module.css';

/** "/order_status": an order that left the live states. */
export const OrderStatusPage = observer(function OrderStatusPage() {
  const c = useController(OrderStatusController);
  return (
    <div className={styles.page} data-testid="order-status-page">
      <BaseAppBar
        title={orderStatusTitle(c.model.status)}
        backgroundColor={BACKDROP}
        iconBackColor={BACKDROP}
      />
      <div className={styles.body}>
        <OrderStatusWidget model={c.model} onPay={() => void c.gotoPay()} />
      </div>
    </div>
  );
});
