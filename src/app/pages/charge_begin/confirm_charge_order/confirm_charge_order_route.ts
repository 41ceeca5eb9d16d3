/*
 * Joins the order page and its binding into one route module, exported as the default.
 */
import type { RouteModule } from '../../../core/navigator';
import { ConfirmChargeOrderBinding } from './confirm_charge_order_binding';
import { ConfirmChargeOrderPage } from './confirm_charge_order_page';

const route: RouteModule = { page: ConfirmChargeOrderPage, binding: ConfirmChargeOrderBinding };
export default route;
