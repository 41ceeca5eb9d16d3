/*
 * Turns each action on a live order into one HttpClient request, and the answer into a model or a
 * plain yes or no. The reads share one route: await the response, take its data object with
 * okObject, then build the record inside readRecord. Cancel and stop differ only in their path and
 * meet in one private helper. The class holds no state, so no call depends on an earlier one.
 */
import { HttpClient } from '../../../../http_service/http_client';
import { okObject, readRecord } from '../../../../http_service/service_error';
import { seg } from '../../../../utils/json_read';
import { jsonInteger } from '../../../../utils/json_write';
import type { OrderId } from '../../../../utils/order_id';
import { OrderDetailModel } from '../../model/order_detail_model';
import { OrderQueueDetailData } from '../model/order_queue_model';
import { _$SettleModelFromJson, type SettleModel } from '../model/settle_model';

/**
 * No trailing slash, since this id travels only in the query; the other paths end in one because
 * the id is appended directly.
 */
export const ORDER_DETAIL_PATH = '/charge/order/detail';
export const ORDER_QUEUE_PATH = '/charge/order/queue/';
export const ORDER_SETTLE_PATH = '/charge/order/settle/detail/';
export const ORDER_CANCEL_PATH = '/charge/order/cancel/';
export const ORDER_STOP_PATH = '/charge/order/stop/';

/**
 * The live order's calls. The order followed is an `OrderId`; the queue is asked for by the
 * id the order's record gave. The reads reject
 * with a ServiceError; cancel and stop answer false for any failure.
 */
export class OrderDetailService {
  static async getOrderDetail(callOrderId: OrderId): Promise<OrderDetailModel> {
    const res = await HttpClient.get(ORDER_DETAIL_PATH, { queryParameters: { callOrderId } });
    const data = okObject(res);
    // Parsing runs inside the callback so that a field of the wrong type, such as status '2' as
    // text, surfaces as a ServiceError.
    return readRecord(() => OrderDetailModel.fromJson(data));
  }

  /**
   * This id is a plain string, so seg must encode it: '1/../x?y' becomes 1%2F..%2Fx%3Fy and stays
   * one path segment.
   */
  static async getQueueStatus(orderId: string): Promise<OrderQueueDetailData> {
    const res = await HttpClient.get(ORDER_QUEUE_PATH + seg(orderId));
    const data = okObject(res);
    return readRecord(() => OrderQueueDetailData.fromJson(data));
  }

  static async getSettleOrderDetail(callOrderId: OrderId): Promise<SettleModel> {
    const res = await HttpClient.get(ORDER_SETTLE_PATH + seg(callOrderId), {
      queryParameters: { callOrderId },
    });
    const data = okObject(res);
    return readRecord(() => _$SettleModelFromJson(data));
  }

  static cancelOrder(orderId: OrderId): Promise<boolean> {
    return OrderDetailService.post(ORDER_CANCEL_PATH, orderId);
  }

  static stopOrder(orderId: OrderId): Promise<boolean> {
    return OrderDetailService.post(ORDER_STOP_PATH, orderId);
  }

  private static async post(path: string, orderId: OrderId): Promise<boolean> {
    try {
      // The path takes the id as text, while the body wraps it with jsonInteger so it is written
      // as a bare integer with all its digits.
      const res = await HttpClient.post(path + seg(orderId), { orderId: jsonInteger(orderId) });
      return res.ok;
    } catch {
      // A lost reply and a refusal look the same to the caller, so false does not prove that the
      // order is unchanged on the server.
      return false;
    }
  }
}
