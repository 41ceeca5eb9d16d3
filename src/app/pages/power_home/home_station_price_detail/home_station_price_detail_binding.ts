/*
 * Registers a factory for the price page's controller, so it is built on first request and not at
 * registration.
 */
import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { HomeStationPriceDetailController } from './home_station_price_detail_controller';

export const HomeStationPriceDetailBinding: Binding = {
  dependencies() {
    Get.lazyPut(HomeStationPriceDetailController, () => new HomeStationPriceDetailController());
  },
};
