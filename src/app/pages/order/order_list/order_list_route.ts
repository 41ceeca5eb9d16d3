/*
 * Pairs the order list's view with the binding that registers its controller.
 */
import type { RouteModule } from '../../../core/navigator';
import { OrderListBinding } from './order_list_binding';
import { OrderListView } from './view/order_list_view';

const route: RouteModule = { page: OrderListView, binding: OrderListBinding };
export default route;
