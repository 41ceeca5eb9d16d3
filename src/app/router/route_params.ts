// What every route takes, declared once: `Nav.toNamed`, `offNamed`, `offAllNamed` and
// `offNamedUntil` are typed by this list, and a page reads its own entry with
// `Nav.routeArgs(name)`, `Nav.routeQuery(name)` or `Nav.routeParameters(name)`.
//
// `arguments` is an object handed from page to page (records stay records), `query` is
// appended to the route's name (each value encoded), `parameters` are route parameters.
import type { GlivPrices, PilesModel, PowerInfoModel } from '../pages/common_widget/station/power_info_model';
import type { Money } from '../utils/money_format';
import type { OrderId } from '../utils/order_id';
import type {
  CarModelListData,
  CarTypeDetailModel,
} from '../pages/car/complete_car_info/model/car_model_list';

type None = Record<never, never>;

/** The station a charging order starts from (the station sheet and the scanner send it). */
export interface StationArguments {
  stationId: string;
  stationName?: string;
  /** The station's fixed piles with their connectors. */
  pileModel?: PilesModel[];
  /** 1 mobile units and fixed piles, 2 mobile units only, 3 fixed piles only. */
  stationPileType?: number;
}

/** The station plus what a charger's QR code said. */
export interface CreateOrderArguments extends StationArguments {
  parkNo?: string;
  type?: string;
  connectorShortId?: string;
  sn?: string;
}

export type InAppUrlArguments = { title: string; url: string } | { title: string; filePath: string };

export interface PayOrderArguments {
  orderId: OrderId;
  /** The amount due, yuan. */
  price: Money;
  elecPrice?: number;
  servicePrice?: number;
  isMemberPay: boolean;
}

/** A held plan `{tcId}`, an unpaid plan order `{id, isUnpaid: true}`, or a plan just paid. */
export type TcDetailArguments =
  | { tcId: string }
  | { id: string; isUnpaid: true }
  | { id: string; isUnpaid: false; tcId: string; needToast: true };

export interface CarTypeDetailArguments {
  /** The brand picked in step 1: the very record of step 1's list. */
  model: CarModelListData;
  /** The car being changed, a digit text (ids stay texts); "0" for a new car. */
  carId: string;
}

export interface CarNumberArguments extends CarTypeDetailArguments {
  /** The type picked in step 2, or the one typed into the supplement dialog. */
  selectModel: CarTypeDetailModel;
}

declare module '../core/navigator' {
  interface RouteParamList {
    '/login': None;
    '/main_page': None;
    '/station_detail': { arguments?: PowerInfoModel };
    '/station_price_detail': {
      arguments: { movePrice?: GlivPrices[]; fixPrice?: GlivPrices[]; type: 2 } | { type: 1; time: string };
    };
    '/dashboard': None;
    '/mine': None;
    '/invoice_list': None;
    '/invoice_record': None;
    '/invoice_info': { query: { id: string } };
    '/invoice_detail': { arguments: { invoiceId: string } };
    '/address_list': None;
    '/new_address': None;
    '/my_tc': None;
    '/subscription_plan': { query?: { id?: string; type?: string } };
    '/tc_detail': { arguments: TcDetailArguments };
    '/my_coupon': None;
    '/my_car': None;
    '/car_info_complete': { query?: { id?: string; brand?: string; model?: string; plate?: string } };
    '/car_type_detail': { arguments: CarTypeDetailArguments };
    '/car_number': { arguments: CarNumberArguments };
    '/order_list': { arguments?: { index: number } };
    '/pay_order': { arguments: PayOrderArguments };
    // undefined: the record named no usable id (the page says the look-up failed).
    '/order_status': { arguments: { orderId: OrderId | undefined } };
    // The station sheet's fallback sends the station as route parameters instead.
    '/create_order':
      { arguments: CreateOrderArguments } | { parameters: { stationId: string; stationName: string } };
    '/scan_qr': { arguments: StationArguments };
    '/order_detail': { parameters: { orderId: string } };
    '/multiple_order_detail': { arguments: { orderId: string } };
    '/setting': None;
    '/splash': None;
    '/in_app_url': { arguments: InAppUrlArguments };
    '/not_found': None;
  }
}
