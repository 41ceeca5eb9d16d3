import Decimal from 'decimal.js';
import { fixed2, type Money } from '../../../utils/money_format';
import { plainNumber } from '../../../utils/number_text';
import {
  couponAmount,
  couponRate,
  couponTitle,
  CouponType,
  couponTypeOf,
  discountTenths,
  plainAmount,
  type CouponModel,
} from '../../common_widget/coupon/coupon_model';

/** The order's amount and its two parts, yuan. */
export interface PayAmounts {
  price: Money;
  elecPrice: number;
  servicePrice: number;
}

function amountOff(base: Decimal, coupon: CouponModel): Decimal {
  const off = new Decimal(couponAmount(coupon.couponPrice));
  const threshold = new Decimal(couponAmount(coupon.couponConditionPrice));
  return Decimal.min(base, base.gte(threshold) ? off : 0);
}

function rateOff(base: Decimal, coupon: CouponModel): Decimal {
  const rate = new Decimal(couponRate(coupon.couponPrice));
  const cap = new Decimal(couponAmount(coupon.couponConditionPrice));
  return Decimal.min(cap, base.times(new Decimal(1).minus(rate)));
}

/**
 * The amount due after a coupon, in decimals (50 × (1 − 0.8) is 10, not 9.999…). It is
 * only shown: the backend prices the order itself from the coupon id sent. A coupon never
 * raises the price and never takes off more than it: the deduction is held to [0, price]
 * (parts that do not add up to the price, a negative amount or rate).
 */
export function payablePrice(coupon: CouponModel, a: PayAmounts): Money {
  const price = a.price;
  const elec = new Decimal(a.elecPrice);
  const service = new Decimal(a.servicePrice);
  let off: Decimal;
  switch (couponTypeOf(coupon.couponType)) {
    case CouponType.elecFree:
      off = elec;
      break;
    case CouponType.elecFullDecrement:
      off = amountOff(elec, coupon);
      break;
    case CouponType.serviceFullDecrement:
      off = amountOff(service, coupon);
      break;
    case CouponType.totalFullDecrement:
      off = amountOff(price, coupon);
      break;
    case CouponType.elecDiscount:
      off = rateOff(elec, coupon);
      break;
    case CouponType.serviceDiscount:
      off = rateOff(service, coupon);
      break;
    case CouponType.totalDiscount:
      off = rateOff(price, coupon);
      break;
    default:
      return price;
  }
  return price.minus(Decimal.min(Decimal.max(off, 0), Decimal.max(price, 0)));
}

export const NO_COUPON_TITLE = '暂不使用优惠券';
export const NO_COUPONS_TEXT = '暂无优惠券可用';
const ROW_TAIL = '  >   ';

/** The coupon row's text for the applied coupon (none: "暂不使用优惠券"). */
export function couponRowTitle(coupon: CouponModel | undefined): string {
  let text: string;
  if (coupon === undefined) text = NO_COUPON_TITLE;
  else if (coupon.couponType === 1) text = '电费免费';
  else {
    // Amounts as they count: a negative one reads 0.0; one no price can be names the kind only.
    const second = couponAmount(coupon.couponPrice);
    const condition = couponAmount(coupon.couponConditionPrice);
    if (!plainAmount(condition) || (coupon.couponPriceType === 1 && !plainAmount(second)))
      text = couponTitle(coupon);
    else if (coupon.couponPriceType === 1) text = `满${plainNumber(condition)}减${plainNumber(second)}优惠券`;
    else text = `${discountTenths(coupon.couponPrice)}折,最高减${plainNumber(condition)}元`;
  }
  return text + ROW_TAIL;
}

/** Two decimals, rounded in decimals. */
export function money2(n: Money | number | undefined): string {
  return fixed2(n);
}
