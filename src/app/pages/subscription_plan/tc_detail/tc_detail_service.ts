import { HttpClient } from '../../../http_service/http_client';
import { okObject, readRecord } from '../../../http_service/service_error';
import { seg } from '../../../utils/json_read';
import { TcDetailModelData } from './tc_detail_model';

export const PLAN_ORDER_DETAIL_PATH = '/charge/member/order/detail/';
export const HELD_PLAN_DETAIL_PATH = '/charge/user/center/tc/detail/';
export const PLAN_ORDER_CANCEL_PATH = '/charge/member/order/';

export class TcDetailService {
  private constructor() {}

  /** An unpaid plan order by its order id, else a held plan by its plan id. */
  static async getTcDetail(id: string, isUnpaid: boolean): Promise<TcDetailModelData> {
    const path = (isUnpaid ? PLAN_ORDER_DETAIL_PATH : HELD_PLAN_DETAIL_PATH) + seg(id);
    const data = okObject(await HttpClient.get(path));
    return readRecord(() => TcDetailModelData.fromJson(data));
  }

  /** Cancels an unpaid plan order; false when refused or unreachable. */
  static async cancelTcPay(orderId: string): Promise<boolean> {
    try {
      const res = await HttpClient.put(PLAN_ORDER_CANCEL_PATH + seg(orderId), {
        queryParameters: { orderId },
      });
      return res.ok;
    } catch {
      return false;
    }
  }
}
