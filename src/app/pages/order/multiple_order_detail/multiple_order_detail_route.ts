/*
 * Pairs the multiple-order detail page with its binding and default-exports the two as one route
 * module.
 */
import type { RouteModule } from '../../../core/navigator';
import { MultipleOrderDetailBinding } from './multiple_order_detail_binding';
import { MultipleOrderDetailPage } from './multiple_order_detail_page';

const route: RouteModule = { page: MultipleOrderDetailPage, binding: MultipleOrderDetailBinding };
export default route;
