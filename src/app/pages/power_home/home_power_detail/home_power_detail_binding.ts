import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { HomePowerDetailController } from './controller/home_power_detail_controller';
import { HomePowerDetailState } from './state/home_power_detail_state';

/** "/station_detail": the station comes from the route's arguments (a `PowerInfoModel`). */
export const HomePowerDetailBinding: Binding = {
  dependencies() {
    Get.lazyPut(
      HomePowerDetailController,
      () => new HomePowerDetailController(undefined, new HomePowerDetailState()),
    );
  },
};
