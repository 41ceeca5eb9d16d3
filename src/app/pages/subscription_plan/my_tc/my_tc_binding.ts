import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { PlanPaymentTarget } from '../../order/order_pay/plan_payment_target';
import { MyTcController } from './my_tc_controller';

export const MyTcBinding: Binding = {
  dependencies() {
    Get.lazyPut(MyTcController, () => new MyTcController());
    // A plan payment reloads this page through its payment-side type.
    Get.lazyPut(PlanPaymentTarget, () => Get.find(MyTcController));
  },
};
