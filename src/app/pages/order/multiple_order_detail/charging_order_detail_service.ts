/*
 * Fetches an order's running totals: the id goes through seg into the path, okObject unwraps the
 * answer, and the strict reader runs inside readRecord, which receives it as a function and not as
 * a finished record.
 */
import { HttpClient } from '../../../http_service/http_client';
import { okObject, readRecord } from '../../../http_service/service_error';
import { seg } from '../../../utils/json_read';
import { ChargingOrderDetail } from '../model/order_detail_model';

export const CHARGING_DETAIL_PATH = '/charge/order/charging/detail/';

export class ChargingOrderDetailService {
  /** An order's running totals with its sub-orders; rejects with a ServiceError. */
  static async getChargingDetail(orderId: string): Promise<ChargingOrderDetail> {
    const data = okObject(await HttpClient.get(CHARGING_DETAIL_PATH + seg(orderId)));
    return readRecord(() => ChargingOrderDetail.fromJson(data));
  }
}
