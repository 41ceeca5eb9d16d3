/*
 * Hands the registry a factory for the page's controller instead of an instance built here.
 */
import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { OrderDetailController } from './controller/order_detail_controller';

export const OrderDetailPageBinding: Binding = {
  dependencies() {
    Get.lazyPut(OrderDetailController, () => new OrderDetailController());
  },
};
