// The route module of the station detail page "/station_detail" ("power" = station).
import type { RouteModule } from '../../../core/navigator';
import { HomePowerDetailBinding } from './home_power_detail_binding';
import { HomePowerDetailPage } from './view/home_power_detail_page';

const route: RouteModule = { page: HomePowerDetailPage, binding: HomePowerDetailBinding };
export default route;
