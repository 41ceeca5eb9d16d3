/*
 * Pairs the my-car page with its binding as the default-exported route module.
 */
import type { RouteModule } from '../../../core/navigator';
import { MyCarBinding } from './my_car_binding';
import { MyCarView } from './my_car_view';

const route: RouteModule = { page: MyCarView, binding: MyCarBinding };
export default route;
