// The one coupon format: the user's coupons and the coupons usable for an order.
import {
  isJsonObject,
  readBool,
  readDouble,
  readInt,
  readString,
  RecordTypeError,
  type JsonObject,
} from '../../../../utils/json_read';

/** The coupon kinds by `couponType`; any other value is `none`. */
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

const BY_NUMBER: Record<number, CouponType> = {
  1: CouponType.elecFree,
  2: CouponType.elecFullDecrement,
  3: CouponType.serviceFullDecrement,
  4: CouponType.totalFullDecrement,
  5: CouponType.elecDiscount,
  6: CouponType.serviceDiscount,
  7: CouponType.totalDiscount,
};

export function couponTypeOf(couponType: number | undefined): CouponType {
  return (couponType !== undefined ? BY_NUMBER[couponType] : undefined) ?? CouponType.none;
}

/** "CouponType.elecFree" and so on. */
export function couponTypeText(type: CouponType): string {
  return `CouponType.${type}`;
}

export class CouponModel {
  /** 1 all devices, 2 mobile charging units, 3 fixed piles. */
  couponChargeDeviceType?: number;
  /** Yuan: the threshold of an amount coupon, or the most a discount coupon takes off. */
  couponConditionPrice?: number;
  /** Yuan off for an amount coupon; the share still paid (0.8) for a discount coupon. */
  couponPrice?: number;
  /** 1 amount off, 2 discount. */
  couponPriceType?: number;
  couponSerialNumber?: string;
  /** The kind, 1 to 7. */
  couponType?: number;
  effectiveTimeEnd?: string;
  effectiveTimeStart?: string;
  limitArea?: string;
  couponName?: string;
  /** 1 usable; anything else cannot be used (2 used, 3 expired). */
  status?: number;
  userCouponId?: string;
  /** The coupon picked on the payment page; never read or written. */
  isSelected = false;
  /** The card shows an arrow at the end of its title row. */
  needShowMore = false;

  constructor(init: Partial<CouponModel> = {}) {
    Object.assign(this, init);
  }

  get type(): CouponType {
    return couponTypeOf(this.couponType);
  }

  static fromJson(json: unknown): CouponModel {
    if (!isJsonObject(json)) throw new RecordTypeError('[]', 'object', json);
    const m = json;
    return new CouponModel({
      couponChargeDeviceType: readInt(m, 'couponChargeDeviceType'),
      couponConditionPrice: readDouble(m, 'couponConditionPrice'),
      couponPrice: readDouble(m, 'couponPrice'),
      couponPriceType: readInt(m, 'couponPriceType'),
      couponSerialNumber: readString(m, 'couponSerialNumber'),
      couponType: readInt(m, 'couponType'),
      effectiveTimeEnd: readString(m, 'effectiveTimeEnd'),
      effectiveTimeStart: readString(m, 'effectiveTimeStart'),
      limitArea: readString(m, 'limitArea'),
      couponName: readString(m, 'couponName'),
      status: readInt(m, 'status'),
      userCouponId: readString(m, 'userCouponId'),
      needShowMore: readBool(m, 'needShowMore') ?? false,
    });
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
}
