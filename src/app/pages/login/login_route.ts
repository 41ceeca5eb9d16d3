/*
 * Pairs the login page with its binding as the route's default export.
 */
import type { RouteModule } from '../../core/navigator';
import { LoginPageBinding } from './binding/binding';
import { LoginPage } from './view/login_view';

const route: RouteModule = { page: LoginPage, binding: LoginPageBinding };
export default route;
