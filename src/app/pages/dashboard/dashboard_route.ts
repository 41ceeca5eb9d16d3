/*
 * Pairs the map page with the binding that registers its controller for the route.
 */
import type { RouteModule } from '../../core/navigator';
import { DashboardPageBinding } from './dashboard_binding';
import { DashboardPage } from './view/dashboard_view';

const route: RouteModule = { page: DashboardPage, binding: DashboardPageBinding };
export default route;
