/*
 * Runs the create-order page's controller against the real navigator and a fake clock, with only
 * its service calls stubbed. A test pushes the route and builds the controller through open, fills
 * the car and plan lists by hand where it needs them, then awaits getConfirmInfo, the entry point
 * behind the commit button. backend must be set up before that call, since its spies supply the
 * answers and log the order of requests. What the road did is then read from that log, the toasts,
 * the navigation stack and the calls to the unfinished-order check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientError } from '../../../http_service/client_error';
import { BadRequestException } from '../../../http_service/http_exceptions';
import { parseException } from '../../../http_service/http_parse';
import { HttpResponse } from '../../../http_service/http_response';
import { resetApp, testNav, toastTexts } from '../../../../test/harness';
import { Nav } from '../../../core/navigator';
import { Loading } from '../../../component/page_loading';
import { kvStore } from '../../../platform/key_value_store';
import { PilesModel } from '../../common_widget/station/power_info_model';
import { unfinishedOrderManager } from '../../common_widget/unfinish_alert/unfinished_order_manager';
import { MyTcListModelData } from '../../common_widget/plan/my_tc_list_model';
import { CarDetailModels } from '../model/car_detail_models';
import { OrderConfirmValidModel } from '../model/order_confirm_valid_model';
import { OrderResultModel } from '../model/order_result_model';
import { ConfirmChargeOrderService as S } from '../service/confirm_charge_order_service';
import type { CreateOrderArguments } from '../../../router/route_params';
import {
  ConfirmChargeOrderController,
  PLAN_CONTINUE_DELAY_MS,
  planTipsMessage,
  Texts,
} from './confirm_charge_order_controller';
import { ConfirmChargeOrderState } from './confirm_charge_order_state';

/**
 * Kept as a string because 19 digits exceed Number.MAX_SAFE_INTEGER; as a number the id would be
 * rounded.
 */
const ORDER_ID = '1900000000000000101';
const PILES = [
  PilesModel.fromJson({
    sn: 'P-A',
    connectors: [
      { short_id: '330101', type: 1 },
      { short_id: '330102', type: 2 },
    ],
  }),
  PilesModel.fromJson({ sn: '', connectors: [{ short_id: '330103', type: 1 }] }),
  PilesModel.fromJson({ sn: 'P-C', connectors: [{ short_id: '330104' }, { short_id: '330101', type: 2 }] }),
];
const CAR = CarDetailModels.fromJson({ id: '1880000000000000101', carPlate: '浙A·D12345' });

/**
 * With an object, station '7' and PILES are the defaults and args overrides them field by field.
 * With null no arguments object is passed, so init has to fall back to the route parameters.
 */
function open(args: Partial<CreateOrderArguments> | null = {}, params?: Record<string, string>) {
  void testNav.toNamed(
    '/create_order',
    args === null ? { parameters: params } : { arguments: { stationId: '7', pileModel: PILES, ...args } },
  );
  // Nav.top is read straight after the push, whose promise is not awaited, so this relies on the
  // entry being on the stack already.
  const c = Nav.withEntry(Nav.top!, () => new ConfirmChargeOrderController(new ConfirmChargeOrderState()));
  // init has filled the state from the route once this returns, so tests can read tabs, index and
  // inputs without awaiting anything.
  c.onStart();
  return c;
}

/** Services answering as given; each spy records its calls in one shared log. */
function backend(
  o: {
    status?: number;
    park?: boolean | Error;
    verdict?: Partial<OrderConfirmValidModel> | Error;
    create?: OrderResultModel | Error;
  } = {},
) {
  // One log for the four spies shows their relative order, and an exact comparison with it also
  // proves that no later request was sent.
  const calls: string[] = [];
  const spies = {
    status: vi.spyOn(S, 'confirmShortIdIsValid').mockImplementation(async () => {
      calls.push('status');
      // The default 2 lets the fixed-pile checks pass. ?? keeps an explicit 0, which || would turn
      // into 2.
      return o.status ?? 2;
    }),
    park: vi.spyOn(S, 'confirmParkNoIsValid').mockImplementation(async () => {
      calls.push('park');
      // Thrown inside an async stub, the error reaches the controller as a rejected promise, like
      // a failed request.
      if (o.park instanceof Error) throw o.park;
      return o.park ?? true;
    }),
    verdict: vi.spyOn(S, 'confirmOrderValid').mockImplementation(async () => {
      calls.push('verdict');
      if (o.verdict instanceof Error) throw o.verdict;
      // The fields are laid over a real model because getConfirmInfo reads passes from it. A given
      // verdict replaces the default pair as a whole: { isValid: false } leaves isRegionValid as
      // the model starts it.
      return Object.assign(new OrderConfirmValidModel(), o.verdict ?? { isRegionValid: true, isValid: true });
    }),
    create: vi.spyOn(S, 'createOrder').mockImplementation(async () => {
      calls.push('create');
      if (o.create instanceof Error) throw o.create;
      return o.create ?? OrderResultModel.fromJson({ callOrderId: ORDER_ID });
    }),
  };
  return { calls, ...spies };
}

/**
 * Moves the clock by 0 ms but lets pending promise callbacks run, which is enough for a road to
 * get through its stubbed requests and stop at a dialog.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(async () => {
  vi.useFakeTimers();
  await resetApp();
  // The live order page is opened by removing entries down to '/main_page', so that entry has to
  // lie at the bottom of the stack.
  void Nav.toNamed('/main_page');
  vi.spyOn(unfinishedOrderManager, 'checkUnfinishedOrder').mockImplementation(() => {});
});

afterEach(() => {
  Loading.dismiss();
  vi.useRealTimers();
});

describe('init', () => {
  // Index 1 needs both tabs and a connector number. Type 3 with '330101' therefore starts at 0,
  // where its only tab is, and a missing type counts as 1.
  it.each([
    [1, '', ['移动充电', '固定充电桩'], 0],
    [1, '330101', ['移动充电', '固定充电桩'], 1],
    [undefined, '330101', ['移动充电', '固定充电桩'], 1],
    [2, '330101', ['移动充电'], 0],
    [3, '330101', ['固定充电桩'], 0],
  ])('type %s with connector "%s" has the tabs %j starting at %i', (type, shortId, titles, index) => {
    const c = open({ stationPileType: type, connectorShortId: shortId, parkNo: 'B1-023' });
    expect(c.state.tabTitles).toEqual(titles);
    expect(c.state.index).toBe(index);
    expect([c.state.connectorShortId, c.state.parkNo]).toEqual([shortId, 'B1-023']);
  });

  it('falls back to the route parameters, then "", for the station', () => {
    expect(open(null, { stationId: '9', stationName: '奥体' }).state.stationId).toBe('9');
    expect(open(null, {}).state.stationId).toBe('');
  });

  // '330101' is on the first pile with type 1 and on the third with type 2, so 1 proves the search
  // order. '330104' is found but has no type, which gives the same 0 as an unknown number. '330
  // 101' misses because the comparison keeps the blank.
  it.each([
    ['330101', 1],
    ['330102', 2],
    ['330104', 0],
    ['999999', 0],
    ['330 101', 0],
  ])('getSnType of %s is %i (first connector wins)', (shortId, type) => {
    expect(open({ connectorShortId: shortId }).getSnType()).toBe(type);
  });
});

describe('loads', () => {
  it('starts the four loads in order; floors choose the first, a failed floor load says so', async () => {
    const order: string[] = [];
    // Each stub logs when it is called, so the list shows the order in which the loads start, not
    // the order in which they finish.
    vi.spyOn(S, 'getParkFloorInfo').mockImplementation(async () => (order.push('floors'), ['B1', 'B2']));
    vi.spyOn(S, 'getCommonParkingPlaceInfo').mockImplementation(async () => (order.push('parks'), []));
    vi.spyOn(S, 'getMyAllCar').mockImplementation(async () => (order.push('cars'), [CAR]));
    const { MyTcService } = await import('../../common_widget/plan/my_tc_service');
    vi.spyOn(MyTcService, 'getTcList').mockImplementation(async () => (order.push('plans'), []));
    const c = open();
    c.markReady();
    await flush();
    expect(order).toEqual(['floors', 'parks', 'cars', 'plans']);
    expect([c.state.floor, c.state.floorIndex]).toEqual(['B1', 0]);
    c.changeFloor(1);
    expect([c.state.floor, c.state.floorIndex]).toEqual(['B2', 1]);
    vi.spyOn(S, 'getParkFloorInfo').mockRejectedValue(new Error('x'));
    // Calling the one load directly on a new page keeps the other three out, so the single toast
    // can only come from the floors.
    await open()._getParkFloorInfo();
    expect(toastTexts()).toEqual([Texts.floorsFailed]);
  });

  it('keeps the chosen car inside a shorter list', async () => {
    const c = open();
    c.state.update({ carList: [CAR, CAR], selectCarNoIndex: 1 });
    vi.spyOn(S, 'getMyAllCar').mockResolvedValue([CAR]);
    // The reload brings one car while index 1 is chosen; 1 < 1 is false, so the choice goes back
    // to 0.
    await c.getCarList();
    expect(c.state.selectCarNoIndex).toBe(0);
  });
});

describe('fixed pile: the checks in order', () => {
  // The length is counted without blanks: '330 10' gives 5 and '3301 0 1 9' gives 7, both refused
  // before any request. Statuses 2 and 5 go on to the pile lookup, which can still refuse:
  // '999999' is on no pile, and '330103' is on a pile whose sn is empty.
  it.each([
    { shortId: '33010', status: 2, toast: Texts.shortIdLength, calls: [] },
    { shortId: '330 10', status: 2, toast: Texts.shortIdLength, calls: [] },
    { shortId: '3301 0 1 9', status: 2, toast: Texts.shortIdLength, calls: [] },
    // Six characters once the blanks are gone: the backend judges the number as entered.
    { shortId: '330 101', status: 2, toast: Texts.noPile, calls: ['status'] },
    { shortId: ' 33a101 ', status: 3, toast: Texts.connectorUnusable, calls: ['status'] },
    { shortId: '330101', status: 1, toast: Texts.plugIn, calls: ['status'] },
    { shortId: '330101', status: 3, toast: Texts.connectorUnusable, calls: ['status'] },
    { shortId: '330101', status: -1, toast: Texts.connectorUnusable, calls: ['status'] },
    { shortId: '330101', status: 0, toast: Texts.connectorUnusable, calls: ['status'] },
    { shortId: '330101', status: 5, toast: undefined, calls: ['status', 'create'] },
    { shortId: '999999', status: 2, toast: Texts.noPile, calls: ['status'] },
    { shortId: '330103', status: 2, toast: Texts.noPile, calls: ['status'] },
  ])('$shortId with status $status: $toast', async ({ shortId, status, toast, calls }) => {
    const b = backend({ status });
    const c = open({ connectorShortId: shortId });
    await c.getConfirmInfo(2);
    expect(b.calls).toEqual(calls);
    // Blanks are removed only for counting; the request carries the number exactly as typed.
    if (calls.length > 0) expect(b.status).toHaveBeenCalledWith(shortId);
    expect(toastTexts()).toEqual(toast === undefined ? [] : [toast]);
  });

  it('without a car or plans creates with empty car values and stores the restart keys first, in order', async () => {
    const b = backend();
    const writes: Array<[string, unknown]> = [];
    // Bound before the spy is installed, so the stub can still store the value without calling
    // itself.
    const write = kvStore.write.bind(kvStore);
    vi.spyOn(kvStore, 'write').mockImplementation((k, v) => {
      writes.push([k, v]);
      return write(k, v);
    });
    b.create.mockImplementation(async () => {
      // A marker in the same array places the order request among the writes. The keys must be
      // stored first, because the live order page restarts a pile from them.
      writes.push(['<create>', null]);
      return OrderResultModel.fromJson({ callOrderId: ORDER_ID });
    });
    const c = open({ connectorShortId: '330104' });
    await c.getConfirmInfo(2);
    // Connector '330104' has no type: the stored pileGunType falls back to 1, while the request
    // below passes the missing type on as undefined.
    expect(writes).toEqual([
      ['shortId', '330104'],
      ['fixSN', 'P-C'],
      ['pileGunType', 1],
      ['stationId', '7'],
      ['carId', ''],
      ['carPlate', ''],
      ['<create>', null],
    ]);
    expect(b.create).toHaveBeenCalledWith(2, '7', '', '', {
      pileNo: '330104',
      pileSn: 'P-C',
      pileGunType: undefined,
    });
  });

  it('counts 5 to 1 under the reminder, then opens the live order above the main page only', async () => {
    backend();
    // An extra page between the main page and this one shows that everything above '/main_page' is
    // removed, not just the top entry.
    void testNav.toNamed('/somewhere');
    const c = open({ connectorShortId: '330101' });
    c.state.update({ carList: [CAR] });
    // Resolves once the order exists and the reminder is up; the countdown runs on afterwards, so
    // the count is still 5 here.
    await c.getConfirmInfo(2);
    expect(Nav.top?.kind).toBe('dialog');
    const seen: number[] = [c.state.count];
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(c.state.count);
    }
    expect(seen).toEqual([5, 4, 3, 2, 1]);
    expect(Nav.currentRoute).toBe('/create_order');
    // The fifth tick finds the count at 1, stops the timer and closes the reminder. Navigation
    // waits for the dialog's popped promise, hence the flush that follows.
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    expect(Nav.stack.map((e) => e.path)).toEqual(['/main_page', '/order_detail']);
    expect(Nav.parameters).toEqual({ orderId: ORDER_ID });
    // The one call comes from opening the order page. The countdown field is cleared before that,
    // so onClose has no reason to add a second.
    expect(unfinishedOrderManager.checkUnfinishedOrder).toHaveBeenCalledTimes(1);
  });

  it('left under the reminder: no navigation later, but the unfinished-order check runs', async () => {
    backend();
    const c = open({ connectorShortId: '330101' });
    await c.getConfirmInfo(2);
    // Closing the page while the countdown is set makes onClose close the reminder and start the
    // check, so the created order stays reachable.
    c.onDelete();
    // Goes past the 5000 ms at which the countdown would have opened the order page.
    await vi.advanceTimersByTimeAsync(6000);
    expect(Nav.stack.some((e) => e.path === '/order_detail')).toBe(false);
    expect(unfinishedOrderManager.checkUnfinishedOrder).toHaveBeenCalledTimes(1);
  });
});

describe('mobile unit: the checks in order', () => {
  // The empty parking number is refused before the missing car. Two blanks are not empty, so they
  // reach the backend, which judges them. A failed check request ends the road without a toast
  // from the controller.
  it.each([
    { parkNo: '', cars: 0, park: true, toast: Texts.noParkNo, calls: [] },
    { parkNo: '', cars: 1, park: true, toast: Texts.noParkNo, calls: [] },
    { parkNo: 'B1-023', cars: 0, park: true, toast: Texts.noCar, calls: [] },
    { parkNo: '  ', cars: 1, park: false, toast: Texts.parkInvalid, calls: ['park'] },
    { parkNo: 'B1-023', cars: 1, park: new Error('x'), toast: undefined, calls: ['park'] },
    { parkNo: 'B1-023', cars: 1, park: true, toast: undefined, calls: ['park', 'create'] },
  ])('"$parkNo" with $cars cars, park $park: $toast', async ({ parkNo, cars, park, toast, calls }) => {
    const b = backend({ park });
    const c = open({ parkNo });
    c.state.update({ carList: cars ? [CAR] : [] });
    await c.getConfirmInfo(1);
    expect(b.calls).toEqual(calls);
    expect(toastTexts()).toEqual(toast === undefined ? [] : [toast]);
  });

  it('without floors checks with floor "" and creates without one, then opens the live order at once', async () => {
    const b = backend();
    const c = open({ parkNo: 'B1-023' });
    c.state.update({ carList: [CAR] });
    await c.getConfirmInfo(1);
    // No floors were loaded, so the state's floor is undefined; the check turns it into '' while
    // the creation passes it on as it is.
    expect(b.park).toHaveBeenCalledWith('7', 'B1-023', '');
    expect(b.create).toHaveBeenCalledWith(1, '7', CAR.id, CAR.carPlate, {
      floor: undefined,
      gtw: expect.any(String) as string,
      parkNo: 'B1-023',
    });
    // The clock was not advanced: a mobile order has no reminder or countdown and goes straight to
    // the order page.
    expect(Nav.stack.map((e) => e.path)).toEqual(['/main_page', '/order_detail']);
    expect(Nav.parameters).toEqual({ orderId: ORDER_ID });
  });

  it('a refused creation shows the backend text centred and lets the driver tap again', async () => {
    const { ServiceError } = await import('../../../http_service/service_error');
    const b = backend({ create: new ServiceError('车位已被占用') });
    const c = open({ parkNo: 'B1-023' });
    c.state.update({ carList: [CAR] });
    await c.getConfirmInfo(1);
    // This tap would be ignored if the failed creation had left busy set; two create calls prove
    // it was released.
    await c.getConfirmInfo(1);
    expect(b.create).toHaveBeenCalledTimes(2);
    expect(toastTexts()).toEqual(['车位已被占用', '车位已被占用']);
    expect(Nav.currentRoute).toBe('/create_order');
  });

  // A time-out or a lost connection leaves open whether the order was made, so the check has to
  // look for it. A refusal and a 500 are answers, so nothing is searched. The faults pass through
  // the app's own error parsing, so unanswered is derived and not set by hand.
  it.each([
    ['a time-out while receiving', true, () => ClientError.timeout('receiving')],
    ['a cut connection', true, () => ClientError.noConnection()],
    ['a refusal', false, () => new BadRequestException('车位已被占用', 5)],
    ['an HTML 500', false, () => ClientError.badStatus(500, '<html>')],
  ])('a creation that failed by %s: the unfinished-order check runs: %s', async (_what, checks, fault) => {
    const { ServiceError } = await import('../../../http_service/service_error');
    const res = HttpResponse.failureFromError(parseException(fault()));
    backend({ create: ServiceError.of(res) });
    const c = open({ parkNo: 'B1-023' });
    c.state.update({ carList: [CAR] });
    await c.getConfirmInfo(1);
    expect(unfinishedOrderManager.checkUnfinishedOrder).toHaveBeenCalledTimes(checks ? 1 : 0);
    expect(toastTexts()).toEqual([res.errorMessage]);
    expect(Nav.currentRoute).toBe('/create_order');
  });

  it('an answer without an order id says so, checks the unfinished order and opens nothing', async () => {
    // A fresh result carries no callOrderId, so the request succeeds but there is no order the
    // page could open.
    backend({ create: new OrderResultModel() });
    const c = open({ parkNo: 'B1-023' });
    c.state.update({ carList: [CAR] });
    await c.getConfirmInfo(1);
    expect(toastTexts()).toEqual([Texts.noOrderId]);
    expect(unfinishedOrderManager.checkUnfinishedOrder).toHaveBeenCalled();
    expect(Nav.currentRoute).toBe('/create_order');
  });
});

describe('one tap, one order', () => {
  it('taps while the checks run start nothing', async () => {
    const b = backend();
    const c = open({ connectorShortId: '330101' });
    // The first call sets busy before its first await, so the other two return at once, even the
    // one of the other kind; otherwise 'park' or a second 'status' could appear in the log.
    await Promise.all([c.getConfirmInfo(2), c.getConfirmInfo(2), c.getConfirmInfo(1)]);
    expect(b.calls).toEqual(['status', 'create']);
  });
});

describe('plans', () => {
  const plans = [new MyTcListModelData()];

  // Only one reason is shown, in the order car, station, quota, although the first row fails on
  // all three. A model with nothing set gives ''.
  it.each([
    [{ isValid: false, isRegionValid: false, isOverLimit: true }, Texts.planNotThisCar],
    [{ isValid: true, isRegionValid: false, isOverLimit: true }, Texts.planNotThisStation],
    [{ isValid: true, isRegionValid: true, isOverLimit: true }, Texts.planUsedUp],
    [{}, ''],
  ])('the verdict %j gives the message "%s"', (v, text) => {
    expect(planTipsMessage(Object.assign(new OrderConfirmValidModel(), v))).toBe(text);
  });

  it('a passing verdict creates at once; with no car the check sends carId ""', async () => {
    const b = backend();
    const c = open({ connectorShortId: '330101' });
    // Only the length of the list matters here: a single plan is enough to put the verdict request
    // between the checks and the creation.
    c.state.tcList = plans;
    await c.getConfirmInfo(2);
    expect(b.verdict).toHaveBeenCalledWith('', '7');
    expect(b.calls).toEqual(['status', 'verdict', 'create']);
  });

  it('a failed plan check ends the road silently', async () => {
    const b = backend({ verdict: new Error('x') });
    const c = open({ connectorShortId: '330101' });
    c.state.tcList = plans;
    await c.getConfirmInfo(2);
    // The rejected verdict is caught in getConfirmInfo, so the promise still resolves and no order
    // follows.
    expect(b.calls).toEqual(['status', 'verdict']);
    expect(toastTexts()).toEqual([]);
  });

  it('"自费继续" creates 350 ms after the dialog closed', async () => {
    const b = backend({ verdict: { isValid: false } });
    const c = open({ connectorShortId: '330101' });
    c.state.tcList = plans;
    // Not awaited yet: the road stays pending until the dialog is closed, so awaiting it here
    // would hang.
    const road = c.getConfirmInfo(2);
    await flush();
    const dialog = Nav.top!;
    expect(dialog.kind).toBe('dialog');
    // 'continue' is the result the confirm button passes; any other result counts as stopping.
    Nav.close(dialog, 'continue');
    // At 349 ms nothing may have been sent; the next millisecond completes the delay and sends the
    // order.
    await vi.advanceTimersByTimeAsync(PLAN_CONTINUE_DELAY_MS - 1);
    expect(b.create).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await road;
    expect(b.create).toHaveBeenCalledTimes(1);
  });

  it('"不充了" or a tap outside creates nothing and frees the road', async () => {
    const b2 = backend({ verdict: { isValid: false } });
    const c2 = open({ connectorShortId: '330101' });
    c2.state.tcList = plans;
    const road2 = c2.getConfirmInfo(2);
    await flush();
    // Closing without a result gives undefined, which ends the road and releases busy.
    Nav.close(Nav.top!); // "不充了" or a tap outside
    await vi.advanceTimersByTimeAsync(1000);
    await road2;
    expect(b2.create).not.toHaveBeenCalled();
    // the road is free again
    void c2.getConfirmInfo(2);
    await flush();
    // A second verdict request shows that the new tap was accepted. Its dialog is then closed so
    // that this road ends too.
    expect(b2.verdict).toHaveBeenCalledTimes(2);
    Nav.close(Nav.top!);
  });
});
