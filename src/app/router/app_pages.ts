/*
 * Lists the app's pages as route records for the navigator. Apart from the splash page, an entry
 * carries a loader whose dynamic import fetches the page's code only when it is called. Splash is
 * imported statically and stands in the table as a ready `module`, so it needs no fetch. Names are
 * checked against `RouteParamList`, which `route_params.ts` fills by augmenting the navigator's
 * module.
 */
import type { RouteDef, RouteModule, RouteParamList, Transition } from '../core/navigator';
import './route_params';
// The first route is drawn by the app's first render: its code is part of the entry.
import splashRoute from '../pages/splash/splash_route';

/**
 * `& string` drops number and symbol keys from `keyof`. The check runs one way: a name missing
 * from `route_params.ts` does not compile here, but one declared there without an entry goes
 * unreported, as `/not_found` is.
 */
export type RouteName = keyof RouteParamList & string;

/**
 * `load` has to stay a function: a bare `import()` as the argument would start fetching the page
 * as soon as this table is evaluated. The imported file must default-export its `RouteModule`.
 * There is no parameter for a ready module, which is why the splash entry is a plain object.
 */
function route(
  name: RouteName,
  load?: () => Promise<{ default: RouteModule }>,
  transition?: Transition,
): RouteDef {
  // An omitted argument leaves its key present with the value undefined, so test the value, not
  // the key.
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
    route('/invoice_list', () => import('../pages/invoice/invoice_list/invoice_list_route')),
    route('/invoice_record', () => import('../pages/invoice/invoice_record/invoice_record_route')),
    route('/invoice_info', () => import('../pages/invoice/invoice_info/invoice_info_route')),
    route('/invoice_detail', () => import('../pages/invoice/invoice_detail/invoice_details_route')),
    route('/address_list', () => import('../pages/mine/address/address_route')),
    route('/new_address', () => import('../pages/mine/address/new_address_route')),
    route('/my_tc', () => import('../pages/subscription_plan/my_tc/my_tc_route')),
    route('/subscription_plan', () => import('../pages/subscription_plan/subscription_plan_route')),
    route('/tc_detail', () => import('../pages/subscription_plan/tc_detail/tc_detail_route')),
    route('/my_coupon', () => import('../pages/mine/coupon/coupon_route')),
    route('/my_car', () => import('../pages/car/my_car/my_car_route')),
    route('/car_info_complete', () => import('../pages/car/complete_car_info/car_info_complete_route')),
    route('/car_type_detail', () => import('../pages/car/car_type_detail_info/car_type_detail_route')),
    route('/car_number', () => import('../pages/car/car_number_info/car_number_route')),
    route('/order_list', () => import('../pages/order/order_list/order_list_route')),
    route('/pay_order', () => import('../pages/order/order_pay/order_pay_route')),
    route('/order_status', () => import('../pages/order/order_status/order_status_route')),
    route(
      '/create_order',
      () => import('../pages/charge_begin/confirm_charge_order/confirm_charge_order_route'),
    ),
    route('/scan_qr', () => import('../pages/scan/scan_qr/scan_qr_route')),
    route('/order_detail', () => import('../pages/order/order_detail/order_detail_route')),
    route(
      '/multiple_order_detail',
      () => import('../pages/order/multiple_order_detail/multiple_order_detail_route'),
    ),
    route('/setting', () => import('../pages/mine/setting/setting_route')),
    { name: '/splash', module: splashRoute },
    route('/in_app_url', () => import('../pages/url_page/url_page_route')),
  ],
};

/**
 * Must equal the `name` of an entry above; nothing here ties the two together.
 */
export const INITIAL_ROUTE = '/splash';
