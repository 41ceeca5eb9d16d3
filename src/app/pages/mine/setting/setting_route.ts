/*
 * Joins the settings page and its binding into one route module, the default export.
 */
import type { RouteModule } from '../../../core/navigator';
import { SettingBinding } from './setting_binding';
import { SettingPage } from './setting_page';

const route: RouteModule = { page: SettingPage, binding: SettingBinding };
export default route;
