/*
 * Pairs the payment page with the binding that supplies its controller.
 */
import type { RouteModule } from '../../../core/navigator';
import { OrderPayBinding } from './order_pay_binding';
import { OrderPayPage } from './order_pay_page';

const route: RouteModule = { page: OrderPayPage, binding: OrderPayBinding };
export default route;
