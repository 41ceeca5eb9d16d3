import { Nav } from '../../../core/navigator';
import { orderIdOf } from '../../../utils/order_id';

/** A tap on the unfinished-order alert of the home list or the station sheet. */
export function openUnfinishedOrder(orderId: string, isUnpaid: boolean): void {
  if (Nav.currentPath === '/order_detail') return;
  if (isUnpaid) void Nav.toNamed('/order_status', { arguments: { orderId: orderIdOf(orderId) } });
  else void Nav.toNamed('/order_detail', { parameters: { orderId } });
}
