import { HttpClient } from '../../../http_service/http_client';
import { isJsonObject } from '../../../utils/json_read';
import { UserInfoManager } from '../../../manager/user_info_manager';
import { OrderStatusModel } from '../../dashboard/model/order_status_model';

function signedIn(): boolean {
  return (UserInfoManager.getInstance().userInfoModel?.token ?? '') !== '';
}

/** Never fails: "" stands for no order and for every error. */
export class UnfinishedOrderService {
  static async getOnGoingOrder(): Promise<string> {
    if (!signedIn()) return '';
    try {
      const res = await HttpClient.get('/charge/validate/order/ongoing');
      if (!res.ok || !isJsonObject(res.data)) return '';
      return OrderStatusModel.fromJson(res.data).orderId ?? '';
    } catch {
      return '';
    }
  }

  static async getUnpaidOrder(): Promise<string> {
    if (!signedIn()) return '';
    try {
      const res = await HttpClient.get('/charge/validate/order/unpay');
      if (!res.ok) return '';
      return typeof res.data === 'string' ? res.data : '';
    } catch {
      return '';
    }
  }
}
