/*
 * Pairs MyView with the binding that registers its controllers.
 */
import type { RouteModule } from '../../../core/navigator';
import { MyBinding } from './my_binding';
import { MyView } from './view/my_view';

const route: RouteModule = { page: MyView, binding: MyBinding };
export default route;
