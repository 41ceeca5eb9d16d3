// The order as the order pages receive it: the order itself, its sub-orders and the summary
// of an order served by several units. Readers are strict: a text must arrive as a text, an
// integer as an integer, a real as any number; anything else makes the read fail.
import {
  objectItem,
  readBool,
  readDouble,
  readInt,
  readList,
  readString,
  type JsonObject,
} from '../../../utils/json_read';
import { orderIdOf, type OrderId } from '../../../utils/order_id';

/** Every key in the writer's order; an absent field is written as null. */
function present(entries: [string, unknown][]): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of entries) out[k] = v === undefined ? null : (v as JsonObject[string]);
  return out;
}

/** Whole minutes (at least two digits), "分", the remaining seconds (two digits), "秒". */
export function minutesSeconds(seconds: number | undefined): string {
  const total = Math.max(0, Math.trunc(seconds ?? 0));
  const m = Math.floor(total / 60);
  const s = total % 60;
  return `${String(m).padStart(2, '0')}分${String(s).padStart(2, '0')}秒`;
}

/** One sub-order: one unit's part of an order. */
export class ChargeDetailOrders {
  chargeTime?: number;
  glivNo?: string;
  endTime?: string;
  orderId?: string;
  orderNo?: string;
  startTime?: string;
  status?: number;
  totalElecMoney?: number;
  totalMoney?: number;
  totalPower?: number;
  totalSeviceMoney?: number;

  static fromJson(json: JsonObject): ChargeDetailOrders {
    const r = new ChargeDetailOrders();
    r.chargeTime = readInt(json, 'chargeTime');
    r.glivNo = readString(json, 'glivNo');
    r.endTime = readString(json, 'endTime');
    r.orderId = readString(json, 'orderId');
    r.orderNo = readString(json, 'orderNo');
    r.startTime = readString(json, 'startTime');
    r.status = readInt(json, 'status');
    r.totalElecMoney = readDouble(json, 'totalElecMoney');
    r.totalMoney = readDouble(json, 'totalMoney');
    r.totalPower = readDouble(json, 'totalPower');
    r.totalSeviceMoney = readDouble(json, 'totalSeviceMoney');
    return r;
  }

  toJson(): JsonObject {
    return present([
      ['chargeTime', this.chargeTime],
      ['glivNo', this.glivNo],
      ['endTime', this.endTime],
      ['orderId', this.orderId],
      ['orderNo', this.orderNo],
      ['startTime', this.startTime],
      ['status', this.status],
      ['totalElecMoney', this.totalElecMoney],
      ['totalMoney', this.totalMoney],
      ['totalPower', this.totalPower],
      ['totalSeviceMoney', this.totalSeviceMoney],
    ]);
  }
}

const subOrders = (json: JsonObject) =>
  readList(json, 'chargeOrders', objectItem(ChargeDetailOrders.fromJson));

/** One order as "/charge/order/detail" returns it; every field absent is the initial value. */
export class OrderDetailModel {
  /** The order's id, a decimal text (may exceed 2^53). */
  callOrderId?: string;
  callOrderNo?: string;
  cancelTime?: string;
  carPlate?: string;
  /** The sub-orders; the first is the current one. */
  chargeOrders?: ChargeDetailOrders[];
  /** 1 mobile unit, 2 fixed pile. */
  pileType?: number;
  /** A fixed pile's connector: 1 DC fast, 2 AC slow. */
  pileGunType?: number;
  deviceOccupyMoney?: number;
  /** Seconds. */
  deviceOccupyTime?: number;
  chargePrice?: number;
  /** Seconds. */
  chargeTime?: number;
  invoiceStatus?: number;
  orderType?: number;
  parkNo?: string;
  payTime?: string;
  serviceEndTime?: string;
  serviceStartTime?: string;
  stationName?: string;
  status?: number;
  totalBusinessMoney?: number;
  totalMoney?: number;
  totalOriginalElecMoney?: number;
  totalOriginalMoney?: number;
  totalOriginalSeviceMoney?: number;
  totalPower?: number;

  /** The order's id as an id; undefined when the record names none usable. */
  get callOrder(): OrderId | undefined {
    return orderIdOf(this.callOrderId);
  }

  static fromJson(json: JsonObject): OrderDetailModel {
    const r = new OrderDetailModel();
    r.callOrderId = readString(json, 'callOrderId');
    r.callOrderNo = readString(json, 'callOrderNo');
    r.cancelTime = readString(json, 'cancelTime');
    r.carPlate = readString(json, 'carPlate');
    r.chargeOrders = subOrders(json);
    r.pileType = readInt(json, 'pileType');
    r.pileGunType = readInt(json, 'pileGunType');
    r.deviceOccupyMoney = readDouble(json, 'deviceOccupyMoney');
    r.deviceOccupyTime = readInt(json, 'deviceOccupyTime');
    r.chargePrice = readDouble(json, 'chargePrice');
    r.chargeTime = readInt(json, 'chargeTime');
    r.invoiceStatus = readInt(json, 'invoiceStatus');
    r.orderType = readInt(json, 'orderType');
    r.parkNo = readString(json, 'parkNo');
    r.payTime = readString(json, 'payTime');
    r.serviceEndTime = readString(json, 'serviceEndTime');
    r.serviceStartTime = readString(json, 'serviceStartTime');
    r.stationName = readString(json, 'stationName');
    r.status = readInt(json, 'status');
    r.totalBusinessMoney = readDouble(json, 'totalBusinessMoney');
    r.totalMoney = readDouble(json, 'totalMoney');
    r.totalOriginalElecMoney = readDouble(json, 'totalOriginalElecMoney');
    r.totalOriginalMoney = readDouble(json, 'totalOriginalMoney');
    r.totalOriginalSeviceMoney = readDouble(json, 'totalOriginalSeviceMoney');
    r.totalPower = readDouble(json, 'totalPower');
    return r;
  }

  toJson(): JsonObject {
    return present([
      ['callOrderId', this.callOrderId],
      ['callOrderNo', this.callOrderNo],
      ['cancelTime', this.cancelTime],
      ['carPlate', this.carPlate],
      ['chargeOrders', this.chargeOrders?.map((o) => o.toJson())],
      ['pileType', this.pileType],
      ['pileGunType', this.pileGunType],
      ['deviceOccupyMoney', this.deviceOccupyMoney],
      ['deviceOccupyTime', this.deviceOccupyTime],
      ['chargePrice', this.chargePrice],
      ['chargeTime', this.chargeTime],
      ['invoiceStatus', this.invoiceStatus],
      ['orderType', this.orderType],
      ['parkNo', this.parkNo],
      ['payTime', this.payTime],
      ['serviceEndTime', this.serviceEndTime],
      ['serviceStartTime', this.serviceStartTime],
      ['stationName', this.stationName],
      ['status', this.status],
      ['totalBusinessMoney', this.totalBusinessMoney],
      ['totalMoney', this.totalMoney],
      ['totalOriginalElecMoney', this.totalOriginalElecMoney],
      ['totalOriginalMoney', this.totalOriginalMoney],
      ['totalOriginalSeviceMoney', this.totalOriginalSeviceMoney],
      ['totalPower', this.totalPower],
    ]);
  }

  /** The occupancy time as minutes and seconds ("02分05秒"); absent counts as 0. */
  get getDeviceOccupyTime(): string {
    return minutesSeconds(this.deviceOccupyTime);
  }
}

/** The running totals of an order served by several units, with its sub-orders. */
export class ChargingOrderDetail {
  carPlate?: string;
  /** State of charge in percent, as text. */
  chargePercent?: string;
  chargedMoney?: number;
  chargedPower?: number;
  isWaitSettle?: boolean;
  orderType?: number;
  parkNo?: string;
  price?: number;
  stationName?: string;
  chargeOrders?: ChargeDetailOrders[];

  static fromJson(json: JsonObject): ChargingOrderDetail {
    const r = new ChargingOrderDetail();
    r.carPlate = readString(json, 'carPlate');
    r.chargePercent = readString(json, 'chargePercent');
    r.chargedMoney = readDouble(json, 'chargedMoney');
    r.chargedPower = readDouble(json, 'chargedPower');
    r.isWaitSettle = readBool(json, 'isWaitSettle');
    r.orderType = readInt(json, 'orderType');
    r.parkNo = readString(json, 'parkNo');
    r.price = readDouble(json, 'price');
    r.stationName = readString(json, 'stationName');
    r.chargeOrders = subOrders(json);
    return r;
  }

  toJson(): JsonObject {
    return present([
      ['carPlate', this.carPlate],
      ['chargePercent', this.chargePercent],
      ['chargedMoney', this.chargedMoney],
      ['chargedPower', this.chargedPower],
      ['isWaitSettle', this.isWaitSettle],
      ['orderType', this.orderType],
      ['parkNo', this.parkNo],
      ['price', this.price],
      ['stationName', this.stationName],
      ['chargeOrders', this.chargeOrders?.map((o) => o.toJson())],
    ]);
  }
}
