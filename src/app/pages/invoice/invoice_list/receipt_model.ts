/*
 * Converts pages of invoiceable orders between JSON and objects. The page's `fromJson` builds each
 * order through `ReceiptModel.fromJson`; the list controller then clears its tick and recomputes
 * its total before showing it, and `toJson` later turns the ticked orders into the request body.
 * Of an order's fields only `selected` is observable, so ticks drive the screen while the rest is
 * plain data.
 */
import { action, makeObservable, observable } from 'mobx';
import {
  readBool,
  readDouble,
  readInt,
  readList,
  readNumInt,
  readString,
  objectItem,
  type JsonObject,
} from '../../../utils/json_read';
import { parseLocalDateTime } from '../../../utils/local_date';
import { jsonReal } from '../../../utils/json_write';
import { round2, sumAmounts } from '../../../utils/money_format';

/**
 * Tests for undefined rather than falsiness, so an amount of 0 stays a number and only an absent
 * one becomes null.
 */
const real = (v: number | undefined) => (v === undefined ? null : jsonReal(v));

/** One paid charging order that can still be invoiced. It goes back to the backend as it came. */
export class ReceiptModel {
  chargeTime?: string;
  chargeTimeSecond?: number;
  elecMoney?: number;
  money?: number;
  orderDate?: string;
  orderId?: string;
  orderNo?: string;
  parkNo?: string;
  serviceMoney?: number;
  stationName?: string;
  stationOrgId?: string;
  totalMoney?: number;
  stationOrgName?: string;
  /** Ticked by the driver; not part of the record. */
  selected = false;

  /**
   * `init` cannot carry `selected`, so an order starts unticked. Fields marked false are left
   * plain: writing `money` on an order already listed would redraw nothing and leave the computed
   * totals as they were.
   */
  constructor(init: Partial<Omit<ReceiptModel, 'selected'>> = {}) {
    Object.assign(this, init);
    makeObservable(this, {
      chargeTime: false,
      chargeTimeSecond: false,
      elecMoney: false,
      money: false,
      orderDate: false,
      orderId: false,
      orderNo: false,
      parkNo: false,
      serviceMoney: false,
      stationName: false,
      stationOrgId: false,
      totalMoney: false,
      stationOrgName: false,
      toJson: false,
      recomputeTotal: false,
      date: false,
      selected: observable,
      setSelected: action,
    });
  }

  setSelected(value: boolean): void {
    this.selected = value;
  }

  static fromJson(json: JsonObject): ReceiptModel {
    return new ReceiptModel({
      chargeTime: readString(json, 'chargeTime'),
      chargeTimeSecond: readInt(json, 'chargeTimeSecond'),
      elecMoney: readDouble(json, 'elecMoney'),
      money: readDouble(json, 'money'),
      orderDate: readString(json, 'orderDate'),
      orderId: readString(json, 'orderId'),
      orderNo: readString(json, 'orderNo'),
      parkNo: readString(json, 'parkNo'),
      serviceMoney: readDouble(json, 'serviceMoney'),
      stationName: readString(json, 'stationName'),
      stationOrgId: readString(json, 'stationOrgId'),
      totalMoney: readDouble(json, 'totalMoney'),
      stationOrgName: readString(json, 'stationOrgName'),
    });
  }

  /** The thirteen keys in the backend's order, absent values as null, reals with a decimal point. */
  toJson(): JsonObject {
    // `selected` is left out, so the tick stays on the device. `chargeTimeSecond` skips `real`
    // because it is a whole number.
    return {
      chargeTime: this.chargeTime ?? null,
      chargeTimeSecond: this.chargeTimeSecond ?? null,
      elecMoney: real(this.elecMoney),
      money: real(this.money),
      orderDate: this.orderDate ?? null,
      orderId: this.orderId ?? null,
      orderNo: this.orderNo ?? null,
      parkNo: this.parkNo ?? null,
      serviceMoney: real(this.serviceMoney),
      stationName: this.stationName ?? null,
      stationOrgId: this.stationOrgId ?? null,
      totalMoney: real(this.totalMoney),
      stationOrgName: this.stationOrgName ?? null,
    };
  }

  /** Electricity plus service fee, to two decimals (0.1 + 0.2 is 0.3). */
  recomputeTotal(): void {
    // Overwrites the `totalMoney` that was read, so `toJson` sends this sum afterwards: fees of
    // 3.5 and 12.25 give 15.75. `money`, which the list and its totals show, is untouched.
    this.totalMoney = round2(sumAmounts([this.serviceMoney, this.elecMoney]));
  }

  /** The order's moment; undefined when `orderDate` is absent or not a date. */
  get date(): Date | undefined {
    // Parsed anew on each read, which is why the list's sort reads it once per order before
    // comparing.
    return parseLocalDateTime(this.orderDate);
  }
}

/** One page of invoiceable orders. */
export class InvoiceListModelData {
  /**
   * Only an exact true makes the controller move on to another page; absent counts as the last
   * page.
   */
  hasNextPage?: boolean;
  hasPreviousPage?: boolean;
  list?: ReceiptModel[];
  pageNum?: number;
  pageSize?: number;
  total?: number;

  static fromJson(json: JsonObject): InvoiceListModelData {
    const d = new InvoiceListModelData();
    d.hasNextPage = readBool(json, 'hasNextPage');
    d.hasPreviousPage = readBool(json, 'hasPreviousPage');
    // `fromJson` is passed without its class, which works because it names `ReceiptModel` instead
    // of using `this`.
    d.list = readList(json, 'list', objectItem(ReceiptModel.fromJson));
    d.pageNum = readNumInt(json, 'pageNum');
    d.pageSize = readNumInt(json, 'pageSize');
    d.total = readNumInt(json, 'total');
    return d;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      hasNextPage: this.hasNextPage ?? null,
      hasPreviousPage: this.hasPreviousPage ?? null,
    };
    // An absent list drops its key, while the other fields are written as null. It is added at
    // this point to keep its place before `pageNum`.
    if (this.list) out.list = this.list.map((o) => o.toJson());
    out.pageNum = this.pageNum ?? null;
    out.pageSize = this.pageSize ?? null;
    out.total = this.total ?? null;
    return out;
  }
}
