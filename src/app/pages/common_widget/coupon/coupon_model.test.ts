/*
 * Pins down the coupon model through JSON records, the form in which coupons reach the app. The
 * first group covers reading, writing and the mapping of kind codes; the second covers the colour,
 * figure, title and device text that the card draws. Most cases are tables of a partial record and
 * its expected result, so absent fields are exercised along with present ones. The cases share no
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  COUPON_GREY,
  COUPON_ORANGE,
  COUPON_RED,
  CouponModel,
  CouponType,
  couponColor,
  couponDeviceText,
  couponFigure,
  couponTitle,
  couponTypeOf,
  couponTypeText,
} from './coupon_model';

/**
 * Going through `fromJson` rather than the constructor makes each case pass the type checks of the
 * field readers as well.
 */
const read = (json: Record<string, unknown>) => CouponModel.fromJson(json);

describe('coupon record', () => {
  it('reads every key, starts unselected and writes the 13 keys in order without the flag', () => {
    // `needShowMore` is left out on purpose of the check below: it must come back as false, not
    // undefined.
    const c = read({
      couponChargeDeviceType: 2,
      couponConditionPrice: 30,
      couponPrice: 12.9,
      couponPriceType: 1,
      couponSerialNumber: 'CP1',
      couponType: 4,
      effectiveTimeEnd: '2025-12-31',
      effectiveTimeStart: '2025-06-01',
      limitArea: '杭州市',
      couponName: '满30减12.9',
      status: 1,
      userCouponId: '1903100000000000001',
    });
    expect(c.isSelected).toBe(false);
    expect(c.needShowMore).toBe(false);
    const out = c.toJson();
    // `Object.keys` follows insertion order for such names, so this list fixes the order of the
    // written keys and also proves that `isSelected` is not among them.
    expect(Object.keys(out)).toEqual([
      'couponChargeDeviceType',
      'couponConditionPrice',
      'couponPrice',
      'couponPriceType',
      'couponSerialNumber',
      'couponType',
      'effectiveTimeEnd',
      'effectiveTimeStart',
      'limitArea',
      'couponName',
      'status',
      'userCouponId',
      'needShowMore',
    ]);
    // The id has 19 digits, more than a JavaScript number can hold exactly, so it has to stay text
    // in both directions.
    expect(out.userCouponId).toBe('1903100000000000001');
    // An absent field is written as an explicit null; the key is not dropped.
    expect(read({}).toJson().couponPrice).toBeNull();
  });

  // Each record has a single field of the wrong type, such as a numeric string or a fraction where
  // an integer is due. One bad field rejects the whole coupon instead of being read as absent.
  it.each([
    [{ couponType: '2' }],
    [{ status: 1.5 }],
    [{ couponPrice: '0.8' }],
    [{ userCouponId: 19031 }],
    [{ needShowMore: 'true' }],
  ])('refuses %j as a whole', (json) => {
    // The call is wrapped in a function so that `expect` can catch the error.
    expect(() => read(json)).toThrow();
  });

  it('maps the kinds, any other code to none', () => {
    // 0 and 8 are the codes just outside the valid range, and undefined stands for a record
    // without a kind.
    expect([1, 2, 3, 4, 5, 6, 7, 0, 8, undefined].map(couponTypeOf)).toEqual([
      CouponType.elecFree,
      CouponType.elecFullDecrement,
      CouponType.serviceFullDecrement,
      CouponType.totalFullDecrement,
      CouponType.elecDiscount,
      CouponType.serviceDiscount,
      CouponType.totalDiscount,
      CouponType.none,
      CouponType.none,
      CouponType.none,
    ]);
    expect(couponTypeText(CouponType.elecFree)).toBe('CouponType.elecFree');
  });
});

describe('coupon card', () => {
  // `status` is decided first: with 2, 3 or none the price type no longer matters. A usable coupon
  // without a price type falls to orange.
  it.each([
    [{ status: 1, couponPriceType: 1 }, COUPON_RED],
    [{ status: 1, couponPriceType: 2 }, COUPON_ORANGE],
    [{ status: 1 }, COUPON_ORANGE],
    [{ status: 2, couponPriceType: 1 }, COUPON_GREY],
    [{ status: 3, couponPriceType: 2 }, COUPON_GREY],
    [{}, COUPON_GREY],
  ])('%j is drawn in %s', (json, colour) => {
    expect(couponColor(read(json))).toBe(colour);
  });

  // Amounts are cut, not rounded (12.9 gives "12"), while rates round half up: 0.85 × 10 = 8.5
  // gives "9.0". A rate of 2 is first held to 1, giving "10.0". 1e308 prints with an exponent, so
  // the figure becomes "-" and its line disappears.
  it.each([
    [
      { couponType: 2, couponPriceType: 1, couponPrice: 12.9, couponConditionPrice: 30 },
      { kind: 'amount', amount: '12', line: '满30.00元可用' },
    ],
    [
      { couponType: 4, couponPriceType: 1 },
      { kind: 'amount', amount: '0', line: '满0.00元可用' },
    ],
    [
      { couponType: 7, couponPriceType: 2, couponPrice: 0.8, couponConditionPrice: 20 },
      { kind: 'discount', rate: '8.0', line: '最高优惠20.00元' },
    ],
    [
      { couponType: 5, couponPriceType: 2, couponPrice: 0.88 },
      { kind: 'discount', rate: '9.0', line: undefined },
    ],
    [
      { couponType: 6, couponPriceType: 2, couponPrice: 0.85 },
      { kind: 'discount', rate: '9.0', line: undefined },
    ],
    [
      { couponType: 1, couponPriceType: 1, couponPrice: 9 },
      { kind: 'free', amount: '0', line: undefined },
    ],
    [
      { couponType: 1, couponPriceType: 2, couponConditionPrice: 15 },
      { kind: 'free', amount: '0', line: '最高优惠15.00元' },
    ],
    // nothing absurd: no negative figure, no rate outside 0 to 10, no amount in exponent form
    [
      { couponType: 4, couponPriceType: 1, couponPrice: -5, couponConditionPrice: -1 },
      { kind: 'amount', amount: '0', line: '满0.00元可用' },
    ],
    [
      { couponType: 4, couponPriceType: 1, couponPrice: 1e308, couponConditionPrice: 1e308 },
      { kind: 'amount', amount: '-', line: undefined },
    ],
    [
      { couponType: 7, couponPriceType: 2, couponPrice: -1, couponConditionPrice: 1e308 },
      { kind: 'discount', rate: '0.0', line: undefined },
    ],
    [
      { couponType: 7, couponPriceType: 2, couponPrice: 2, couponConditionPrice: -3 },
      { kind: 'discount', rate: '10.0', line: '最高优惠0.00元' },
    ],
  ])('%j shows %j', (json, figure) => {
    // `toEqual` treats a key holding undefined like a missing key, so `line: undefined` means no
    // second line either way.
    expect(couponFigure(read(json))).toEqual(figure);
  });

  // Kinds 0, 8 and absent share the title of kind 7, and device codes other than 2 and 3 read as
  // "全部".
  it.each([
    [{ couponType: 1 }, '免费充电券', { couponChargeDeviceType: 2 }, '移动充电桩'],
    [{ couponType: 6 }, '服务费折扣券', { couponChargeDeviceType: 3 }, '固定充电桩'],
    [{ couponType: 0 }, '总金额折扣券', { couponChargeDeviceType: 0 }, '全部'],
    [{ couponType: 8 }, '总金额折扣券', { couponChargeDeviceType: 4 }, '全部'],
    [{}, '总金额折扣券', {}, '全部'],
  ])('%j is titled %s; %j limits to %s', (t, title, d, device) => {
    expect(couponTitle(read(t))).toBe(title);
    expect(couponDeviceText(read(d))).toBe(device);
  });
});
