import { readInt, readString, type JsonObject } from '../../../utils/json_read';

/** Status of a plan order that still awaits payment (the only status the app tests). */
export const PLAN_ORDER_UNPAID = 1;

/** One plan order (member order) of the user. */
export class PlanOrder {
  orderId?: string;
  createTime?: string;
  status?: number;
  tcName?: string;
  limitCarPlate?: string;

  static fromJson(map: JsonObject): PlanOrder {
    const m = new PlanOrder();
    m.orderId = readString(map, 'orderId');
    m.createTime = readString(map, 'createTime');
    m.status = readInt(map, 'status');
    m.tcName = readString(map, 'tcName');
    m.limitCarPlate = readString(map, 'limitCarPlate');
    return m;
  }

  toJson(): JsonObject {
    return {
      orderId: this.orderId ?? null,
      createTime: this.createTime ?? null,
      status: this.status ?? null,
      tcName: this.tcName ?? null,
      limitCarPlate: this.limitCarPlate ?? null,
    };
  }
}
