/*
 * Pairs the plan catalogue page with the binding that supplies its controller.
 */
import type { RouteModule } from '../../core/navigator';
import { SubscriptionPlanBinding } from './subscription_plan_binding';
import { SubscriptionPlanPage } from './view/subscription_plan_page';

const route: RouteModule = { page: SubscriptionPlanPage, binding: SubscriptionPlanBinding };
export default route;
