import Decimal from 'decimal.js';
import { fixed2 } from '../../../utils/money_format';
import { shortestDouble } from '../../common_widget/station/station_format';
import {
  CouponType,
  couponTypeOf,
  discountTenths,
  type CouponModel,
} from '../../mine/coupon/model/coupon_model';

/** The order's amount and its two parts, yuan. */
export interface PayAmounts {
  price: number;
  elecPrice: number;
  servicePrice: number;
}

function amountOff(base: Decimal, coupon: CouponModel): Decimal {
  const off = new Decimal(coupon.couponPrice ?? 0);
  const threshold = new Decimal(coupon.couponConditionPrice ?? 0);
  return Decimal.min(base, base.gte(threshold) ? off : 0);
}

function rateOff(base: Decimal, coupon: CouponModel): Decimal {
  const rate = new Decimal(coupon.couponPrice ?? 0);
  const cap = new Decimal(coupon.couponConditionPrice ?? 0);
  return Decimal.min(cap, base.times(new Decimal(1).minus(rate)));
}

/**
 * The amount due after a coupon, in decimals (50 × (1 − 0.8) is 10, not 9.999…). It is
 * only shown: the backend prices the order itself from the coupon id sent.
 */
export function payablePrice(coupon: CouponModel, a: PayAmounts): Decimal {
  const price = new Decimal(a.price);
  const elec = new Decimal(a.elecPrice);
  const service = new Decimal(a.servicePrice);
  let due: Decimal;
  switch (couponTypeOf(coupon.couponType)) {
    case CouponType.elecFree:
      due = price.minus(elec);
      break;
    case CouponType.elecFullDecrement:
      due = price.minus(amountOff(elec, coupon));
      break;
    case CouponType.serviceFullDecrement:
      due = price.minus(amountOff(service, coupon));
      break;
    case CouponType.totalFullDecrement:
      due = price.minus(amountOff(price, coupon));
      break;
    case CouponType.elecDiscount:
      due = price.minus(rateOff(elec, coupon));
      break;
    case CouponType.serviceDiscount:
      due = price.minus(rateOff(service, coupon));
      break;
    case CouponType.totalDiscount:
      due = price.minus(rateOff(price, coupon));
      break;
    default:
      return price;
  }
  // Parts that do not add up to the price never make the amount negative.
  return Decimal.max(due, 0);
}

export const NO_COUPON_TITLE = '暂不使用优惠券';
export const NO_COUPONS_TEXT = '暂无优惠券可用';
const ROW_TAIL = '  >   ';

/** The coupon row's text for the applied coupon (none: "暂不使用优惠券"). */
export function couponRowTitle(coupon: CouponModel | undefined): string {
  let text: string;
  if (coupon === undefined) text = NO_COUPON_TITLE;
  else if (coupon.couponType === 1) text = '电费免费';
  else if (coupon.couponPriceType === 1)
    text = `满${shortestDouble(coupon.couponConditionPrice ?? 0)}减${shortestDouble(coupon.couponPrice ?? 0)}优惠券`;
  else
    text = `${discountTenths(coupon.couponPrice)}折,最高减${shortestDouble(coupon.couponConditionPrice ?? 0)}元`;
  return text + ROW_TAIL;
}

/** Two decimals, rounded in decimals. */
export function money2(n: number | Decimal | undefined): string {
  return fixed2(n);
}
