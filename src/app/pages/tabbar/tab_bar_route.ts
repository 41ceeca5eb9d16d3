/*
 * Pairs the main page with its binding as a default-exported route module.
 */
import type { RouteModule } from '../../core/navigator';
import { TabBarBinding } from './tab_bar_binding';
import { TabBarPage } from './tab_bar_page';

const route: RouteModule = { page: TabBarPage, binding: TabBarBinding };
export default route;
