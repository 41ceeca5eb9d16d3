/*
 * Creates the payment controller with a fresh state, lazily: nothing is built until the controller
 * is first asked for.
 */
import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { OrderPayController } from './order_pay_controller';
import { OrderPayState } from './order_pay_state';

export const OrderPayBinding: Binding = {
  dependencies() {
    Get.lazyPut(OrderPayController, () => new OrderPayController(new OrderPayState()));
  },
};
