import { readInt, readString, type JsonObject } from '../../../../utils/json_read';

/** Where a queued order stands; every field empty is the page's initial value. */
export class OrderQueueDetailData {
  /** Orders in the queue. */
  all?: number;
  /** The order's place in it. */
  current?: number;
  /** As the backend words it ("1.5h"). */
  estimatedWaitingTime?: string;

  static fromJson(json: JsonObject): OrderQueueDetailData {
    const r = new OrderQueueDetailData();
    r.all = readInt(json, 'all');
    r.current = readInt(json, 'current');
    r.estimatedWaitingTime = readString(json, 'estimatedWaitingTime');
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.all !== undefined) out.all = this.all;
    if (this.current !== undefined) out.current = this.current;
    if (this.estimatedWaitingTime !== undefined) out.estimatedWaitingTime = this.estimatedWaitingTime;
    return out;
  }
}
