/*
 * Exercises the plan controllers and their pure helpers against the app's navigation stack, with
 * spies in place of the service methods under study. A page's controller is built inside its own
 * route entry, because the route carries its arguments. Loads started by a controller are not
 * awaited by it, so tests flush before they read the state. Where timing is the point, a deferred
 * promise lets the test decide when an answer arrives. Outcomes are read from controller fields,
 * the page stack and the toasts.
 */
import Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApp, testNav, toastTexts } from '../../../test/harness';
import { deferred, flush } from '../../../test/async';
import { Nav } from '../../core/navigator';
import { Get } from '../../core/registry';
import { ServiceError } from '../../http_service/service_error';
import { CarInfoModelData } from '../common_widget/car/my_car_model';
import { MyCarService } from '../common_widget/car/my_car_service';
import { SubscriptionDetailData } from './model/subscription_detail_model';
import { MyTcListModelData } from '../common_widget/plan/my_tc_list_model';
import { PlanOrder } from '../common_widget/plan/plan_order';
import { MyTcController } from './my_tc/my_tc_controller';
import { tcTabItems } from './my_tc/my_tc_tabs';
import { MyTcService } from '../common_widget/plan/my_tc_service';
import { SubscriptionPlanService } from './service/subscription_plan_service';
import { defaultCar, SubscriptionPlanController } from './subscription_plan_controller';
import { TcDetailModelData } from './tc_detail/tc_detail_model';
import { TcDetailService } from './tc_detail/tc_detail_service';
import { TcDetailController, tcTitleRow } from './tc_detail/tc_details_controller';

/**
 * An argument left out stays undefined on the model, which the chip filter has to cope with.
 */
const plan = (tcId: string | undefined, isValid?: number) =>
  Object.assign(new MyTcListModelData(), { tcId, isValid });
const order = (orderId: string, status?: number) => Object.assign(new PlanOrder(), { orderId, status });
const car = (id: string, commonly?: number) => new CarInfoModelData({ id, carPlate: `浙A${id}`, commonly });
/**
 * Without a second argument the plan has no price, the case in which `payForPlan` must refuse to
 * order.
 */
const tc = (tcId: string, tcPrice?: number) => Object.assign(new SubscriptionDetailData(), { tcId, tcPrice });

beforeEach(async () => {
  await resetApp();
  // Gives the stack a bottom page, so a test that closes its page has somewhere to land and can
  // check for it by name.
  void Nav.toNamed('/main_page');
});
// The spies sit on static methods shared by all tests here; without the restore, one test's
// answers would reach the next.
afterEach(() => vi.restoreAllMocks());

describe('my plans chips', () => {
  // Values outside the filters are included on purpose: "d" has no `isValid` and "e" has 2, so
  // both show under chip 0 alone. Likewise orders "2" and "4", with status 2 and none, must not
  // show under chip 3, which takes status 1.
  const plans = [plan('a', 0), plan('b', 1), plan('c', 0), plan('d'), plan('e', 2)];
  const orders = [order('1', 1), order('2', 2), order('3', 1), order('4')];
  it.each([
    [0, 'plans', ['a', 'b', 'c', 'd', 'e']],
    [1, 'plans', ['a', 'c']],
    [2, 'plans', ['b']],
    [3, 'orders', ['1', '3']],
  ])('chip %i shows %s %j', (tab, kind, ids) => {
    const r = tcTabItems(tab, plans, orders);
    expect(r.kind).toBe(kind);
    expect(r.items.map((x) => (x instanceof PlanOrder ? x.orderId : x.tcId))).toEqual(ids);
  });
});

describe('MyTcController', () => {
  it('keeps the latest answer of overlapping loads', async () => {
    const first = deferred<MyTcListModelData[]>();
    const second = deferred<MyTcListModelData[]>();
    vi.spyOn(MyTcService, 'getTcList').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const c = new MyTcController();
    void c.getTcList();
    void c.getTcList();
    // The later request answers first, and the earlier one's answer then comes in last. Storing
    // answers simply as they arrive would leave "old" in the list.
    second.resolve([plan('new')]);
    await flush();
    first.resolve([plan('old')]);
    await flush();
    expect(c.tcList.map((p) => p.tcId)).toEqual(['new']);
  });

  it('keeps the activity when its load fails, and opens an unpaid order with a reload', async () => {
    // The first load succeeds and any later one rejects, so "A1" at the end shows that a failed
    // load does not wipe the known activity.
    vi.spyOn(MyTcService, 'getActivityId')
      .mockResolvedValueOnce({ activityId: 'A1' } as never)
      .mockRejectedValue(new ServiceError('x'));
    const unpay = vi.spyOn(MyTcService, 'getUnPayList').mockResolvedValue([]);
    const c = new MyTcController();
    await c.getActivity();
    // An order without an id must neither open a page nor start a reload.
    c.onClickUnpayOrder('');
    expect(unpay).not.toHaveBeenCalled();
    c.onClickUnpayOrder('9');
    await flush();
    expect(c.activityId).toBe('A1');
    // The count is already one while the detail page is still on top: this reload does not wait
    // for the page to close, unlike the one after the market page.
    expect(unpay).toHaveBeenCalledTimes(1);
    expect(Nav.topPage?.name).toBe('/tc_detail');
    expect(Nav.topPage?.args).toEqual({ id: '9', isUnpaid: true });
  });

  it('reloads the three lists once the market page closes, the id in the query', async () => {
    const tcs = vi.spyOn(MyTcService, 'getTcList').mockResolvedValue([]);
    vi.spyOn(MyTcService, 'getActivityId').mockResolvedValue({ activityId: 'a&b' } as never);
    vi.spyOn(MyTcService, 'getUnPayList').mockResolvedValue([]);
    const c = new MyTcController();
    c.activityId = 'a&b';
    // The promise is kept, not awaited, because it settles only after the market page has closed;
    // awaiting it here would hang the test.
    const done = c.onClickTcMarket();
    // The "&" has to be escaped: left bare, the query would read as id "a" plus a second parameter
    // "b".
    expect(Nav.topPage?.name).toBe('/subscription_plan?id=a%26b');
    expect(tcs).not.toHaveBeenCalled();
    Nav.back();
    await done;
    expect(tcs).toHaveBeenCalledTimes(1);
  });
});

describe('SubscriptionPlanController', () => {
  // The page goes on the stack before the controller starts, because `onInit` reads the activity
  // id from the route's query.
  function open(name: string) {
    void testNav.toNamed(name);
    return Nav.withEntry(Nav.topPage!, () => {
      const c = new SubscriptionPlanController();
      c.onStart();
      return c;
    });
  }

  // A missing id becomes "0", but an empty one stays "": the controller uses `??`, which replaces
  // only null and undefined. The empty catalogue is what brings up the toast checked below.
  it.each([
    ['/subscription_plan', '0', '/0'],
    ['/subscription_plan?id=', '', '/'],
    ['/subscription_plan?id=17&type=2', '17', '/17'],
  ])('%s reads the activity id %j', async (route, id) => {
    const list = vi.spyOn(SubscriptionPlanService, 'getActivityTcList').mockResolvedValue([]);
    vi.spyOn(MyCarService, 'getMyCarList').mockResolvedValue([]);
    const c = open(route);
    await flush();
    expect(c.activityId).toBe(id);
    expect(list).toHaveBeenCalledWith(id);
    expect(toastTexts()).toEqual(['暂无套餐']);
  });

  // The usual car wins wherever it stands in the list. 1.0 and 1 are the same number in
  // JavaScript, so the second row matches the strict comparison too.
  it.each([
    [[car('A'), car('B', 1), car('C')], 'B'],
    [[car('A'), car('B'), car('C', 1.0)], 'C'],
    [[car('A'), car('B')], 'A'],
  ])('picks the usual car, else the first', (cars, want) => {
    expect(defaultCar(cars)?.id).toBe(want);
  });

  // After a flush the controller holds plan "t1" at 99.9 and car "B", the usual one. Paying before
  // that flush would stop at the check for a missing plan or car id.
  function ready() {
    vi.spyOn(SubscriptionPlanService, 'getActivityTcList').mockResolvedValue([tc('t1', 99.9), tc('t2', 259)]);
    vi.spyOn(MyCarService, 'getMyCarList').mockResolvedValue([car('A'), car('B', 1)]);
    return open('/subscription_plan?id=act');
  }

  it('sends nothing without the tick, or for a plan without a price', async () => {
    const create = vi.spyOn(SubscriptionPlanService, 'createMemberOrder').mockResolvedValue('1');
    const c = ready();
    await flush();
    await c.payForPlan();
    expect(create).not.toHaveBeenCalled();
    c.toggleAgreed();
    // Set directly, since both plans in the stubbed catalogue have a price. With the tick now
    // given, the missing price is the one thing left to stop the order.
    c.selectedTc = tc('t3');
    await c.payForPlan();
    expect(create).not.toHaveBeenCalled();
  });

  it('orders the plan and price chosen at the tap, then hands over to payment after the sheet', async () => {
    const answer = deferred<string>();
    const create = vi.spyOn(SubscriptionPlanService, 'createMemberOrder').mockReturnValue(answer.promise);
    const c = ready();
    await flush();
    c.toggleAgreed();
    c.setSelectedTc(1);
    const sheet = Nav.open(() => null, { kind: 'sheet' });
    const done = c.payForPlan(sheet);
    // The choice changes while the request is pending. `payForPlan` copied plan and price before
    // its await, so the order and the payment page must still carry "t2" and 259, not "t1" and
    // 99.9.
    c.setSelectedTc(0);
    answer.resolve('1792000000000000301');
    await done;
    expect(create.mock.calls[0][0].toJson()).toEqual({
      activityId: 'act',
      carId: 'B',
      invitationCode: '',
      tcId: 't2',
    });
    expect(Nav.isOpen(sheet)).toBe(false);
    expect(Nav.topPage?.name).toBe('/pay_order');
    expect(Nav.topPage?.args).toEqual({
      orderId: '1792000000000000301',
      price: new Decimal(259),
      isMemberPay: true,
    });
  });

  it('keeps the page when the sheet was dismissed during the request', async () => {
    const answer = deferred<string>();
    vi.spyOn(SubscriptionPlanService, 'createMemberOrder').mockReturnValue(answer.promise);
    const c = ready();
    await flush();
    c.toggleAgreed();
    const sheet = Nav.open(() => null, { kind: 'sheet' });
    const done = c.payForPlan(sheet);
    // Closing the sheet before the answer stands for a driver who dismissed it. The order is still
    // created, but the controller then finds the sheet gone and shows a toast instead of opening
    // payment.
    Nav.close(sheet);
    answer.resolve('5');
    await done;
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main_page', '/subscription_plan?id=act']);
  });

  it('shows the refusal in an alert and keeps the sheet', async () => {
    vi.spyOn(SubscriptionPlanService, 'createMemberOrder').mockRejectedValue(
      new ServiceError('已有生效中的套餐'),
    );
    const c = ready();
    await flush();
    c.toggleAgreed();
    const sheet = Nav.open(() => null, { kind: 'sheet' });
    await c.payForPlan(sheet);
    // The sheet has to survive a refusal, so that the driver can press again once the alert is
    // closed.
    expect(Nav.isOpen(sheet)).toBe(true);
    expect(Nav.top?.kind).toBe('dialog');
  });

  it('one order per press: presses while one is created send nothing; after a refusal one more goes', async () => {
    const first = deferred<string>();
    const create = vi
      .spyOn(SubscriptionPlanService, 'createMemberOrder')
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce('1792000000000000302');
    const c = ready();
    await flush();
    c.toggleAgreed();
    const sheet = Nav.open(() => null, { kind: 'sheet' });
    // The first call sets `creating` before it reaches its await, so the other two return at once.
    // That is why the count can be checked on the next line without a flush.
    const presses = [c.payForPlan(sheet), c.payForPlan(sheet), c.payForPlan(sheet)];
    expect(create).toHaveBeenCalledTimes(1);
    first.reject(new ServiceError('系统繁忙'));
    await Promise.all(presses);
    // The refusal's alert is on top here; closing it leaves the sheet open, which the second order
    // needs to reach payment.
    Nav.close(Nav.top!);
    await c.payForPlan(sheet);
    expect(create).toHaveBeenCalledTimes(2);
    expect(Nav.topPage?.args).toEqual({
      orderId: '1792000000000000302',
      price: new Decimal(99.9),
      isMemberPay: true,
    });
  });

  it('chooses the car afresh when the car flow reloads the cars', async () => {
    const c = ready();
    await flush();
    // Picks car "A" by hand over the usual "B". The reload must not keep or look up that choice:
    // it selects "Z", the usual car of the new list.
    c.setSelectedCar(0);
    vi.spyOn(MyCarService, 'getMyCarList').mockResolvedValue([car('X'), car('Y'), car('Z', 1)]);
    await c.getCarsInfo();
    expect(c.selectedCar.id).toBe('Z');
  });
});

describe('TcDetailController', () => {
  function open(args: unknown) {
    void testNav.toNamed('/tc_detail', { arguments: args });
    return Nav.withEntry(Nav.topPage!, () => {
      const c = new TcDetailController();
      c.onStart();
      return c;
    });
  }

  // `isUnpaid` decides which id counts: true takes `id`, otherwise `tcId` is used. The last row
  // carries both, and "7" must win over "9". Opening without arguments asks with an empty id.
  it.each([
    [{ tcId: '7' }, ['7', false], []],
    [undefined, ['', false], []],
    [{ id: '9', isUnpaid: true }, ['9', true], []],
    [{ id: '9', isUnpaid: false, tcId: '7', needToast: true }, ['7', false], ['支付成功']],
  ])('opened with %j asks for %j', async (args, call, toasts) => {
    const get = vi.spyOn(TcDetailService, 'getTcDetail').mockResolvedValue(new TcDetailModelData());
    open(args);
    await flush();
    expect(get.mock.calls[0]).toEqual(call);
    expect(toastTexts()).toEqual(toasts);
  });

  it('shows no "支付成功" when the load fails', async () => {
    vi.spyOn(TcDetailService, 'getTcDetail').mockRejectedValue(new ServiceError('套餐不存在'));
    open({ id: '9', isUnpaid: false, tcId: '7', needToast: true });
    await flush();
    // The whole toast list is compared, so a success message shown ahead of the failure would be
    // caught as well.
    expect(toastTexts()).toEqual(['套餐不存在']);
  });

  // A filled `payTime` marks the plan as paid. A whole amount keeps one decimal, so 99 reads
  // "99.0元", and a paid plan without an amount shows "-". An empty or missing time gives the
  // waiting-for-payment status instead.
  it.each([
    [
      { payTime: '2025-06-01', payMoney: 99 },
      { label: '支付金额', value: '99.0元' },
    ],
    [
      { payTime: '2025-06-01', payMoney: 99.9 },
      { label: '支付金额', value: '99.9元' },
    ],
    [{ payTime: '2025-06-01' }, { label: '支付金额', value: '-' }],
    [{ payTime: '' }, { label: '订单状态', value: '待支付' }],
    [{}, { label: '订单状态', value: '待支付' }],
  ])('title row of %j', (info, want) => {
    expect(tcTitleRow(Object.assign(new TcDetailModelData(), info))).toEqual(want);
  });

  it('cancels: reloads my plans below and closes; a refusal keeps the page', async () => {
    vi.spyOn(TcDetailService, 'getTcDetail').mockResolvedValue(new TcDetailModelData());
    // Cancelling reloads the plan list through the registry, so a controller must be registered
    // first. Its `getData` is stubbed below, which lets the test count reloads without starting
    // the real loads.
    Get.put(MyTcController, new MyTcController());
    const reload = vi.spyOn(Get.find(MyTcController), 'getData').mockImplementation(() => undefined);
    const cancel = vi
      .spyOn(TcDetailService, 'cancelTcPay')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    const c = open({ id: '9', isUnpaid: true });
    await c.cancelOrder();
    expect(toastTexts()).toEqual(['取消失败']);
    expect(Nav.topPage?.name).toBe('/tc_detail');
    await c.cancelOrder();
    expect(cancel).toHaveBeenLastCalledWith('9');
    expect(toastTexts()).toContain('取消成功');
    expect(reload).toHaveBeenCalledTimes(1);
    expect(Nav.topPage?.name).toBe('/main_page');
  });

  it('pays with the amount due, and hands nothing over without one', async () => {
    vi.spyOn(TcDetailService, 'getTcDetail').mockResolvedValue(
      Object.assign(new TcDetailModelData(), { amount: 899 }),
    );
    const c = open({ id: '9', isUnpaid: true });
    await flush();
    c.gotoPay();
    expect(Nav.topPage?.args).toEqual({ orderId: '9', price: new Decimal(899), isMemberPay: true });
    // Leaves the payment page first; otherwise the final check could not tell a new handover from
    // the old one.
    Nav.back();
    c.setTcInfo(new TcDetailModelData());
    c.gotoPay();
    expect(Nav.topPage?.name).toBe('/tc_detail');
  });
});
