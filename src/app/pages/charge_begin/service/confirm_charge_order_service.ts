import { HttpClient, type JsonBody } from '../../../http_service/http_client';
import { okObject, readRecord, ServiceError } from '../../../http_service/service_error';
import { showToast } from '../../../component/toast';
import { isJsonObject, objectItem, seg } from '../../../utils/json_read';
import { log } from '../../../utils/logger';
import { Connectors } from '../../common_widget/station/power_info_model';
import { CarDetailModels } from '../model/car_detail_models';
import { CommonParkinInfoModel } from '../model/common_parkin_info_model';
import { OrderConfirmValidModel } from '../model/order_confirm_valid_model';
import { OrderResultModel } from '../model/order_result_model';

export const CAR_LIST_PATH = '/charge/user/center/car/info';
export const PARK_FLOOR_PATH = '/charge/order/park/floor/';
export const COMMON_PARK_PATH = '/charge/order/user/commonly/park/';
export const PARK_VALID_PATH = '/charge/validate/park';
export const CONNECTOR_DETAIL_PATH = '/charge/station/pile/connector/detail/';
export const TC_VALID_PATH = '/charge/validate/member/tc/valid';
export const CREATE_ORDER_PATH = '/charge/order';

export const CAR_LIST_FAILED = '获取我的车辆信息失败';

/** 1 mobile unit, 2 fixed pile. */
export type OrderKind = 1 | 2;

export interface CreateOrderOptions {
  floor?: string;
  gtw?: string;
  parkNo?: string;
  pileGunType?: number;
  pileNo?: string;
  pileSn?: string;
}

/** Logs what broke and hands it on as the one failure services reject with. */
function failed(what: string, e: unknown): ServiceError {
  log.d(`${what}: ${String(e)}`);
  return e instanceof ServiceError ? e : ServiceError.unreadable(e);
}

/** The text form of a floor name ("2" for 2). */
function floorName(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  throw new TypeError(`floor name of type ${v === null ? 'null' : typeof v}`);
}

/** The order confirmation's requests. */
export class ConfirmChargeOrderService {
  /** The driver's cars; a refusal answers []; a broken answer toasts and rejects. */
  static async getMyAllCar(): Promise<CarDetailModels[]> {
    try {
      const res = await HttpClient.get(CAR_LIST_PATH);
      if (!res.ok || !Array.isArray(res.data)) return [];
      return res.data.map(objectItem(CarDetailModels.fromJson));
    } catch (e) {
      showToast(CAR_LIST_FAILED);
      throw failed('car list', e);
    }
  }

  /** The station's floor names; a refusal answers []; a broken answer rejects. */
  static async getParkFloorInfo(stationId: string): Promise<string[]> {
    try {
      const res = await HttpClient.get(PARK_FLOOR_PATH + seg(stationId));
      if (!res.ok || !Array.isArray(res.data)) return [];
      return res.data.map(floorName);
    } catch (e) {
      throw failed('park floors', e);
    }
  }

  /** The driver's usual spaces at the station; a refusal answers []; a broken answer rejects. */
  static async getCommonParkingPlaceInfo(stationId: string): Promise<CommonParkinInfoModel[]> {
    try {
      const res = await HttpClient.get(COMMON_PARK_PATH + seg(stationId));
      if (!res.ok || !Array.isArray(res.data)) return [];
      return res.data.map(objectItem(CommonParkinInfoModel.fromJson));
    } catch (e) {
      throw failed('usual spaces', e);
    }
  }

  /** Whether the space may be used; anything but a boolean answer (a refusal too) rejects. */
  static async confirmParkNoIsValid(stationId: string, parkNo: string, floor: string): Promise<boolean> {
    try {
      const res = await HttpClient.get(PARK_VALID_PATH, { queryParameters: { stationId, parkNo, floor } });
      if (typeof res.data !== 'boolean') throw ServiceError.of(res);
      return res.data;
    } catch (e) {
      throw failed('park check', e);
    }
  }

  /** The connector's status; -1 for an unknown status and for every failure. */
  static async confirmShortIdIsValid(shortId: string): Promise<number> {
    try {
      const res = await HttpClient.get(CONNECTOR_DETAIL_PATH + seg(shortId), {
        queryParameters: { shortId },
      });
      if (!res.ok || !isJsonObject(res.data)) return -1;
      return Connectors.fromJson(res.data).status ?? -1;
    } catch (e) {
      log.d(`connector check: ${String(e)}`);
      return -1;
    }
  }

  /** The plan verdict for the car at the station; rejects with the backend's text. */
  static async confirmOrderValid(carId: string, stationId: string): Promise<OrderConfirmValidModel> {
    try {
      const res = await HttpClient.get(TC_VALID_PATH, { queryParameters: { carId, stationId } });
      const data = okObject(res);
      return readRecord(() => OrderConfirmValidModel.fromJson(data));
    } catch (e) {
      throw failed('plan check', e);
    }
  }

  /** The body of a new order, members in the backend's order. */
  static orderBody(
    pileType: OrderKind,
    stationId: string,
    carId: string,
    carPlate: string,
    opts: CreateOrderOptions = {},
  ): JsonBody {
    const body: JsonBody = { stationId, pileType };
    if (carId !== '') body.carId = carId;
    if (carPlate !== '') body.carPlate = carPlate;
    if (opts.floor !== undefined) body.floor = opts.floor;
    if (opts.gtw !== undefined) body.gtw = opts.gtw;
    if (opts.parkNo !== undefined) body.parkNo = opts.parkNo;
    if (opts.pileGunType !== undefined) body.pileGunType = opts.pileGunType;
    if (opts.pileNo !== undefined) body.pileNo = opts.pileNo;
    if (opts.pileSn !== undefined) body.pileSn = opts.pileSn;
    return body;
  }

  /** Creates the order; rejects with the backend's text (or "" for an unreadable answer). */
  static async createOrder(
    pileType: OrderKind,
    stationId: string,
    carId: string,
    carPlate: string,
    opts: CreateOrderOptions = {},
  ): Promise<OrderResultModel> {
    try {
      const res = await HttpClient.post(
        CREATE_ORDER_PATH,
        ConfirmChargeOrderService.orderBody(pileType, stationId, carId, carPlate, opts),
      );
      const data = okObject(res);
      return readRecord(() => OrderResultModel.fromJson(data));
    } catch (e) {
      throw failed('order creation', e);
    }
  }
}
