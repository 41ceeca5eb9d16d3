import { readText, type JsonObject } from '../../../../utils/json_read';

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A count as the backend may send it (3 or "3"); anything that is not a whole number is absent. */
export function readCount(map: JsonObject, key: string): number | undefined {
  const text = readText(map, key);
  if (text === undefined || !WHOLE_NUMBER.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The signed-in user's order counts. */
export class MyOrderInfoModelData {
  canceledCount?: number;
  completeCount?: number;
  waitPayCount?: number;

  static fromJson(map: JsonObject): MyOrderInfoModelData {
    const m = new MyOrderInfoModelData();
    m.canceledCount = readCount(map, 'canceledCount');
    m.completeCount = readCount(map, 'completeCount');
    m.waitPayCount = readCount(map, 'waitPayCount');
    return m;
  }

  /** The page's start value: every count 0. */
  static zero(): MyOrderInfoModelData {
    const m = new MyOrderInfoModelData();
    m.canceledCount = 0;
    m.completeCount = 0;
    m.waitPayCount = 0;
    return m;
  }

  toJson(): JsonObject {
    return {
      canceledCount: this.canceledCount ?? null,
      completeCount: this.completeCount ?? null,
      waitPayCount: this.waitPayCount ?? null,
    };
  }
}
