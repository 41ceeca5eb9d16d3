/*
 * Pairs the plate page with its binding in one default export of type RouteModule.
 */
import type { RouteModule } from '../../../core/navigator';
import { CarNumberInfoBinding } from './bindings/car_number_info_binding';
import { CarNumberInfoPage } from './view/car_number_info_page';

const route: RouteModule = { page: CarNumberInfoPage, binding: CarNumberInfoBinding };
export default route;
