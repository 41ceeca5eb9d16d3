import Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApp, testNav, toastTexts } from '../../../../test/harness';
import { Nav, type RouteEntry } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { Loading } from '../../../component/page_loading';
import { ServiceError } from '../../../http_service/service_error';
import { toastStore } from '../../../component/toast';
import { alipayStandIn } from '../../../platform/alipay';
import { weChatStandIn } from '../../../platform/wechat';
import { CouponModel } from '../../common_widget/coupon/coupon_model';
import { OrderListController } from '../order_list/order_list_controller';
import { OrderListState } from '../order_list/order_list_state';
import { PayResultsModel } from './models/pay_result_model';
import { OrderPayController } from './order_pay_controller';
import { OrderPayService } from './order_pay_service';
import { OrderPayState } from './order_pay_state';
import { MyTcController } from '../../subscription_plan/my_tc/my_tc_controller';

/**
 * Kept as text: its 19 digits are beyond the integers a JavaScript number holds exactly.
 */
const ORDER = '1902400000000000401';

/**
 * The numbered ids come before the spread, so a test can override them. The second coupon gets
 * `U1`, the id expected in the pay request when index 1 is applied.
 */
function coupons(...list: Array<Record<string, unknown>>): CouponModel[] {
  return list.map((j, i) =>
    CouponModel.fromJson({ couponSerialNumber: `S${i}`, userCouponId: `U${i}`, ...j }),
  );
}

/**
 * On the default price of 50, AMOUNT5 takes 5 off and leaves 45, while RATE8 multiplies by 0.8 and
 * leaves 40. The two results differ, so the amount shows which coupon is applied. Status 1 is the
 * one status `didSelectCoupon` accepts; tests spread these objects and change it to get unusable
 * coupons.
 */
const AMOUNT5 = { status: 1, couponType: 2, couponPriceType: 1, couponConditionPrice: 20, couponPrice: 5 };
const RATE8 = { status: 1, couponType: 7, couponPriceType: 2, couponConditionPrice: 20, couponPrice: 0.8 };

let page: RouteEntry;
let results: boolean[];
let pay: ReturnType<typeof vi.spyOn>;
let cancel: ReturnType<typeof vi.spyOn>;
let check: ReturnType<typeof vi.spyOn>;

/**
 * Builds the controller by hand on a real `/pay_order` entry. The coupon spy must be in place
 * before `ready`, which triggers the load. The defaults describe an ordinary order of 50 with no
 * coupons.
 */
function open(
  args: { price?: number; isMemberPay?: boolean; list?: CouponModel[] } = {},
): OrderPayController {
  vi.spyOn(OrderPayService, 'getCouponList').mockResolvedValue(args.list ?? []);
  void testNav.toNamed('/pay_order', {
    arguments: {
      orderId: ORDER,
      price: new Decimal(args.price ?? 50),
      elecPrice: 30,
      servicePrice: 20,
      isMemberPay: args.isMemberPay ?? false,
    },
  });
  page = Nav.top!;
  // The controller keeps `Nav.current` as the page it will later close, so it has to be started
  // with this entry as the current one; otherwise success would have the wrong page, or none, to
  // leave.
  const c = Nav.withEntry(page, () => {
    const made = new OrderPayController(new OrderPayState());
    made.onStart();
    return made;
  });
  page.owned = [];
  return c;
}

/**
 * Advancing by 0 ms fires no later timer but lets pending promises settle, so the coupon list has
 * arrived and its first usable coupon is applied before the test goes on.
 */
async function ready(c: OrderPayController): Promise<void> {
  c.markReady();
  await vi.advanceTimersByTimeAsync(0);
}

// The fake clock is installed first, so timers started during the reset and by the routes below
// run on it too. The stack starts as main page, then order status, which gives a paid order a page
// to return to and makes one pop too many visible.
beforeEach(async () => {
  vi.useFakeTimers();
  await resetApp();
  alipayStandIn.reset();
  weChatStandIn.nextPayResult = { errCode: 0 };
  weChatStandIn.payThrows = false;
  weChatStandIn.payRequests = [];
  void Nav.toNamed('/main_page');
  void testNav.toNamed('/order_status', { arguments: { orderId: ORDER } });
  results = [];
  pay = vi.spyOn(OrderPayService, 'queryIsAllowedPayOrder').mockResolvedValue('app_id=1&sign=x');
  cancel = vi.spyOn(OrderPayService, 'cancelPay').mockResolvedValue(true);
  // Takes the next queued answer, and false once the queue is empty, so a test that queues nothing
  // gets a poll that never succeeds. The result names this order, which `isFor` requires whenever
  // an id is present.
  check = vi.spyOn(OrderPayService, 'checkPayResult').mockImplementation(async () => {
    const m = new PayResultsModel();
    m.orderId = ORDER;
    m.success = results.shift() ?? false;
    return m;
  });
});

afterEach(() => {
  Loading.dismiss();
  vi.useRealTimers();
});

/**
 * Paths of pages alone, bottom first; sheets and other overlays are left out, so an open sheet
 * doesn't change the expected list.
 */
const routes = () => Nav.stack.filter((e) => e.kind === 'page').map((e) => e.path);

describe('coupons', () => {
  // A price of 99 stays 99 because a plan order skips the coupon load in `onReady`. Alipay is the
  // way chosen at the start.
  it('reads the arguments; a plan order asks for no coupons', async () => {
    const c = open({ isMemberPay: true, price: 99 });
    await ready(c);
    expect(OrderPayService.getCouponList).not.toHaveBeenCalled();
    expect([
      c.state.orderId,
      c.state.price.toNumber(),
      c.state.payablePrice.toNumber(),
      c.state.isSelectAliPay,
    ]).toEqual([ORDER, 99, 99, true]);
  });

  it('applies the first coupon when it is usable', async () => {
    const c = open({ list: coupons(AMOUNT5, RATE8) });
    await ready(c);
    expect([c.state.selectIndex, c.state.payablePrice.toNumber(), c.state.coupons[0].isSelected]).toEqual([
      0,
      45,
      true,
    ]);
  });

  // Status 3 makes `didSelectCoupon(0)` return before it stores anything, so the index stays -1
  // and the amount 50. The later coupon, though usable, isn't tried in its place. In the pay call,
  // 2 is Alipay and the undefined last argument means no coupon.
  it('an unusable first coupon is neither named nor sent: the price shown is the price paid', async () => {
    const c = open({ list: coupons({ ...AMOUNT5, status: 3 }, RATE8) });
    await ready(c);
    expect([c.state.selectIndex, c.state.payablePrice.toNumber()]).toEqual([-1, 50]);
    c.goToPay();
    await vi.advanceTimersByTimeAsync(1500);
    expect(pay).toHaveBeenCalledWith(ORDER, 2, false, undefined);
  });

  // Index 0 is applied on load, so choosing 1 must also clear it: 50 × 0.8 = 40. Index 2 has
  // status 2 and leaves that choice alone. Tapping 1 again toggles it off, which puts back index
  // -1 and the full 50.
  it('switching coupons changes the amount and the coupon sent; tapping the applied one removes it', async () => {
    const c = open({ list: coupons(AMOUNT5, RATE8, { ...AMOUNT5, status: 2 }) });
    await ready(c);
    c.didSelectCoupon(1);
    expect([
      c.state.selectIndex,
      c.state.payablePrice.toNumber(),
      c.state.coupons.map((x) => x.isSelected),
    ]).toEqual([1, 40, [false, true, false]]);
    c.didSelectCoupon(2);
    expect(c.state.selectIndex).toBe(1);
    c.goToPay();
    await vi.advanceTimersByTimeAsync(1500);
    expect(pay).toHaveBeenLastCalledWith(ORDER, 2, false, 'U1');
    c.didSelectCoupon(1);
    expect([c.state.selectIndex, c.state.payablePrice.toNumber()]).toEqual([-1, 50]);
  });

  it('the sheet closes only on a usable coupon', async () => {
    const c = open({ list: coupons(AMOUNT5, { ...RATE8, status: 3 }) });
    await ready(c);
    const sheet = Nav.open(() => null, { kind: 'sheet' });
    c.didSelectCoupon(1, { needDismissAlert: true, sheet });
    expect(Nav.isOpen(sheet)).toBe(true);
    // This coupon was already applied by `ready`, so the tap removes it. The sheet closes all the
    // same: a usable status decides that, not whether the coupon ends up selected.
    c.didSelectCoupon(0, { needDismissAlert: true, sheet });
    expect(Nav.isOpen(sheet)).toBe(false);
    expect(routes()).toEqual(['/main_page', '/order_status', '/pay_order']);
  });
});

describe('paying with Alipay', () => {
  it('9000 and success at the second check: animation, refreshes, then back to the status page', async () => {
    const c = open();
    await ready(c);
    // Gives the `orderPaid` event an open order list to reach; the reload is counted and not
    // carried out.
    Get.put(OrderListController, new OrderListController(new OrderListState()));
    const reload = vi.spyOn(Get.find(OrderListController), 'allUpdate').mockImplementation(() => undefined);
    results = [false, true];
    c.goToPay();
    // Already called before any time passes: the withdrawal of an earlier attempt goes out with
    // the tap, and the pay data is asked for 1500 ms later.
    expect(cancel).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1500);
    expect(alipayStandIn.orders).toEqual(['app_id=1&sign=x']);
    // Two checks at 3000 and 6000 ms after the hand-over: the first takes false from the queue,
    // the second true. An item with a `view` in the toast store is the animation, as plain text
    // toasts have none.
    await vi.advanceTimersByTimeAsync(6000);
    expect(check).toHaveBeenCalledTimes(2);
    expect(toastStore.items.some((t) => t.view !== undefined)).toBe(true);
    expect(Loading.isShowing).toBe(false);
    await vi.advanceTimersByTimeAsync(1800);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual(['/main_page', '/order_status']);
    // Long enough for ten more checks, had success not stopped the timer. The single `cancel` is
    // the one from the tap; a paid order isn't withdrawn.
    await vi.advanceTimersByTimeAsync(30000);
    expect(check).toHaveBeenCalledTimes(2);
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('a page left during the animation is not followed by another pop', async () => {
    const c = open();
    await ready(c);
    results = [true];
    c.goToPay();
    // The first check succeeds at 4500 ms, so the driver goes back while the animation is up. When
    // it ends, `handlePaySuccess` finds its own entry no longer open and returns; closing whatever
    // is on top instead would remove `/order_status` as well.
    await vi.advanceTimersByTimeAsync(1500 + 3000);
    Nav.back();
    Get.reset();
    await vi.advanceTimersByTimeAsync(1800);
    expect(routes()).toEqual(['/main_page', '/order_status']);
  });

  // Each row sets up one way Alipay can end without a hand-over. `cancel` is expected twice: once
  // from the tap, once for the attempt that failed. Without a `9000` answer no timer starts, so 20
  // s bring no check.
  it.each([
    ['6001', '支付失败', () => alipayStandIn.results.push({ resultStatus: '6001' })],
    ['an SDK that fails', '支付失败', () => alipayStandIn.results.push('throw')],
    ['Alipay not installed', '未安装支付宝', () => (alipayStandIn.installed = false)],
  ])('%s: "%s", the attempt withdrawn, no poll', async (_name, text, arrange) => {
    arrange();
    const c = open();
    await ready(c);
    c.goToPay();
    await vi.advanceTimersByTimeAsync(1500);
    expect(toastTexts()).toEqual([text]);
    expect(cancel).toHaveBeenCalledTimes(2);
    expect(Loading.isShowing).toBe(false);
    await vi.advanceTimersByTimeAsync(20000);
    expect(check).not.toHaveBeenCalled();
  });

  it('unusable pay data for Alipay: "支付失败"', async () => {
    pay.mockResolvedValue({ not: 'a string' });
    const c = open();
    await ready(c);
    c.goToPay();
    await vi.advanceTimersByTimeAsync(1500);
    expect(toastTexts()).toEqual(['支付失败']);
    expect(alipayStandIn.orders).toEqual([]);
  });

  it('five failed checks: "支付失败" at the fifth, whose late success still completes', async () => {
    const c = open();
    await ready(c);
    results = [false, false, false, false, true];
    c.goToPay();
    // Four checks have run at 12000 ms and the overlay is still up. The fifth tick, at 15000 ms,
    // shows the failure text first and then sends its check, so the queued true arrives after the
    // toast and still leads to the animation and the way back.
    await vi.advanceTimersByTimeAsync(1500 + 12000);
    expect(toastTexts()).toEqual([]);
    expect(Loading.isShowing).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(toastTexts()).toContain('支付失败');
    expect(Loading.isShowing).toBe(false);
    await vi.advanceTimersByTimeAsync(1800);
    expect(routes()).toEqual(['/main_page', '/order_status']);
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  // With an empty queue the five checks answer false. Running out of checks is not treated as a
  // failed hand-over: `cancel` stays at the one call from the tap, and the page stays open for
  // another try.
  it('five checks that never succeed end the poll without withdrawing', async () => {
    const c = open();
    await ready(c);
    c.goToPay();
    await vi.advanceTimersByTimeAsync(1500 + 15000);
    expect(toastTexts()).toEqual(['支付失败']);
    await vi.advanceTimersByTimeAsync(30000);
    expect(check).toHaveBeenCalledTimes(5);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(routes()).toContain('/pay_order');
  });

  it('leaving the page stops the poll', async () => {
    const c = open();
    await ready(c);
    c.goToPay();
    await vi.advanceTimersByTimeAsync(1500 + 3000);
    expect(check).toHaveBeenCalledTimes(1);
    Nav.back();
    // The controller was made by hand, so the test ends it explicitly. Closing must drop both the
    // timer and the overlay, which would otherwise outlive the page.
    c.onDelete();
    await vi.advanceTimersByTimeAsync(20000);
    expect(check).toHaveBeenCalledTimes(1);
    expect(Loading.isShowing).toBe(false);
  });

  // Two toasts in this order: the service error's own text, then the fixed one. The request failed
  // before any SDK was involved.
  it('a refusal shows the backend text, then "信息查询失败"', async () => {
    pay.mockRejectedValue(new ServiceError('订单状态异常'));
    const c = open();
    await ready(c);
    c.goToPay();
    await vi.advanceTimersByTimeAsync(1500);
    expect(toastTexts()).toEqual(['订单状态异常', '信息查询失败']);
    expect(Loading.isShowing).toBe(false);
  });
});

describe('paying with WeChat', () => {
  // Complete except for `timeStamp`, which the rows add in different forms or leave out to get an
  // incomplete request.
  const PARAMS = {
    appId: 'wx1',
    partnerId: 'p',
    prepayId: 'pp',
    packageValue: 'Sign=WXPay',
    nonceStr: 'n',
    sign: 's',
  };

  // The stamp reaches the SDK as text: digits pass through, the number 12345 becomes `'12345'`,
  // and text that isn't a number becomes `'0'` without failing the payment. Unlike Alipay, the
  // overlay from the request stays up into the poll. In the pay call, 1 is WeChat.
  it.each([
    [{ ...PARAMS, timeStamp: '12345' }, '12345'],
    [{ ...PARAMS, timeStamp: 'abc' }, '0'],
    [{ ...PARAMS, timeStamp: 12345 }, '12345'],
  ])('hands %j over with the time stamp %s and polls', async (data, stamp) => {
    pay.mockResolvedValue(data);
    const c = open();
    await ready(c);
    c.selectAliPay(false);
    c.goToPay();
    await vi.advanceTimersByTimeAsync(1500);
    expect(pay).toHaveBeenCalledWith(ORDER, 1, false, undefined);
    expect(weChatStandIn.payRequests.map((r) => r.timeStamp)).toEqual([stamp]);
    expect(Loading.isShowing).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(check).toHaveBeenCalledTimes(1);
  });

  // An absent stamp fails the payment, though an unreadable one doesn't. A non-zero `errCode` and
  // a throwing SDK count alike as not handed over, and the second `cancel` withdraws the attempt.
  it.each([
    ['a missing value', { ...PARAMS }, (): void => undefined],
    [
      'a refused hand-over',
      { ...PARAMS, timeStamp: 1 },
      (): void => {
        weChatStandIn.nextPayResult = { errCode: -2 };
      },
    ],
    [
      'an SDK that fails',
      { ...PARAMS, timeStamp: 1 },
      (): void => {
        weChatStandIn.payThrows = true;
      },
    ],
  ])('%s: "支付失败" and the attempt withdrawn', async (_n, data, arrange) => {
    arrange();
    pay.mockResolvedValue(data);
    const c = open();
    await ready(c);
    c.selectAliPay(false);
    c.goToPay();
    await vi.advanceTimersByTimeAsync(1500);
    expect(toastTexts()).toEqual(['支付失败']);
    expect(cancel).toHaveBeenCalledTimes(2);
    expect(Loading.isShowing).toBe(false);
  });
});

describe('a plan order', () => {
  /** The my-plans page, its loads counted instead of sent. */
  function openPlans() {
    const page = new MyTcController();
    // Starts away from the first tab, so the 0 expected after payment proves that the page was
    // switched.
    page.setTabIndex(3);
    const load = vi.spyOn(page, 'getData').mockImplementation(() => undefined);
    Get.put(MyTcController, page);
    return {
      // Getters, because the count and the tab are read after the payment, not when this object is
      // made.
      get data() {
        return load.mock.calls.length;
      },
      get tab() {
        return page.tabIndex;
      },
    };
  }

  it('pays on the member path and opens the plan detail above the my-plans page', async () => {
    const plans = openPlans();
    // Opened before the payment page, so it lies beneath it. Both this route and the registered
    // controller are needed for the branch that returns to the my-plans page.
    void testNav.toNamed('/my_tc');
    const c = open({ isMemberPay: true, price: 199 });
    await ready(c);
    // Names no order, which `isFor` accepts; `tcId` is what the plan detail is opened with.
    check.mockImplementation(async (): Promise<PayResultsModel> =>
      Object.assign(new PayResultsModel(), { success: true, tcId: '77' }),
    );
    c.goToPay();
    await vi.advanceTimersByTimeAsync(1500 + 3000 + 1800);
    expect(pay).toHaveBeenCalledWith(ORDER, 2, true, undefined);
    expect([plans.data, plans.tab]).toEqual([1, 0]);
    expect(routes()).toEqual(['/main_page', '/order_status', '/my_tc', '/tc_detail']);
    expect(Nav.topPage?.args).toEqual({ id: ORDER, isUnpaid: false, tcId: '77', needToast: true });
  });

  // Nothing listens for `paid` and no `/my_tc` is on the stack, so the detail takes the payment
  // page's place directly above `/order_status`.
  it('without my plans open, the plan detail replaces the paid payment page', async () => {
    const c = open({ isMemberPay: true, price: 199 });
    await ready(c);
    check.mockImplementation(async (): Promise<PayResultsModel> =>
      Object.assign(new PayResultsModel(), { success: true, tcId: '78' }),
    );
    c.goToPay();
    await vi.advanceTimersByTimeAsync(1500 + 3000 + 1800);
    expect(routes()).toEqual(['/main_page', '/order_status', '/tc_detail']);
    expect(Nav.topPage?.args).toEqual({ id: ORDER, isUnpaid: false, tcId: '78', needToast: true });
  });
});

describe('one attempt at a time', () => {
  // Taps fall in every phase: twice at 0 ms, at 700 ms in the wait, at 4500 ms after the first
  // failed check, and at 7500 and 8000 ms during the animation. The final 1300 + 1500 ms finish
  // the animation and would also let a wrongly started attempt get past its wait and show up in
  // the counts.
  it('repeated taps, taps during the poll and during the success animation start nothing', async () => {
    const c = open();
    await ready(c);
    results = [false, true];
    c.goToPay();
    c.goToPay();
    await vi.advanceTimersByTimeAsync(700);
    c.goToPay();
    await vi.advanceTimersByTimeAsync(800);
    expect([cancel.mock.calls.length, pay.mock.calls.length]).toEqual([1, 1]);
    await vi.advanceTimersByTimeAsync(3000);
    c.goToPay();
    await vi.advanceTimersByTimeAsync(3000);
    // the success animation is showing, without an overlay
    expect(Loading.isShowing).toBe(false);
    expect(toastStore.items.some((t) => t.view !== undefined)).toBe(true);
    c.goToPay();
    await vi.advanceTimersByTimeAsync(500);
    c.goToPay();
    await vi.advanceTimersByTimeAsync(1300 + 1500);
    expect([cancel.mock.calls.length, pay.mock.calls.length, check.mock.calls.length]).toEqual([1, 1, 2]);
    expect(alipayStandIn.orders).toHaveLength(1);
    expect(routes()).toEqual(['/main_page', '/order_status']);
  });

  // The guard is released on both paths: at once when Alipay answers `6001`, and after the fifth
  // check has answered when the poll runs out. The second attempt therefore accounts for all five
  // checks, and the third tap sends a third pay request.
  it('an attempt that failed, or whose five checks ran out, lets the driver pay again', async () => {
    alipayStandIn.results.push({ resultStatus: '6001' });
    const c = open();
    await ready(c);
    c.goToPay();
    await vi.advanceTimersByTimeAsync(1500);
    expect(toastTexts()).toEqual(['支付失败']);
    c.goToPay();
    await vi.advanceTimersByTimeAsync(1500 + 15000);
    expect(pay).toHaveBeenCalledTimes(2);
    expect(check).toHaveBeenCalledTimes(5);
    c.goToPay();
    await vi.advanceTimersByTimeAsync(1500);
    expect(pay).toHaveBeenCalledTimes(3);
  });

  // Ids are compared as exact text, so an empty id or a leading zero makes it another order. A
  // missing id counts as this order.
  it.each([
    ['another order', false, '1902400000000000999'],
    ['no order', true, undefined],
    ['this order', true, ORDER],
    ['an empty id', false, ''],
    ['this order with a leading zero', false, `0${ORDER}`],
    ['null, read', true, null],
  ])('a success naming %s counts: %s', async (_n, counts, orderId) => {
    // The null case goes through `fromJson`, which turns a null id into an absent one; the others
    // set the field directly to keep the exact value under test.
    check.mockImplementation(async () =>
      orderId === null
        ? PayResultsModel.fromJson({ orderId: null, success: true })
        : Object.assign(new PayResultsModel(), { orderId, success: true }),
    );
    const c = open();
    await ready(c);
    c.goToPay();
    await vi.advanceTimersByTimeAsync(1500 + 3000);
    expect(toastStore.items.some((t) => t.view !== undefined)).toBe(counts);
    // If the success counted, 1800 ms end the animation and the page is left after one check. If
    // not, the same stretch covers the four remaining checks, making five, and the page stays.
    await vi.advanceTimersByTimeAsync(1800 + 12000);
    expect(routes().includes('/pay_order')).toBe(!counts);
    expect(check).toHaveBeenCalledTimes(counts ? 1 : 5);
  });
});
