/*
 * Tests the coupon record, the wording and figures shown for it, the page request and the list
 * controller. The record and wording tests call plain functions on coupons built in place. The
 * list tests replace HttpClient.get with a spy, so the service and controller run for real on
 * made-up answers. Each test starts from a reset app, and the cleanup afterwards removes the
 * loading indicator and the spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApp } from '../../../../test/harness';
import { deferred } from '../../../../test/async';
import { HttpClient } from '../../../http_service/http_client';
import { HttpResponse } from '../../../http_service/http_response';
import { Loading } from '../../../component/page_loading';
import { CouponController } from './coupon_controller';
import { CouponService } from './coupon_service';
import { CouponState } from './coupon_state';
import { CouponModel, CouponType, couponTypeText } from '../../common_widget/coupon/coupon_model';
import {
  couponColor as blockColor,
  couponDeviceText as cardDeviceText,
  couponFigure,
  couponTitle,
} from '../../common_widget/coupon/coupon_model';
import { couponRules, tipsDeviceText } from './view/coupon_tips';

/**
 * Written out here instead of imported, so a changed path constant in the service makes the
 * request test fail.
 */
const PAGE = '/charge/user/center/coupon/page';

beforeEach(async () => {
  await resetApp();
});
// The loading indicator and the spies outlive a single test, so one left behind by a failing test
// would otherwise reach the next.
afterEach(() => {
  Loading.dismiss();
  vi.restoreAllMocks();
});

/**
 * Builds a coupon without going through fromJson, so a case names just the fields it is about.
 */
const coupon = (init: Partial<CouponModel>) => new CouponModel(init);

describe('the coupon record', () => {
  it('reads whole numbers only as JSON integers and writes 13 keys without the selected flag', () => {
    const c = CouponModel.fromJson({
      couponType: 5,
      couponPrice: 1,
      couponConditionPrice: 30,
      status: 1,
      userCouponId: '88',
    });
    expect([c.couponPrice, c.couponConditionPrice, c.needShowMore, c.isSelected]).toEqual([
      1,
      30,
      false,
      false,
    ]);
    expect(c.type).toBe(CouponType.elecDiscount);
    expect(couponTypeText(c.type)).toBe('CouponType.elecDiscount');
    // The record above sets five fields, so a count of 13 also proves that absent ones are
    // written.
    const json = c.toJson();
    expect(Object.keys(json)).toHaveLength(13);
    expect(json).not.toHaveProperty('isSelected');
    expect(json.needShowMore).toBe(false);
    // Each record has a single field of the wrong JSON type: text for a number, a fraction for a
    // whole number, a number for text, 1 for a boolean. Nothing is converted; the whole record is
    // refused.
    for (const bad of [
      { couponType: '1' },
      { status: 1.5 },
      { couponPrice: '8' },
      { userCouponId: 88 },
      { needShowMore: 1 },
    ])
      expect(() => CouponModel.fromJson(bad)).toThrow();
    // 0 and 8 lie just outside the known kinds 1 to 7.
    expect([0, 8, undefined].map((t) => coupon({ couponType: t }).type)).toEqual([
      CouponType.none,
      CouponType.none,
      CouponType.none,
    ]);
  });
});

describe('the coupon card', () => {
  // Each row holds a name, the coupon's fields, then the expected kind, main figure and second
  // line. A discount is shown out of ten: 0.8 reads "8.0", while 0.88 is 8.8 and rounds to "9.0".
  // The 0.35 row guards the half case: 3.5 must become "4.0", though the stored binary value lies
  // slightly below 0.35, so rounding it directly to one decimal would give 0.3.
  it.each([
    [
      'an amount coupon drops the fraction',
      { couponType: 3, couponPriceType: 1, couponPrice: 12.9, couponConditionPrice: 30 },
      'amount',
      '12',
      '满30.00元可用',
    ],
    [
      'an amount coupon without figures',
      { couponType: 2, couponPriceType: 1 },
      'amount',
      '0',
      '满0.00元可用',
    ],
    [
      'a discount 0.8',
      { couponType: 6, couponPriceType: 2, couponPrice: 0.8, couponConditionPrice: 15 },
      'discount',
      '8.0',
      '最高优惠15.00元',
    ],
    [
      'a discount 0.88 rounds to whole tenths',
      { couponType: 7, couponPriceType: 2, couponPrice: 0.88 },
      'discount',
      '9.0',
      undefined,
    ],
    [
      'a discount 0.35 rounds half up exactly',
      { couponType: 5, couponPriceType: 2, couponPrice: 0.35 },
      'discount',
      '4.0',
      undefined,
    ],
    [
      'a free coupon whatever its price type',
      { couponType: 1, couponPriceType: 2, couponPrice: 0.5 },
      'free',
      '0',
      undefined,
    ],
  ])('%s', (_what, init, kind, main, sub) => {
    const figure = couponFigure(coupon(init));
    // A discount carries its text in `rate`, the other kinds in `amount`; picking one here lets a
    // single table cover all three.
    const shown = figure.kind === 'discount' ? figure.rate : figure.amount;
    expect({ kind: figure.kind, main: shown, sub: figure.line }).toEqual({ kind, main, sub });
  });

  it('titles, device wording and colours', () => {
    // Kinds 0, 8 and absent fall back to the same title as kind 7.
    expect([1, 2, 3, 4, 5, 6, 7, 0, 8, undefined].map((t) => couponTitle(coupon({ couponType: t })))).toEqual(
      [
        '免费充电券',
        '电费优惠券',
        '服务费优惠券',
        '总金额优惠券',
        '电费折扣券',
        '服务费折扣券',
        '总金额折扣券',
        '总金额折扣券',
        '总金额折扣券',
        '总金额折扣券',
      ],
    );
    // The card and the dialog differ on an absent device type: the card reads "全部", the dialog
    // "固定充电桩". Both wordings are pinned here.
    expect(
      [1, 2, 3, 0, 4, undefined].map((d) => cardDeviceText(coupon({ couponChargeDeviceType: d }))),
    ).toEqual(['全部', '移动充电桩', '固定充电桩', '全部', '全部', '全部']);
    expect([1, 2, 3, undefined].map((d) => tipsDeviceText(coupon({ couponChargeDeviceType: d })))).toEqual([
      '全部',
      '移动充电桩',
      '固定充电桩',
      '固定充电桩',
    ]);
    // The price type picks the colour for status 1 alone; statuses 2 and 3 share one grey.
    expect(
      [
        { status: 1, couponPriceType: 1 },
        { status: 1, couponPriceType: 2 },
        { status: 2, couponPriceType: 1 },
        { status: 3, couponPriceType: 2 },
      ].map((init) => blockColor(coupon(init))),
    ).toEqual(['#F05151', '#FAA152', '#B9C1CA', '#B9C1CA']);
  });

  it('chooses the rules: free by kind first, then discount, else amount', () => {
    // Price type 2 would also match the discount rules, so this passes only if the free kind is
    // tested first.
    expect(couponRules(coupon({ couponType: 1, couponPriceType: 2 }))).toMatch(
      /^1、充电总金额由电费和服务费组成/,
    );
    // One rule of its own plus the four shared ones make 5; an amount coupon has two of its own,
    // which makes 6.
    expect(couponRules(coupon({ couponType: 5, couponPriceType: 2 })).split('\n')).toHaveLength(5);
    const amount = couponRules(coupon({ couponType: 3, couponPriceType: 1 })).split('\n');
    expect(amount).toHaveLength(6);
    expect(amount[5]).toBe('6、如有退款操作，优惠券不支持退还。');
  });
});

describe('the coupon list', () => {
  it('asks for the first page of 20 and marks every coupon for its arrow', async () => {
    const get = vi
      .spyOn(HttpClient, 'get')
      .mockResolvedValue(HttpResponse.success({ list: [{ couponType: 1 }, {}] }, ''));
    const list = await CouponService.getCouponList(2, 3);
    // Object.entries keeps insertion order, so this checks the order of the parameters as well as
    // their values. The call's first argument is the sort and its second the status.
    expect(Object.entries(get.mock.calls[0][1]!.queryParameters!)).toEqual([
      ['page', 1],
      ['pageSize', 20],
      ['status', 3],
      ['sort', 2],
    ]);
    expect(get.mock.calls[0][0]).toBe(PAGE);
    // Neither coupon in the answer carries the flag, so it must have been set by the service.
    expect(list.map((c) => c.needShowMore)).toEqual([true, true]);
  });

  it('answers a refusal or a non-object with no coupons, and rejects a broken list', async () => {
    const get = vi.spyOn(HttpClient, 'get');
    // Both answers are turned into an empty list before the "list" field is looked at.
    for (const res of [HttpResponse.failure('系统繁忙'), HttpResponse.success([], '')]) {
      get.mockResolvedValueOnce(res);
      await expect(CouponService.getCouponList(1, 1)).resolves.toEqual([]);
    }
    // A missing list, a list that is no array, and one bad coupon inside a list; a single bad
    // element fails the whole answer.
    for (const data of [{}, { list: {} }, { list: [{ couponType: '1' }] }]) {
      get.mockResolvedValueOnce(HttpResponse.success(data, ''));
      await expect(CouponService.getCouponList(1, 1)).rejects.toMatchObject({
        kind: 'ServiceError',
        message: '',
      });
    }
  });

  it('sorts only unused coupons, toggles the sort and drops superseded answers', async () => {
    // Answers held open by hand let the second request finish before the first.
    const answers = [deferred<HttpResponse>(), deferred<HttpResponse>()];
    const get = vi
      .spyOn(HttpClient, 'get')
      .mockReturnValueOnce(answers[0].promise)
      .mockReturnValueOnce(answers[1].promise);
    const c = new CouponController(new CouponState());
    expect([c.getTimeTitle(), c.getUseStatusTitle(), c.timeSortEnabled]).toEqual([
      '发券时间倒序',
      '未使用',
      true,
    ]);
    // Not awaited, because its answer is still held open and waiting here would hang the test.
    const first = c.getCouponList();
    c.didSelectUseStatus(2);
    expect([c.getUseStatusTitle(), c.timeSortEnabled]).toEqual(['已过期', false]);
    expect(get.mock.calls[1][1]!.queryParameters).toMatchObject({ status: 3, sort: 1 });
    answers[1].resolve(HttpResponse.success({ list: [{ couponType: 2, status: 3 }] }, ''));
    // The timer lets the second load's promise steps run to their end, so its list is stored
    // before the older answer arrives.
    await new Promise((r) => setTimeout(r, 0));
    // Were this older answer accepted, the statuses below would read 1, 1 in place of 3.
    answers[0].resolve(HttpResponse.success({ list: [{ couponType: 1, status: 1 }, { status: 1 }] }, ''));
    await first;
    expect(c.state.couponList.map((x) => x.status)).toEqual([3]);
    expect(Loading.isShowing).toBe(false);

    get.mockResolvedValue(HttpResponse.success({ list: [] }, ''));
    // The sort goes from 1 to 2 and back to 1. Each load reaches HttpClient.get before its first
    // wait, so both calls are recorded without awaiting; slice(2) skips the two earlier requests.
    c.didSelectLeft();
    c.didSelectLeft();
    expect(
      get.mock.calls.slice(2).map((call) => (call[1]!.queryParameters as { sort: number }).sort),
    ).toEqual([2, 1]);
  });

  it('keeps the coupons shown after an unreadable answer', async () => {
    const get = vi
      .spyOn(HttpClient, 'get')
      .mockResolvedValueOnce(HttpResponse.success({ list: [{ status: 1 }] }, ''));
    const c = new CouponController(new CouponState());
    await c.getCouponList();
    // A text in place of the list makes the service reject; the controller catches that, so the
    // next await does not throw.
    get.mockResolvedValueOnce(HttpResponse.success({ list: 'x' }, ''));
    await c.getCouponList();
    expect(c.state.couponList).toHaveLength(1);
    expect(Loading.isShowing).toBe(false);
  });
});
