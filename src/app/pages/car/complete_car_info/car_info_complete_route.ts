/*
 * Joins the brand page to the binding that registers its controller, as the default export.
 */
import type { RouteModule } from '../../../core/navigator';
import { CompleteCarInfoBinding } from './binding/car_info_complete_binding';
import { CarListPage } from './view/car_list_page';

const route: RouteModule = { page: CarListPage, binding: CompleteCarInfoBinding };
export default route;
