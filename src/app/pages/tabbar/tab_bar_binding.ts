/*
 * Sets up what the main page needs before it is shown: the function that opens the station sheet,
 * and factories for the tab bar, dashboard and profile controllers. The factories register with
 * the route that is current when this runs.
 */
import type { Binding } from '../../core/navigator';
import { Get } from '../../core/registry';
import { DashboardPageController } from '../dashboard/controller/dashboard_controller';
import { DashboardState } from '../dashboard/state/dashboard_state';
import { MyController } from '../mine/my/controller/my_controller';
import { openStationDetailSheet } from '../power_home/home_power_detail/open_station_detail';
import { stationSheet } from '../common_widget/station/station_sheet_slot';
import { TabBarController } from './tab_bar_controller';

export const TabBarBinding: Binding = {
  dependencies() {
    // The home module builds the station sheet; the map opens it through the shared slot.
    stationSheet.provide(openStationDetailSheet);
    // Nothing is built here; each factory runs when its controller is first looked up.
    Get.lazyPut(TabBarController, () => new TabBarController());
    Get.lazyPut(DashboardPageController, () => new DashboardPageController(new DashboardState()));
    Get.lazyPut(MyController, () => new MyController());
  },
};
