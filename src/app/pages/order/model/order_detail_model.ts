import {
  objectItem,
  readBool,
  readDouble,
  readInt,
  readList,
  readString,
  type JsonObject,
} from '../../../utils/json_read';

// The order as the backend sends it. Readers are strict: a text must be a JSON string, an
// integer a JSON integer; a real takes any JSON number. Every field is optional.

function records<T extends { toJson(): JsonObject }>(list: T[] | undefined): JsonObject[] | null {
  return list === undefined ? null : list.map((x) => x.toJson());
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Seconds as "MM分SS秒" (minutes at least two digits); absent reads 00分00秒. */
export function minutesSecondsText(seconds: number | undefined): string {
  const s = Math.max(0, Math.trunc(seconds ?? 0));
  return `${pad2(Math.floor(s / 60))}分${pad2(s % 60)}秒`;
}

/** One sub-order of an order. */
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

  static fromJson(map: JsonObject): ChargeDetailOrders {
    const m = new ChargeDetailOrders();
    m.chargeTime = readInt(map, 'chargeTime');
    m.glivNo = readString(map, 'glivNo');
    m.endTime = readString(map, 'endTime');
    m.orderId = readString(map, 'orderId');
    m.orderNo = readString(map, 'orderNo');
    m.startTime = readString(map, 'startTime');
    m.status = readInt(map, 'status');
    m.totalElecMoney = readDouble(map, 'totalElecMoney');
    m.totalMoney = readDouble(map, 'totalMoney');
    m.totalPower = readDouble(map, 'totalPower');
    m.totalSeviceMoney = readDouble(map, 'totalSeviceMoney');
    return m;
  }

  toJson(): JsonObject {
    return {
      chargeTime: this.chargeTime ?? null,
      glivNo: this.glivNo ?? null,
      endTime: this.endTime ?? null,
      orderId: this.orderId ?? null,
      orderNo: this.orderNo ?? null,
      startTime: this.startTime ?? null,
      status: this.status ?? null,
      totalElecMoney: this.totalElecMoney ?? null,
      totalMoney: this.totalMoney ?? null,
      totalPower: this.totalPower ?? null,
      totalSeviceMoney: this.totalSeviceMoney ?? null,
    };
  }
}

/** One charging order; the empty record is what pages hold before the first answer. */
export class OrderDetailModel {
  callOrderId?: string;
  callOrderNo?: string;
  cancelTime?: string;
  carPlate?: string;
  chargeOrders?: ChargeDetailOrders[];
  pileType?: number;
  pileGunType?: number;
  deviceOccupyMoney?: number;
  deviceOccupyTime?: number;
  chargePrice?: number;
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

  static fromJson(map: JsonObject): OrderDetailModel {
    const m = new OrderDetailModel();
    m.callOrderId = readString(map, 'callOrderId');
    m.callOrderNo = readString(map, 'callOrderNo');
    m.cancelTime = readString(map, 'cancelTime');
    m.carPlate = readString(map, 'carPlate');
    m.chargeOrders = readList(map, 'chargeOrders', objectItem(ChargeDetailOrders.fromJson));
    m.pileType = readInt(map, 'pileType');
    m.pileGunType = readInt(map, 'pileGunType');
    m.deviceOccupyMoney = readDouble(map, 'deviceOccupyMoney');
    m.deviceOccupyTime = readInt(map, 'deviceOccupyTime');
    m.chargePrice = readDouble(map, 'chargePrice');
    m.chargeTime = readInt(map, 'chargeTime');
    m.invoiceStatus = readInt(map, 'invoiceStatus');
    m.orderType = readInt(map, 'orderType');
    m.parkNo = readString(map, 'parkNo');
    m.payTime = readString(map, 'payTime');
    m.serviceEndTime = readString(map, 'serviceEndTime');
    m.serviceStartTime = readString(map, 'serviceStartTime');
    m.stationName = readString(map, 'stationName');
    m.status = readInt(map, 'status');
    m.totalBusinessMoney = readDouble(map, 'totalBusinessMoney');
    m.totalMoney = readDouble(map, 'totalMoney');
    m.totalOriginalElecMoney = readDouble(map, 'totalOriginalElecMoney');
    m.totalOriginalMoney = readDouble(map, 'totalOriginalMoney');
    m.totalOriginalSeviceMoney = readDouble(map, 'totalOriginalSeviceMoney');
    m.totalPower = readDouble(map, 'totalPower');
    return m;
  }

  /** The occupancy time as minutes and seconds ("02分05秒"). */
  get getDeviceOccupyTime(): string {
    return minutesSecondsText(this.deviceOccupyTime);
  }

  toJson(): JsonObject {
    return {
      callOrderId: this.callOrderId ?? null,
      callOrderNo: this.callOrderNo ?? null,
      cancelTime: this.cancelTime ?? null,
      carPlate: this.carPlate ?? null,
      chargeOrders: records(this.chargeOrders),
      pileType: this.pileType ?? null,
      pileGunType: this.pileGunType ?? null,
      deviceOccupyMoney: this.deviceOccupyMoney ?? null,
      deviceOccupyTime: this.deviceOccupyTime ?? null,
      chargePrice: this.chargePrice ?? null,
      chargeTime: this.chargeTime ?? null,
      invoiceStatus: this.invoiceStatus ?? null,
      orderType: this.orderType ?? null,
      parkNo: this.parkNo ?? null,
      payTime: this.payTime ?? null,
      serviceEndTime: this.serviceEndTime ?? null,
      serviceStartTime: this.serviceStartTime ?? null,
      stationName: this.stationName ?? null,
      status: this.status ?? null,
      totalBusinessMoney: this.totalBusinessMoney ?? null,
      totalMoney: this.totalMoney ?? null,
      totalOriginalElecMoney: this.totalOriginalElecMoney ?? null,
      totalOriginalMoney: this.totalOriginalMoney ?? null,
      totalOriginalSeviceMoney: this.totalOriginalSeviceMoney ?? null,
      totalPower: this.totalPower ?? null,
    };
  }
}

/** The summary of an order with several sub-orders. */
export class ChargingOrderDetail {
  carPlate?: string;
  chargePercent?: string;
  chargedMoney?: number;
  chargedPower?: number;
  isWaitSettle?: boolean;
  orderType?: number;
  parkNo?: string;
  price?: number;
  stationName?: string;
  chargeOrders?: ChargeDetailOrders[];

  static fromJson(map: JsonObject): ChargingOrderDetail {
    const m = new ChargingOrderDetail();
    m.carPlate = readString(map, 'carPlate');
    m.chargePercent = readString(map, 'chargePercent');
    m.chargedMoney = readDouble(map, 'chargedMoney');
    m.chargedPower = readDouble(map, 'chargedPower');
    m.isWaitSettle = readBool(map, 'isWaitSettle');
    m.orderType = readInt(map, 'orderType');
    m.parkNo = readString(map, 'parkNo');
    m.price = readDouble(map, 'price');
    m.stationName = readString(map, 'stationName');
    m.chargeOrders = readList(map, 'chargeOrders', objectItem(ChargeDetailOrders.fromJson));
    return m;
  }

  toJson(): JsonObject {
    return {
      carPlate: this.carPlate ?? null,
      chargePercent: this.chargePercent ?? null,
      chargedMoney: this.chargedMoney ?? null,
      chargedPower: this.chargedPower ?? null,
      isWaitSettle: this.isWaitSettle ?? null,
      orderType: this.orderType ?? null,
      parkNo: this.parkNo ?? null,
      price: this.price ?? null,
      stationName: this.stationName ?? null,
      chargeOrders: records(this.chargeOrders),
    };
  }
}
