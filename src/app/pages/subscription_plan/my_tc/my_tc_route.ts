/*
 * Pairs the plans page with its binding as the default-exported route module.
 */
import type { RouteModule } from '../../../core/navigator';
import { MyTcBinding } from './my_tc_binding';
import { MyTcView } from './view/my_tc_view';

const route: RouteModule = { page: MyTcView, binding: MyTcBinding };
export default route;
