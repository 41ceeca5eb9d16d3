/*
 * Registers a factory for the order status controller, so entering the route need not build it.
 */
import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { OrderStatusController } from './order_status_controller';

export const OrderStatusBinding: Binding = {
  dependencies() {
    Get.lazyPut(OrderStatusController, () => new OrderStatusController());
  },
};
