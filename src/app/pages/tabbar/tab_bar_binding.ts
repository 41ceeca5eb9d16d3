/*
 * Registers the main page's three controllers as lazy factories, so each is built at its first
 * lookup and not when the route opens.
 */
import type { Binding } from '../../core/navigator';
import { Get } from '../../core/registry';
import { DashboardPageController } from '../dashboard/controller/dashboard_controller';
import { DashboardState } from '../dashboard/state/dashboard_state';
import { MyController } from '../mine/my/controller/my_controller';
import { TabBarController } from './tab_bar_controller';

export const TabBarBinding: Binding = {
  dependencies() {
    Get.lazyPut(TabBarController, () => new TabBarController());
    // The state is created inside the factory, so it waits too.
    Get.lazyPut(DashboardPageController, () => new DashboardPageController(new DashboardState()));
    Get.lazyPut(MyController, () => new MyController());
  },
};
