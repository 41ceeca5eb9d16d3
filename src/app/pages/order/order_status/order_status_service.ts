import { ServiceError } from '../../../http_service/service_error';
import type { OrderDetailModel } from '../model/order_detail_model';
import { OrderDetailService } from '../order_detail/service/order_detail_service';
import { orderIdOf } from '../../../utils/order_id';

export class OrderStatusService {
  /**
   * One order by its id. The id goes out as the digit text it is (ids exceed 2^53, so it is
   * never read through a number); an id that is not a whole number fails without a text.
   */
  static queryOrderDetail(orderId: string | undefined): Promise<OrderDetailModel> {
    const id = orderIdOf(orderId);
    if (id === undefined)
      return Promise.reject(
        new ServiceError('', undefined, { cause: new TypeError('order id is not a whole number') }),
      );
    return OrderDetailService.getOrderDetail(id);
  }
}
