import { readBool, readText, type JsonObject } from '../../../../utils/json_read';
import type { OrderId } from '../../../../utils/order_id';

/** The backend's pay result: it alone says whether the order is paid. */
export class PayResultsModel {
  orderId?: string;
  success?: boolean;
  /** For a plan order, the plan bought. */
  tcId?: string;

  /** A result naming another order is not this order's; one naming none may be. */
  isFor(orderId: OrderId): boolean {
    return this.orderId === undefined || this.orderId === orderId;
  }

  static fromJson(map: JsonObject): PayResultsModel {
    const m = new PayResultsModel();
    // Ids are texts whatever JSON kind carried them (big ones arrive as digit strings).
    m.orderId = readText(map, 'orderId');
    m.success = readBool(map, 'success');
    m.tcId = readText(map, 'tcId');
    return m;
  }

  static failed(): PayResultsModel {
    const m = new PayResultsModel();
    m.success = false;
    return m;
  }

  toJson(): JsonObject {
    return { orderId: this.orderId ?? null, success: this.success ?? null, tcId: this.tcId ?? null };
  }
}
