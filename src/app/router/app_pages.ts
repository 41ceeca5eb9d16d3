import type { RouteDef, RouteModule, RouteParamList, Transition } from '../core/navigator';
import './route_params';

export type RouteName = keyof RouteParamList & string;

function route(
  name: RouteName,
  load?: () => Promise<{ default: RouteModule }>,
  transition?: Transition,
): RouteDef {
  return { name, load, transition };
}

/**
 * The one table of named routes, in the order of the product's route list. A route
 * without a loader is not built yet and shows the not-found page. What each route takes
 * is declared in `route_params.ts`.
 */
export const AppPages: { list: readonly RouteDef[] } = {
  list: [
    route('/login', () => import('../pages/login/login_route')),
    route('/main_page', () => import('../pages/tabbar/tab_bar_route')),
    route('/station_detail', () => import('../pages/power_home/home_power_detail/home_power_detail_route')),
    route(
      '/station_price_detail',
      () => import('../pages/power_home/home_station_price_detail/home_station_price_detail_route'),
    ),
    route('/dashboard', () => import('../pages/dashboard/dashboard_route')),
    route('/mine', () => import('../pages/mine/my/my_route')),
    route('/invoice_list'),
    route('/invoice_record'),
    route('/invoice_info'),
    route('/invoice_detail'),
    route('/address_list'),
    route('/new_address'),
    route('/my_tc'),
    route('/subscription_plan'),
    route('/tc_detail'),
    route('/my_coupon'),
    route('/my_car'),
    route('/car_info_complete'),
    route('/car_type_detail'),
    route('/car_number'),
    route('/order_list'),
    route('/pay_order'),
    route('/order_status'),
    route('/create_order'),
    route('/scan_qr'),
    route('/order_detail', () => import('../pages/order/order_detail/order_detail_route')),
    route(
      '/multiple_order_detail',
      () => import('../pages/order/multiple_order_detail/multiple_order_detail_route'),
    ),
    route('/setting', () => import('../pages/mine/setting/setting_route')),
    route('/splash', () => import('../pages/splash/splash_route')),
    route('/in_app_url', () => import('../pages/url_page/url_page_route')),
  ],
};

export const NOT_FOUND_ROUTE = '/not_found';
export const INITIAL_ROUTE = '/splash';
