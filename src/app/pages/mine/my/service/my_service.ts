import { HttpClient } from '../../../../http_service/http_client';
import type { HttpResponse } from '../../../../http_service/http_response';
import { isJsonObject } from '../../../../utils/json_read';
import { UserInfoModelData } from '../../../../manager/user_info_model';
import { MyOrderInfoModelData } from '../model/my_order_info_model';

export const USER_INFO_PATH = '/charge/user/center/user/common/info';
export const ORDER_COUNT_PATH = '/charge/user/center/order/count';

/** An ok answer's object, else the error text ("" when the answer carries no error). */
function objectData(res: HttpResponse): Record<string, unknown> {
  if (res.ok && isJsonObject(res.data)) return res.data;
  throw res.errorMessage;
}

export class MyService {
  /** Rejects with the error text, or with the reading error when the record is broken. */
  static async geUserInfo(): Promise<UserInfoModelData> {
    const res = await HttpClient.get(USER_INFO_PATH);
    return UserInfoModelData.fromJson(objectData(res));
  }

  static async getOrderCountInfo(): Promise<MyOrderInfoModelData> {
    const res = await HttpClient.get(ORDER_COUNT_PATH);
    return MyOrderInfoModelData.fromJson(objectData(res));
  }

  /** Saves the nickname and, after a picture upload, its address. */
  static async changeUserInfo(imageStr: string | undefined, username: string): Promise<true> {
    const body: Record<string, unknown> = { username };
    if (imageStr !== undefined) body.icon = imageStr;
    const res = await HttpClient.put(USER_INFO_PATH, { data: body });
    if (res.ok) return true;
    throw res.errorMessage;
  }
}
