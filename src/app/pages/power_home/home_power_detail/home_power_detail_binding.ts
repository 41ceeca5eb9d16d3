// The binding of the station detail page "/station_detail" ("power" = station).
import { Nav, type Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { HomePowerDetailController } from './controller/home_power_detail_controller';
import { HomePowerDetailState } from './state/home_power_detail_state';

/** "/station_detail": the station comes from the route's arguments. */
export const HomePowerDetailBinding: Binding = {
  dependencies() {
    Get.lazyPut(
      HomePowerDetailController,
      () => new HomePowerDetailController(Nav.routeArgs('/station_detail'), new HomePowerDetailState()),
    );
  },
};
