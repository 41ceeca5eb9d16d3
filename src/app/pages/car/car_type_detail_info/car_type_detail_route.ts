/*
 * Joins the type page to the binding that registers its controller, as the route's default export.
 */
import type { RouteModule } from '../../../core/navigator';
import { CarTypeDetailInfoBinding } from './bindings/car_type_detail_info_binding';
import { CarTypeDetailInfoPage } from './view/car_type_detail_info_page';

const route: RouteModule = { page: CarTypeDetailInfoPage, binding: CarTypeDetailInfoBinding };
export default route;
