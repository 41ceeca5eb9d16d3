import { HttpClient } from '../../../../http_service/http_client';
import { okObject, readRecord } from '../../../../http_service/service_error';
import { OrderListModel } from '../model/order_model';

export const ORDER_LIST_PATH = '/charge/order/list';
export const ORDER_PAGE_SIZE = 20;

export class OrderListService {
  /** One page of one tab; rejects with a ServiceError (the backend's text, "" for an unreadable answer). */
  static async queryOrderList(
    page: number,
    status: number,
    pileType: number,
    sort: number,
  ): Promise<OrderListModel> {
    const res = await HttpClient.get(ORDER_LIST_PATH, {
      queryParameters: { page, pageSize: ORDER_PAGE_SIZE, sort, pileType, status },
    });
    const data = okObject(res);
    return readRecord(() => OrderListModel.fromJson(data));
  }
}
