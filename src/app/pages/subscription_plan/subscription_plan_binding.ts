/*
 * Registers a factory for the catalogue page's controller, which therefore needs no instance up
 * front.
 */
import type { Binding } from '../../core/navigator';
import { Get } from '../../core/registry';
import { SubscriptionPlanController } from './subscription_plan_controller';

export const SubscriptionPlanBinding: Binding = {
  dependencies() {
    Get.lazyPut(SubscriptionPlanController, () => new SubscriptionPlanController());
  },
};
