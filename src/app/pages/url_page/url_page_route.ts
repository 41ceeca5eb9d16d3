/*
 * Pairs the page component with its binding as the route module navigation takes.
 */
import type { RouteModule } from '../../core/navigator';
import { UrlPageBinding } from './url_page_binding';
import { UrlPagePage } from './url_page_view';

const route: RouteModule = { page: UrlPagePage, binding: UrlPageBinding };
export default route;
