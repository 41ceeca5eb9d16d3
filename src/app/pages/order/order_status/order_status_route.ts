/*
 * Pairs the page with its binding as the default export of the route module.
 */
import type { RouteModule } from '../../../core/navigator';
import { OrderStatusBinding } from './order_status_binding';
import { OrderStatusPage } from './order_status_page';

const route: RouteModule = { page: OrderStatusPage, binding: OrderStatusBinding };
export default route;
