import Decimal from 'decimal.js';
import { readBool, readDouble, readInt, readString, type JsonObject } from '../../../utils/json_read';

/** The seven coupon kinds by `couponType`; any other value is `none`. */
export enum CouponType {
  none = 'none',
  elecFree = 'elecFree',
  elecFullDecrement = 'elecFullDecrement',
  serviceFullDecrement = 'serviceFullDecrement',
  totalFullDecrement = 'totalFullDecrement',
  elecDiscount = 'elecDiscount',
  serviceDiscount = 'serviceDiscount',
  totalDiscount = 'totalDiscount',
}

const BY_CODE: Record<number, CouponType> = {
  1: CouponType.elecFree,
  2: CouponType.elecFullDecrement,
  3: CouponType.serviceFullDecrement,
  4: CouponType.totalFullDecrement,
  5: CouponType.elecDiscount,
  6: CouponType.serviceDiscount,
  7: CouponType.totalDiscount,
};

export function couponTypeOf(code: number | undefined): CouponType {
  return (code !== undefined ? BY_CODE[code] : undefined) ?? CouponType.none;
}

/** "CouponType.elecFree" for `elecFree`. */
export function couponTypeText(t: CouponType): string {
  return `CouponType.${t}`;
}

/** A voucher the backend issued to the user; the my-coupons page and payment share it. */
export class CouponModel {
  /** 1 all devices, 2 mobile units, 3 fixed piles. */
  couponChargeDeviceType?: number;
  /** Amount coupon: the threshold; discount coupon: the largest deduction. */
  couponConditionPrice?: number;
  /** Amount coupon: the yuan off; discount coupon: the share still paid (0.8). */
  couponPrice?: number;
  /** 1 amount off, otherwise a discount. */
  couponPriceType?: number;
  couponSerialNumber?: string;
  couponType?: number;
  effectiveTimeEnd?: string;
  effectiveTimeStart?: string;
  limitArea?: string;
  couponName?: string;
  /** 1 usable; anything else cannot be used. */
  status?: number;
  userCouponId?: string;
  /** Set by payment for the coupon picked; never read from or written to JSON. */
  isSelected = false;
  needShowMore = false;

  constructor(init: Partial<CouponModel> = {}) {
    Object.assign(this, init);
  }

  /** The kind, from `couponType` (anything outside 1 to 7 is none). */
  get type(): CouponType {
    return couponTypeOf(this.couponType);
  }

  static fromJson(map: JsonObject): CouponModel {
    const m = new CouponModel();
    m.couponChargeDeviceType = readInt(map, 'couponChargeDeviceType');
    m.couponConditionPrice = readDouble(map, 'couponConditionPrice');
    m.couponPrice = readDouble(map, 'couponPrice');
    m.couponPriceType = readInt(map, 'couponPriceType');
    m.couponSerialNumber = readString(map, 'couponSerialNumber');
    m.couponType = readInt(map, 'couponType');
    m.effectiveTimeEnd = readString(map, 'effectiveTimeEnd');
    m.effectiveTimeStart = readString(map, 'effectiveTimeStart');
    m.limitArea = readString(map, 'limitArea');
    m.couponName = readString(map, 'couponName');
    m.status = readInt(map, 'status');
    m.userCouponId = readString(map, 'userCouponId');
    m.needShowMore = readBool(map, 'needShowMore') ?? false;
    return m;
  }

  toJson(): JsonObject {
    return {
      couponChargeDeviceType: this.couponChargeDeviceType ?? null,
      couponConditionPrice: this.couponConditionPrice ?? null,
      couponPrice: this.couponPrice ?? null,
      couponPriceType: this.couponPriceType ?? null,
      couponSerialNumber: this.couponSerialNumber ?? null,
      couponType: this.couponType ?? null,
      effectiveTimeEnd: this.effectiveTimeEnd ?? null,
      effectiveTimeStart: this.effectiveTimeStart ?? null,
      limitArea: this.limitArea ?? null,
      couponName: this.couponName ?? null,
      status: this.status ?? null,
      userCouponId: this.userCouponId ?? null,
      needShowMore: this.needShowMore,
    };
  }

  get usable(): boolean {
    return this.status === 1;
  }
}

const TITLES: Record<number, string> = {
  1: '免费充电券',
  2: '电费优惠券',
  3: '服务费优惠券',
  4: '总金额优惠券',
  5: '电费折扣券',
  6: '服务费折扣券',
};

/** The card's title: any kind outside 1 to 6 reads as the total-discount title. */
export function couponTitle(c: CouponModel): string {
  return (c.couponType !== undefined ? TITLES[c.couponType] : undefined) ?? '总金额折扣券';
}

/** The device wording of the card. */
export function couponDeviceText(c: CouponModel): string {
  if (c.couponChargeDeviceType === 2) return '移动充电桩';
  if (c.couponChargeDeviceType === 3) return '固定充电桩';
  return '全部';
}

export const COUPON_RED = '#F05151';
export const COUPON_ORANGE = '#FAA152';
export const COUPON_GREY = '#B9C1CA';

/** The amount block's colour: red for a usable amount coupon, orange for other usable ones, grey otherwise. */
export function couponColor(c: CouponModel): string {
  if (c.status !== 1) return COUPON_GREY;
  return c.couponPriceType === 1 ? COUPON_RED : COUPON_ORANGE;
}

/** A coupon's amount as the app counts and shows it: a negative or unreadable one is 0. */
export function couponAmount(v: number | undefined): number {
  return v !== undefined && Number.isFinite(v) && v > 0 ? v : 0;
}

/** A rate coupon's share still paid, held to [0, 1]: no rate takes off a negative amount. */
export function couponRate(v: number | undefined): number {
  return v === undefined || Number.isNaN(v) ? 0 : Math.min(1, Math.max(0, v));
}

/** Whether an amount reads as plain digits; one only an exponent can write is no real price. */
export function plainAmount(v: number): boolean {
  return !/e/i.test(String(v));
}

/** The whole number nearest to rate × 10 (0.88 → 9), computed in decimals. */
export function discountTenths(rate: number | undefined): string {
  return new Decimal(couponRate(rate)).times(10).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toFixed(0);
}

function money2(n: number): string {
  return new Decimal(n).toFixed(2);
}

/** What the amount block shows: the figure's parts and its second line (absent for none). */
export type CouponFigure =
  | { kind: 'free'; amount: '0'; line?: string }
  | { kind: 'amount'; amount: string; line?: string }
  | { kind: 'discount'; rate: string; line?: string };

/** "最高优惠…元" for a cap that is given and reads as a price. */
function capLine(cap: number | undefined): string | undefined {
  if (cap === undefined) return undefined;
  const v = couponAmount(cap);
  return plainAmount(v) ? `最高优惠${money2(v)}元` : undefined;
}

export function couponFigure(c: CouponModel): CouponFigure {
  // The free kind names its cap when it has one.
  if (c.couponType === 1) return { kind: 'free', amount: '0', line: capLine(c.couponConditionPrice) };
  if (c.couponPriceType === 1) {
    const off = couponAmount(c.couponPrice);
    const threshold = couponAmount(c.couponConditionPrice);
    return {
      kind: 'amount',
      amount: plainAmount(off) ? new Decimal(off).trunc().toFixed(0) : '-',
      line: plainAmount(threshold) ? `满${money2(threshold)}元可用` : undefined,
    };
  }
  return {
    kind: 'discount',
    rate: `${discountTenths(c.couponPrice)}.0`,
    line: capLine(c.couponConditionPrice),
  };
}
