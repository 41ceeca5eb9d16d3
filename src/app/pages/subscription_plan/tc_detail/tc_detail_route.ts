/*
 * Pairs the plan detail page with the binding that supplies its controller.
 */
import type { RouteModule } from '../../../core/navigator';
import { TcDetailBinding } from './tc_detail_binding';
import { TcDetailPage } from './tc_details_page';

const route: RouteModule = { page: TcDetailPage, binding: TcDetailBinding };
export default route;
