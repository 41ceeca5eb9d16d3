import type { OrderId } from '../../../utils/order_id';

/**
 * What the payment page hands back to its opener when it leaves after the backend said
 * paid: the opener's reload may fail, and the record it holds still says unpaid.
 */
export class OrderPaid {
  constructor(readonly orderId: OrderId) {}
}
