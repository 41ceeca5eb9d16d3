/*
 * Registers a lazy factory, so the controller is built together with a new CouponState of its own.
 */
import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { CouponController } from './coupon_controller';
import { CouponState } from './coupon_state';

export const CouponBinding: Binding = {
  dependencies() {
    Get.lazyPut(CouponController, () => new CouponController(new CouponState()));
  },
};
