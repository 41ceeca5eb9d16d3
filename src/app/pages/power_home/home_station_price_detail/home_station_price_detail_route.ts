/*
 * Pairs the price page with its binding as one route module, offered as the default export.
 */
import type { RouteModule } from '../../../core/navigator';
import { HomeStationPriceDetailBinding } from './home_station_price_detail_binding';
import { HomeStationPriceDetailPage } from './home_station_price_detail_page';

const route: RouteModule = { page: HomeStationPriceDetailPage, binding: HomeStationPriceDetailBinding };
export default route;
