import type { RouteDef, RouteModule, Transition } from '../core/navigator';

/** How a destination reads what it is given. */
export type ArgumentKind = 'none' | 'map' | 'query' | 'parameter';

export interface AppRoute extends RouteDef {
  page: string;
  controller: string;
  binding: string;
  args: ArgumentKind;
  /** The keys the destination reads. */
  keys?: readonly string[];
}

function route(
  name: string,
  page: string,
  controller: string,
  binding: string,
  args: ArgumentKind,
  keys: readonly string[] | undefined,
  load?: () => Promise<{ default: RouteModule }>,
  transition?: Transition,
): AppRoute {
  return { name, page, controller, binding, args, keys, load, transition };
}

/**
 * The one table of named routes. A route without a loader is not built yet and
 * shows the not-found page.
 */
export const AppPages: { list: readonly AppRoute[] } = {
  list: [
    route(
      '/login',
      'LoginPage',
      'LoginPageController',
      'LoginPageBinding',
      'none',
      undefined,
      () => import('../pages/login/login_route'),
    ),
    route(
      '/main_page',
      'TabBarPage',
      'TabBarController',
      'TabBarBinding',
      'none',
      undefined,
      () => import('../pages/tabbar/tab_bar_route'),
    ),
    route(
      '/station_detail',
      'HomePowerDetailPage',
      'HomePowerDetailController',
      'HomePowerDetailBinding',
      'map',
      ['PowerInfoModel'],
      () => import('../pages/power_home/home_power_detail/home_power_detail_route'),
    ),
    route(
      '/station_price_detail',
      'HomeStationPriceDetailPage',
      'HomeStationPriceDetailController',
      'HomeStationPriceDetailBinding',
      'map',
      ['movePrice', 'fixPrice', 'type', 'time'],
      () => import('../pages/power_home/home_station_price_detail/home_station_price_detail_route'),
    ),
    route(
      '/dashboard',
      'DashboardPage',
      'DashboardPageController',
      'DashboardPageBinding',
      'none',
      undefined,
      () => import('../pages/dashboard/dashboard_route'),
    ),
    route(
      '/mine',
      'MyView',
      'MyController',
      'MyBinding',
      'none',
      undefined,
      () => import('../pages/mine/my/my_route'),
    ),
    route(
      '/invoice_list',
      'InvoiceListPage',
      'InvoiceListController',
      'InvoiceListBinding',
      'none',
      undefined,
    ),
    route(
      '/invoice_record',
      'InvoiceRecordPage',
      'InvoiceRecordController',
      'InvoiceRecordBinding',
      'none',
      undefined,
    ),
    route('/invoice_info', 'InvoiceInfoPage', 'InvoiceInfoController', 'InvoiceInfoBinding', 'query', ['id']),
    route(
      '/invoice_detail',
      'InvoiceDetailsPage',
      'InvoiceDetailsController',
      'InvoiceDetailsBinding',
      'map',
      ['invoiceId'],
    ),
    route('/address_list', 'AddressView', 'AddressController', 'AddressBinding', 'none', undefined),
    route('/new_address', 'NewAddressView', 'AddressController', 'AddressBinding', 'none', undefined),
    route('/my_tc', 'MyTcView', 'MyTcController', 'MyTcBinding', 'none', undefined),
    route(
      '/subscription_plan',
      'SubscriptionPlanPage',
      'SubscriptionPlanController',
      'SubscriptionPlanBinding',
      'query',
      ['id', 'type'],
    ),
    route('/tc_detail', 'TcDetailPage', 'TcDetailController', 'TcDetailBinding', 'map', [
      'isUnpaid',
      'id',
      'tcId',
      'needToast',
    ]),
    route('/my_coupon', 'CouponPage', 'CouponController', 'CouponBinding', 'none', undefined),
    route('/my_car', 'MyCarView', 'MyCarController', 'MyCarBinding', 'none', undefined),
    route(
      '/car_info_complete',
      'CarListPage',
      'CompleteCarInfoController',
      'CompleteCarInfoBinding',
      'query',
      ['id', 'brand', 'model', 'plate'],
    ),
    route(
      '/car_type_detail',
      'CarTypeDetailInfoPage',
      'CarTypeDetailInfoController',
      'CarTypeDetailInfoBinding',
      'map',
      ['model', 'carId'],
    ),
    route('/car_number', 'CarNumberInfoPage', 'CarNumberInfoController', 'CarNumberInfoBinding', 'map', [
      'model',
      'carId',
      'selectModel',
    ]),
    route('/order_list', 'OrderListView', 'OrderListController', 'OrderListBinding', 'map', ['index']),
    route('/pay_order', 'OrderPayPage', 'OrderPayController', 'OrderPayBinding', 'map', [
      'orderId',
      'price',
      'elecPrice',
      'servicePrice',
      'isMemberPay',
    ]),
    route('/order_status', 'OrderStatusPage', 'OrderStatusController', 'OrderStatusBinding', 'map', [
      'orderId',
    ]),
    route(
      '/create_order',
      'ConfirmChargeOrderPage',
      'ConfirmChargeOrderController',
      'ConfirmChargeOrderBinding',
      'map',
      ['stationName', 'stationId', 'connectorShortId', 'sn', 'pileModel', 'stationPileType', 'parkNo'],
    ),
    route('/scan_qr', 'ScanQRView', 'ScanQRController', 'ScanQRBinding', 'map', [
      'stationId',
      'stationName',
      'pileModel',
      'stationPileType',
    ]),
    route(
      '/order_detail',
      'OrderDetailPage',
      'OrderDetailController',
      'OrderDetailPageBinding',
      'parameter',
      ['orderId'],
    ),
    route(
      '/multiple_order_detail',
      'MultipleOrderDetailPage',
      'MultipleOrderDetailController',
      'MultipleOrderDetailBinding',
      'map',
      ['orderId'],
    ),
    route(
      '/setting',
      'SettingPage',
      'SettingPageController',
      'SettingBinding',
      'none',
      undefined,
      () => import('../pages/mine/setting/setting_route'),
    ),
    route(
      '/splash',
      'SplashPage',
      'SplashPageController',
      'SplashPageBinding',
      'none',
      undefined,
      () => import('../pages/splash/splash_route'),
    ),
    route(
      '/in_app_url',
      'UrlPagePage',
      'UrlPageController',
      'UrlPageBinding',
      'map',
      ['title', 'url', 'filePath'],
      () => import('../pages/url_page/url_page_route'),
    ),
  ],
};

export const NOT_FOUND_ROUTE = '/not_found';
export const INITIAL_ROUTE = '/splash';
