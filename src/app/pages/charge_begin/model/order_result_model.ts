import { readBool, readId, type JsonObject } from '../../../utils/json_read';

/** The answer of order creation. */
export class OrderResultModel {
  /** The new order's id, a decimal text (beyond 2^53). */
  callOrderId?: string;
  isFirst?: boolean;
  needQueueUp?: boolean;

  static fromJson(map: JsonObject): OrderResultModel {
    const m = new OrderResultModel();
    m.callOrderId = readId(map, 'callOrderId');
    m.isFirst = readBool(map, 'isFirst');
    m.needQueueUp = readBool(map, 'needQueueUp');
    return m;
  }

  toJson(): JsonObject {
    return {
      callOrderId: this.callOrderId ?? null,
      isFirst: this.isFirst ?? null,
      needQueueUp: this.needQueueUp ?? null,
    };
  }
}
