/*
 * Sends the mine tab's requests through HttpClient and turns the answers into models. The answer
 * is checked first by okObject or okData, and readRecord then wraps the fromJson step, so a record
 * that cannot be read also ends as a rejection for the controller to catch.
 */
import { HttpClient } from '../../../../http_service/http_client';
import { okData, okObject, readRecord } from '../../../../http_service/service_error';
import { UserInfoModelData } from '../../../../manager/user_info_model';
import { MyOrderInfoModelData } from '../model/my_order_info_model';

export const USER_INFO_PATH = '/charge/user/center/user/common/info';
export const ORDER_COUNT_PATH = '/charge/user/center/order/count';

/** The mine tab's requests; each rejects with a ServiceError. */
export class MyService {
  static async geUserInfo(): Promise<UserInfoModelData> {
    const data = okObject(await HttpClient.get(USER_INFO_PATH));
    return readRecord(() => UserInfoModelData.fromJson(data));
  }

  static async getOrderCountInfo(): Promise<MyOrderInfoModelData> {
    const data = okObject(await HttpClient.get(ORDER_COUNT_PATH));
    return readRecord(() => MyOrderInfoModelData.fromJson(data));
  }

  /** Saves the nickname and, after a picture upload, its address. */
  static async changeUserInfo(imageStr: string | undefined, username: string): Promise<true> {
    const body: Record<string, unknown> = { username };
    // Without an upload the icon key is left out altogether, so a nickname change sends only the
    // username.
    if (imageStr !== undefined) body.icon = imageStr;
    okData(await HttpClient.put(USER_INFO_PATH, { data: body }));
    return true;
  }
}
