import { readBool, RecordTypeError, type JsonObject } from '../../../utils/json_read';

/**
 * The id as a digit text. The backend sends it as a text; an integer is taken too (the
 * HTTP layer hands integers beyond 2^53 over as digit texts, smaller ones are exact).
 */
function readId(map: JsonObject, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return String(v);
  throw new RecordTypeError(key, 'text', v);
}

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
