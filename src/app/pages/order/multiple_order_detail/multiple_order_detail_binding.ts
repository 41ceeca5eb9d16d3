/*
 * Hands the registry a factory for the controller; onInit later overwrites the order id passed
 * here.
 */
import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { MultipleOrderDetailController } from './multiple_order_detail_controller';

export const MultipleOrderDetailBinding: Binding = {
  dependencies() {
    Get.lazyPut(MultipleOrderDetailController, () => new MultipleOrderDetailController(''));
  },
};
