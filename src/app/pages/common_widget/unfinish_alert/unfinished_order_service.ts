import { HttpClient } from '../../../http_service/http_client';
import { isJsonObject } from '../../../utils/json_read';
import { userInfoManager } from '../../../manager/user_info_manager';
import { OrderStatusModel } from './order_status_model';

function signedIn(): boolean {
  return userInfoManager.token !== '';
}

/** The ongoing order, or undefined for none and for every error (the station sheet reads it before an order starts). */
export async function fetchOngoingOrder(): Promise<OrderStatusModel | undefined> {
  try {
    const res = await HttpClient.get('/charge/validate/order/ongoing');
    if (!res.ok || !isJsonObject(res.data)) return undefined;
    return OrderStatusModel.fromJson(res.data);
  } catch {
    return undefined;
  }
}

/** The unpaid order's id, or "" for none and for every error (the station sheet reads it before an order starts). */
export async function fetchUnpaidOrder(): Promise<string> {
  try {
    const res = await HttpClient.get('/charge/validate/order/unpay');
    if (!res.ok) return '';
    return typeof res.data === 'string' ? res.data : '';
  } catch {
    return '';
  }
}

/** Never fails: "" stands for no order and for every error; nothing is asked without a token. */
export class UnfinishedOrderService {
  static async getOnGoingOrder(): Promise<string> {
    if (!signedIn()) return '';
    return (await fetchOngoingOrder())?.orderId ?? '';
  }

  static async getUnpaidOrder(): Promise<string> {
    if (!signedIn()) return '';
    return fetchUnpaidOrder();
  }
}
