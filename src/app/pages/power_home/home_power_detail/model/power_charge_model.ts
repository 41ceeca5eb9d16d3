// A station's order count per hour, for the sheet's chart ("power" = station).
import { readInt, type JsonObject } from '../../../../utils/json_read';

/** One point of the 7-day order chart. */
export class PowerChargeModel {
  order_count?: number;
  /** The time slot as the operations service numbers it: the horizontal position. */
  time?: number;
  flag?: number;

  static fromJson(map: JsonObject): PowerChargeModel {
    const m = new PowerChargeModel();
    m.order_count = readInt(map, 'order_count');
    m.time = readInt(map, 'time');
    m.flag = readInt(map, 'flag');
    return m;
  }

  toJson(): JsonObject {
    return { order_count: this.order_count ?? null, time: this.time ?? null, flag: this.flag ?? null };
  }
}
