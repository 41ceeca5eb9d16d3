/*
 * Pairs the splash page with its binding as the default-exported route module.
 */
import type { RouteModule } from '../../core/navigator';
import { SplashPageBinding } from './splash_binding';
import { SplashPage } from './splash_page';

const route: RouteModule = { page: SplashPage, binding: SplashPageBinding };
export default route;
