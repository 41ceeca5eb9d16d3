/*
 * Pins the coupon arithmetic and the texts built on it. Each table row goes through `coupon`,
 * which turns plain JSON fields into a model, and the result is compared with an exact string. The
 * first table covers the amount due, including thresholds, caps and out-of-range input; then come
 * rounding to two decimals and the wording of the coupon row.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { CouponModel } from '../../common_widget/coupon/coupon_model';
import { couponRowTitle, money2, payablePrice } from './pay_price';

/**
 * The fixed status is spread first, so a row that brought its own `status` would override it.
 * Fields a row leaves out stay absent, which is how the rows about absent amounts work.
 */
function coupon(json: Record<string, unknown>): CouponModel {
  return CouponModel.fromJson({ status: 1, ...json });
}

// Thresholds and caps are measured on the part the coupon applies to, not on the price: an
// electricity part of 40 misses a threshold of 50 although the price is 60. With a rate, the
// threshold field is the cap: 150 at 0.8 would take off 30, the cap of 20 holds it, and 170
// becomes 150. An amount off is limited to its base as well, so 10 off an electricity part of 8
// takes 8, and 20 becomes 12.
describe('amount due after a coupon', () => {
  // [case, coupon, price, elecPrice, servicePrice, due]
  it.each([
    ['free charging takes the electricity part', { couponType: 1 }, 50, 30, 20, '20'],
    [
      'electricity amount off below its threshold',
      { couponType: 2, couponConditionPrice: 50, couponPrice: 10 },
      60,
      40,
      20,
      '60',
    ],
    [
      'electricity amount off at its threshold',
      { couponType: 2, couponConditionPrice: 50, couponPrice: 10 },
      80,
      60,
      20,
      '70',
    ],
    [
      'amount off never exceeds its base',
      { couponType: 2, couponConditionPrice: 0, couponPrice: 10 },
      20,
      8,
      12,
      '12',
    ],
    ['service amount off', { couponType: 3, couponConditionPrice: 10, couponPrice: 3 }, 50, 30, 20, '47'],
    ['total amount off', { couponType: 4, couponConditionPrice: 40, couponPrice: 5.5 }, 50, 30, 20, '44.5'],
    [
      'float trap: 50 × (1 − 0.8) is 10',
      { couponType: 5, couponConditionPrice: 20, couponPrice: 0.8 },
      70,
      50,
      20,
      '60',
    ],
    [
      'rate deduction capped',
      { couponType: 5, couponConditionPrice: 20, couponPrice: 0.8 },
      170,
      150,
      20,
      '150',
    ],
    ['service rate', { couponType: 6, couponConditionPrice: 20, couponPrice: 0.9 }, 50, 30, 20.1, '47.99'],
    [
      'total rate on 50 at 0.8',
      { couponType: 7, couponConditionPrice: 20, couponPrice: 0.8 },
      50,
      30,
      20,
      '40',
    ],
    [
      '0.1 + 0.2 style parts stay exact',
      { couponType: 7, couponConditionPrice: 100, couponPrice: 0.7 },
      0.3,
      0.1,
      0.2,
      '0.21',
    ],
    ['absent amounts count as 0', { couponType: 4 }, 50, 30, 20, '50'],
    ['unknown kind leaves the price', { couponType: 9, couponPrice: 10 }, 50, 30, 20, '50'],
    ['parts above the price never give a negative amount', { couponType: 1 }, 10, 30, 0, '0'],
    // No coupon raises the price, and none takes off more than it.
    ['a negative amount off', { couponType: 4, couponConditionPrice: 0, couponPrice: -5 }, 50, 30, 20, '50'],
    [
      'a negative threshold counts as none',
      { couponType: 4, couponConditionPrice: -9, couponPrice: 5 },
      50,
      30,
      20,
      '45',
    ],
    ['a negative electricity part', { couponType: 1 }, 50, -30, 20, '50'],
    ['a negative rate', { couponType: 7, couponConditionPrice: 1e308, couponPrice: -1 }, 50, 30, 20, '0'],
    ['a rate above 1', { couponType: 7, couponConditionPrice: 20, couponPrice: 1.5 }, 50, 30, 20, '50'],
    ['a negative cap', { couponType: 5, couponConditionPrice: -20, couponPrice: 0.8 }, 50, 30, 20, '50'],
  ])('%s', (_name, json, price, elecPrice, servicePrice, due) => {
    // `toString` does not round, so a binary remainder would show up in the text. For the 0.3 row
    // the deduction is 0.3 × 0.3 = 0.09, which must leave exactly 0.21.
    expect(
      payablePrice(coupon(json), { price: new Decimal(price), elecPrice, servicePrice }).toString(),
    ).toBe(due);
  });

  // The binary value nearest to 1.005 lies slightly below it, so `toFixed(2)` on the number gives
  // 1.00. 0.1 + 0.2 carries a tail of its own and must still read 0.30, and an absent amount reads
  // 0.00.
  it('two decimals round in decimals (1.005 is 1.01, not 1.00)', () => {
    expect([money2(1.005), money2(12.3), money2(undefined), money2(0.1 + 0.2)]).toEqual([
      '1.01',
      '12.30',
      '0.00',
      '0.30',
    ]);
  });
});

// Kind 1 is decided before any amount is read, so its `couponPrice` of 9 leaves no trace. For the
// others `couponPriceType` 1 words an amount off and 2 a rate, shown in whole tenths: 0.85 reads
// 9.
describe('coupon row text', () => {
  it.each([
    [undefined, '暂不使用优惠券  >   '],
    [{ couponType: 1, couponPriceType: 1, couponPrice: 9 }, '电费免费  >   '],
    [
      { couponType: 4, couponPriceType: 1, couponConditionPrice: 50, couponPrice: 5 },
      '满50.0减5.0优惠券  >   ',
    ],
    [
      { couponType: 2, couponPriceType: 1, couponConditionPrice: 20.5, couponPrice: 5.5 },
      '满20.5减5.5优惠券  >   ',
    ],
    [
      { couponType: 7, couponPriceType: 2, couponConditionPrice: 20, couponPrice: 0.8 },
      '8折,最高减20.0元  >   ',
    ],
    [
      { couponType: 5, couponPriceType: 2, couponConditionPrice: 15, couponPrice: 0.85 },
      '9折,最高减15.0元  >   ',
    ],
    [{ couponType: 6, couponPriceType: 2 }, '0折,最高减0.0元  >   '],
    // Nothing absurd: a negative amount reads as the nothing it takes off, a rate stays in 0 to 10,
    // and an amount only an exponent writes names the kind alone.
    [
      { couponType: 4, couponPriceType: 1, couponConditionPrice: 0, couponPrice: -5 },
      '满0.0减0.0优惠券  >   ',
    ],
    [
      { couponType: 7, couponPriceType: 2, couponConditionPrice: 20, couponPrice: -1 },
      '0折,最高减20.0元  >   ',
    ],
    [
      { couponType: 7, couponPriceType: 2, couponConditionPrice: 1e308, couponPrice: -1 },
      '总金额折扣券  >   ',
    ],
    [
      { couponType: 5, couponPriceType: 2, couponConditionPrice: 20, couponPrice: 1.5 },
      '10折,最高减20.0元  >   ',
    ],
    [{ couponType: 2, couponPriceType: 1, couponConditionPrice: 5e21, couponPrice: 5 }, '电费优惠券  >   '],
  ])('%j reads %j', (json, text) => {
    // Undefined has to bypass `coupon`, which would spread it into a real model with only a
    // status, and the wording for no coupon would never be reached.
    expect(couponRowTitle(json === undefined ? undefined : coupon(json))).toBe(text);
  });
});
