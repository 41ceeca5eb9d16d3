/*
 * Carries one charging order from the backend's JSON to the orders page. Its fields are optional,
 * and the page prints a dash for a missing one.
 */
import { readDouble, readString, type JsonObject } from '../../../../utils/json_read';

/** One charging order of an invoice. */
export class InvoiceDetailModel {
  chargeTime?: string;
  money?: number;
  orderNo?: string;
  stationName?: string;
  orderDate?: string;

  static fromJson(json: JsonObject): InvoiceDetailModel {
    const m = new InvoiceDetailModel();
    m.chargeTime = readString(json, 'chargeTime');
    m.money = readDouble(json, 'money');
    m.orderNo = readString(json, 'orderNo');
    m.stationName = readString(json, 'stationName');
    m.orderDate = readString(json, 'orderDate');
    return m;
  }

  toJson(): JsonObject {
    // Absent fields are written as null, so the five keys are present even for an empty order.
    return {
      chargeTime: this.chargeTime ?? null,
      money: this.money ?? null,
      orderNo: this.orderNo ?? null,
      stationName: this.stationName ?? null,
      orderDate: this.orderDate ?? null,
    };
  }
}
