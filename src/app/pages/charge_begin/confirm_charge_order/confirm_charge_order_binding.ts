/*
 * Registers a factory that builds the order-confirmation controller around a newly created state
 * object, so controllers made through it never share that object.
 */
import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { ConfirmChargeOrderController } from './confirm_charge_order_controller';
import { ConfirmChargeOrderState } from './confirm_charge_order_state';

/** Every visit starts from a fresh state. */
export const ConfirmChargeOrderBinding: Binding = {
  dependencies() {
    Get.lazyPut(
      ConfirmChargeOrderController,
      () => new ConfirmChargeOrderController(new ConfirmChargeOrderState()),
    );
  },
};
