import type { Binding } from '../../core/navigator';
import { Get } from '../../core/registry';
import { DashboardPageController } from './controller/dashboard_controller';
import { DashboardState } from './state/dashboard_state';

/** "/dashboard": the map tab's controller, made at once and kept for the whole run. */
export const DashboardPageBinding: Binding = {
  dependencies() {
    // The tab page may have registered it already; that one stays.
    if (Get.isRegistered(DashboardPageController)) return;
    Get.put(DashboardPageController, new DashboardPageController(new DashboardState()), { permanent: true });
  },
};
