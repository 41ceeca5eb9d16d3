/*
 * Registers a lazy factory for the order list's controller, which gets a fresh state of its own.
 */
import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { OrderListController } from './order_list_controller';
import { OrderListState } from './order_list_state';

export const OrderListBinding: Binding = {
  dependencies() {
    Get.lazyPut(OrderListController, () => new OrderListController(new OrderListState()));
  },
};
