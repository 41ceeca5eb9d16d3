/*
 * Registers a factory for each of the two controllers under its class; the dashboard controller
 * gets a new DashboardState whenever its factory runs.
 */
import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { DashboardPageController } from '../../dashboard/controller/dashboard_controller';
import { DashboardState } from '../../dashboard/state/dashboard_state';
import { MyController } from './controller/my_controller';

export const MyBinding: Binding = {
  dependencies() {
    Get.lazyPut(MyController, () => new MyController());
    Get.lazyPut(DashboardPageController, () => new DashboardPageController(new DashboardState()));
  },
};
