import { HttpClient } from '../../../http_service/http_client';
import { okObject, readRecord, ServiceError } from '../../../http_service/service_error';
import { OrderDetailModel } from '../model/order_detail_model';

export const ORDER_DETAIL_PATH = '/charge/order/detail';

const DIGITS = /^\d+$/;

export class OrderStatusService {
  /**
   * One order by its id. The id goes out as the digit text it is (ids exceed 2^53, so it is
   * never read through a number); an id that is not a whole number fails without a text.
   */
  static async queryOrderDetail(orderId: string): Promise<OrderDetailModel> {
    if (!DIGITS.test(orderId))
      throw new ServiceError('', undefined, { cause: new TypeError('order id is not a whole number') });
    const res = await HttpClient.get(ORDER_DETAIL_PATH, { queryParameters: { callOrderId: orderId } });
    const data = okObject(res);
    return readRecord(() => OrderDetailModel.fromJson(data));
  }
}
