/*
 * Pairs the order detail page with its binding as the module's default export.
 */
import type { RouteModule } from '../../../core/navigator';
import { OrderDetailPageBinding } from './order_detail_binding';
import { OrderDetailPage } from './view/order_detail_page';

const route: RouteModule = { page: OrderDetailPage, binding: OrderDetailPageBinding };
export default route;
