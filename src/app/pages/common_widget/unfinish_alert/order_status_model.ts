/*
 * Converts the id and status of an order look-up between JSON and an object with optional fields.
 */
import { readInt, readString, type JsonObject } from '../../../utils/json_read';

/** The answer of the ongoing-order look-up. */
export class OrderStatusModel {
  orderId?: string;
  status?: number;

  static fromJson(map: JsonObject): OrderStatusModel {
    const m = new OrderStatusModel();
    m.orderId = readString(map, 'orderId');
    m.status = readInt(map, 'status');
    return m;
  }

  toJson(): JsonObject {
    // `JSON.stringify` drops undefined members, so null keeps both keys in the output.
    return { orderId: this.orderId ?? null, status: this.status ?? null };
  }
}
