/*
 * Runs the live order controller against the app's navigator with a fake clock, fake sockets and
 * mocked service answers. The setup before each test registers the routes, stores a user and makes
 * the order request answer with status 1. A test that needs other answers sets them before it
 * opens the page, because opening already performs the first fetch. After that, advancing the
 * clock drives the ticks, and the tests read the outcome from the navigation stack, the toasts,
 * the recorded sockets and the call counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  openRoute,
  patchConfig,
  resetApp,
  toastTexts,
  withConfig,
  type RecordingReporter,
} from '../../../../../test/harness';
import { Loading } from '../../../../component/page_loading';
import { Nav } from '../../../../core/navigator';
import { HttpClient } from '../../../../http_service/http_client';
import { HttpResponse } from '../../../../http_service/http_response';
import { ServiceError } from '../../../../http_service/service_error';
import type { WebSocketLike } from '../../../../platform/web_socket_client';
import { unfinishedOrderManager } from '../../../common_widget/unfinish_alert/unfinished_order_manager';
import { OrderDetailModel } from '../../model/order_detail_model';
import { OrderDetailPageBinding } from '../order_detail_binding';
import { OrderQueueDetailData } from '../model/order_queue_model';
import { _$SettleModelFromJson } from '../model/settle_model';
import { OrderDetailService } from '../service/order_detail_service';
import { RestartOrderService } from '../service/restart_order_service';
import {
  loggableAddress,
  OrderDetailController,
  routeOrderId,
  socketAddress,
} from './order_detail_controller';
import { cancelOrStop, dispatchView } from './order_detail_dispatch';

/**
 * Larger than 2^53 (about 9.007e15), so a trip through a JavaScript number would change its last
 * digits. Tests that compare this id therefore also prove that it stayed text on the whole way.
 */
const BIG_ID = '1900000000000000123';
const USER_ID = '1873456782345678901';
const Blank = () => null;

/**
 * A socket the test plays by hand. It reports itself as open from the start (readyState 1), and
 * close() only records the call: it fires no onclose, so the end of a connection must be sent
 * explicitly.
 */
class FakeSocket implements WebSocketLike {
  readyState = 1;
  onopen: WebSocketLike['onopen'] = null;
  onmessage: WebSocketLike['onmessage'] = null;
  onerror: WebSocketLike['onerror'] = null;
  onclose: WebSocketLike['onclose'] = null;
  closed = false;
  constructor(readonly url: string) {}
  close() {
    this.closed = true;
  }
  /**
   * Text goes through untouched, which lets a test send malformed JSON or an integer too long for
   * a JavaScript number; anything else is serialised first.
   */
  frame(data: unknown) {
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) });
  }
  /**
   * Plays an abnormal end in the order a browser uses: the error event first, then a close with
   * code 1006 that is not clean.
   */
  drop() {
    this.onerror?.({});
    this.onclose?.({ code: 1006, wasClean: false });
  }
}

/**
 * The given fields are spread last, so a test can replace the default id, as the restart test does
 * for its new order.
 */
function order(json: Record<string, unknown>): OrderDetailModel {
  return OrderDetailModel.fromJson({ callOrderId: BIG_ID, ...json });
}

const sub = (status: number) => ({ status, orderId: 's' + status });

let reporter: RecordingReporter;
let sockets: FakeSocket[];
let detail: ReturnType<typeof vi.spyOn>;
let check: ReturnType<typeof vi.spyOn>;

/**
 * Real timers are put back while the app is reset, so a timer the reset may wait on can still
 * fire; the fake clock is installed afterwards and governs all that the controller starts. The
 * stored values are spread last and can replace the default user.
 */
async function reset(stored: Record<string, unknown>, secure: Record<string, string> = {}) {
  vi.useRealTimers();
  const r = await resetApp({ userInfo: { userId: USER_ID, username: '陈立新' }, ...stored }, secure);
  vi.useFakeTimers();
  return r;
}

/**
 * Puts the main page underneath, so that leaving the order page has somewhere to land, and returns
 * once the first fetch has had its chance to be answered. Null opens the page without an order id.
 */
async function open(id: string | null = BIG_ID): Promise<OrderDetailController> {
  void Nav.toNamed('/main_page');
  const c = openRoute('/order_detail', {
    controller: OrderDetailController,
    ...(id === null ? {} : { parameters: { orderId: id } }),
  });
  // Must be set before markReady: becoming ready connects the socket, and the client takes the
  // factory when it is created. A factory assigned later would not be used.
  c.socketFactory = (url) => {
    const s = new FakeSocket(url);
    sockets.push(s);
    return s;
  };
  c.markReady();
  // Advancing by 0 ms lets the pending promises settle without moving the clock, so the tick count
  // is still 0 when a test takes over.
  await vi.advanceTimersByTimeAsync(0);
  return c;
}

/**
 * Queues one answer per fetch, in order. Once the queue is used up, fetches fall back to the
 * lasting answer set with mockResolvedValue. An Error stands for a rejected request.
 */
function answer(...orders: (OrderDetailModel | Error)[]) {
  for (const o of orders) {
    if (o instanceof Error) detail.mockRejectedValueOnce(new ServiceError(''));
    else detail.mockResolvedValueOnce(o);
  }
}

beforeEach(async () => {
  ({ reporter } = await reset({}, { userInfo: 'tok-secret' }));
  Nav.setRoutes(
    [
      { name: '/main_page', module: { page: Blank } },
      { name: '/order_detail', module: { page: Blank, binding: OrderDetailPageBinding } },
      { name: '/order_status', module: { page: Blank } },
      { name: '/multiple_order_detail', module: { page: Blank } },
    ],
    Blank,
  );
  patchConfig({ apiBaseUrlProd: 'https://api.example/ws', apiBaseUrlTest: 'https://test.example/ws/' });
  sockets = [];
  // Status 1 keeps the page open, as it leads neither to the hand-over nor to a settle fetch. It
  // does ask for the queue, which is why that request is mocked next.
  detail = vi.spyOn(OrderDetailService, 'getOrderDetail').mockResolvedValue(order({ status: 1 }));
  vi.spyOn(OrderDetailService, 'getQueueStatus').mockResolvedValue(new OrderQueueDetailData());
  check = vi.spyOn(unfinishedOrderManager, 'checkUnfinishedOrder').mockImplementation(() => {});
});

afterEach(() => {
  Loading.dismiss();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the route parameter', () => {
  // Surrounding blanks and leading zeros are dropped before the digits are checked: " 12 " gives
  // "12" and "007" gives "7". Text with a sign, a letter or an exponent is not cut down to its
  // digits but reads as "0", meaning no order.
  it.each([
    [BIG_ID, BIG_ID],
    ['007', '7'],
    [' 12 ', '12'],
    ['12a', '0'],
    ['-3', '0'],
    ['1e3', '0'],
    [undefined, '0'],
  ])('%j reads as %j, digits kept exactly', (text, id) => {
    expect(routeOrderId(text)).toBe(id);
  });

  // Ten seconds cover the fetching ticks 5 and 10, and both stop at the guard for id "0". The
  // socket still connects because its address is built from the user id, not from the order.
  it('without an order id nothing is fetched, yet the timer runs and the socket connects', async () => {
    const c = await open(null);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(detail).not.toHaveBeenCalled();
    expect(sockets).toHaveLength(1);
    expect(c.title).toBe('等待充电');
  });
});

describe('dispatch', () => {
  // Each row gives the order, the expected view and the expected title. The pile type matters as
  // much as the sub-order: status 31 is charging on type 1 but starting on type 2, and an empty
  // list is a data error on type 1 but merely no data on type 2. With two sub-orders at 39 and 40
  // the view is the exchange.
  it.each<[Record<string, unknown>, string, string | undefined]>([
    [{ status: 1 }, 'waiting', '确认信息'],
    [{ status: 2, pileType: 1, chargeOrders: [sub(20)] }, 'moving', '确认信息'],
    [{ status: 2, pileType: 1, chargeOrders: [sub(21)] }, 'arrived', '确认信息'],
    [{ status: 2, pileType: 1, chargeOrders: [sub(31)] }, 'charging', '正在充电'],
    [{ status: 2, pileType: 1, chargeOrders: [sub(34)] }, 'charging', '正在充电'],
    [{ status: 2, pileType: 1, chargeOrders: [sub(39), sub(40)] }, 'exchange', '确认信息'],
    [{ status: 2, pileType: 1, chargeOrders: [sub(42)] }, 'settling', '充电订单详情'],
    [{ status: 2, pileType: 1, chargeOrders: [sub(50)] }, 'noData', '确认信息'],
    [{ status: 2, pileType: 1, chargeOrders: [{}] }, 'noData', '确认信息'],
    [{ status: 2, pileType: 1, chargeOrders: [] }, 'dataError', '确认信息'],
    [{ status: 2, pileType: 1 }, 'dataError', '确认信息'],
    [{ status: 2, pileType: 2, chargeOrders: [sub(31)] }, 'starting', '确认信息'],
    [{ status: 2, pileType: 2, chargeOrders: [sub(32)] }, 'charging', '正在充电'],
    [{ status: 2, pileType: 2, chargeOrders: [sub(40)] }, 'noData', '确认信息'],
    [{ status: 2, pileType: 2, chargeOrders: [] }, 'noData', '确认信息'],
    [{ status: 2, chargeOrders: [sub(33)] }, 'charging', '正在充电'],
    [{ status: 3, pileType: 1 }, 'settling', '充电订单详情'],
    [{ status: 3, pileType: 2 }, 'settling', '充电订单详情'],
    [{ status: 4 }, 'noData', undefined],
    [{}, 'noData', undefined],
  ])('%j shows %s titled %s', (json, view, title) => {
    expect(dispatchView(order(json))).toEqual(title === undefined ? { view } : { view, title });
  });

  it('a status that sets no title keeps the one shown', async () => {
    answer(order({ status: 2, pileType: 1, chargeOrders: [sub(33)] }), order({ status: 7 }));
    const c = await open();
    expect(c.title).toBe('正在充电');
  });
});

describe('polling', () => {
  // The timer ticks once a second and fetches when the count divides by 5. After 4000 ms the count
  // is 4 and only the fetch made on becoming ready exists; one more second brings the second
  // fetch.
  it('fetches when ready and on every fifth tick; the queue for status 1', async () => {
    await open();
    expect(detail).toHaveBeenCalledTimes(1);
    expect(detail).toHaveBeenCalledWith(BIG_ID);
    await vi.advanceTimersByTimeAsync(4000);
    expect(detail).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(detail).toHaveBeenCalledTimes(2);
    expect(OrderDetailService.getQueueStatus).toHaveBeenCalledWith(BIG_ID);
  });

  it('a gun-1 fixed pile: settle at status 3 and on the tick at 34; the occupancy counts up in between', async () => {
    const settle = vi
      .spyOn(OrderDetailService, 'getSettleOrderDetail')
      .mockResolvedValue(_$SettleModelFromJson({ chargeMoney: 12, occupyMoney: 1.5, occupyTime: 59 }));
    detail.mockResolvedValue(order({ status: 2, pileType: 2, pileGunType: 1, chargeOrders: [sub(34)] }));
    const c = await open();
    expect(settle).not.toHaveBeenCalled();
    // At tick 5 the held order is already at sub-order 34, so the tick asks for the settle detail.
    // Its 59 seconds arrive after that tick's own count, and tick 6 then turns them into 60, shown
    // as one minute.
    await vi.advanceTimersByTimeAsync(5000);
    expect(settle).toHaveBeenCalledTimes(1);
    expect(c.settle?.getDeviceOccupyTime).toBe('00分59秒');
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.settle?.getDeviceOccupyTime).toBe('01分00秒');
    // Takes effect at tick 10, the next that fetches. That tick still holds the status 2 order
    // with sub-order 34 and asks for the settle detail; the status 3 answer then asks again, hence
    // two more calls.
    detail.mockResolvedValue(order({ status: 3, pileType: 2, pileGunType: 1, chargeOrders: [sub(34)] }));
    const before = settle.mock.calls.length;
    await vi.advanceTimersByTimeAsync(4000);
    // the tick's own settle fetch plus the one of the status-3 answer
    expect(settle.mock.calls.length).toBe(before + 2);
    expect(OrderDetailService.getSettleOrderDetail).toHaveBeenCalledWith(BIG_ID);
  });

  // Gun type 2 fails the occupancy condition, which guards both ways to the settle request: the
  // one on the tick and the one on a status 3 answer.
  it('a gun-2 fixed pile never fetches the settle detail', async () => {
    const settle = vi.spyOn(OrderDetailService, 'getSettleOrderDetail');
    detail.mockResolvedValue(order({ status: 3, pileType: 2, pileGunType: 2, chargeOrders: [sub(34)] }));
    await open();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(settle).not.toHaveBeenCalled();
  });

  it('a failed fetch keeps what was shown', async () => {
    answer(order({ status: 2, pileType: 1, chargeOrders: [sub(33)] }), new Error());
    const c = await open();
    await vi.advanceTimersByTimeAsync(5000);
    expect(dispatchView(c.orderDetail).view).toBe('charging');
  });
});

describe('the hand-over', () => {
  // Statuses 4 and 10 also check for unfinished orders, while 5 and 6 take the default branch and
  // only hand over. Status 10 does not offer a restart here, as that needs pile type 2 and a first
  // sub-order at 31.
  it.each([
    [4, true],
    [10, true],
    [5, false],
    [6, false],
  ])('status %i replaces the page by "/order_status" (unfinished check: %s)', async (status, checks) => {
    detail.mockResolvedValue(order({ status, pileType: 1 }));
    await open();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main_page', '/order_status']);
    expect(Nav.top!.args).toEqual({ orderId: BIG_ID });
    expect(check).toHaveBeenCalledTimes(checks ? 1 : 0);
  });

  it('an answer with neither a status nor an id is a failed fetch: the page stays and asks again', async () => {
    // Built with fromJson directly, because the order helper would add an id and turn this into an
    // answer that hands the order over. The call count of 3 further down comes from the ready
    // fetch and ticks 5 and 10, which shows that the timer kept running.
    answer(order({ status: 2, pileType: 1, chargeOrders: [sub(33)] }), OrderDetailModel.fromJson({}));
    detail.mockResolvedValue(order({ status: 2, pileType: 1, chargeOrders: [sub(33)] }));
    const c = await open();
    await vi.advanceTimersByTimeAsync(5000);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main_page', '/order_detail']);
    expect(dispatchView(c.orderDetail).view).toBe('charging');
    await vi.advanceTimersByTimeAsync(5000);
    expect(detail).toHaveBeenCalledTimes(3);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main_page', '/order_detail']);
  });

  // The id alone is enough to go on. The missing status matches no case, so the default branch
  // performs the hand-over.
  it('an answer with its id and no status hands the order over', async () => {
    detail.mockResolvedValue(OrderDetailModel.fromJson({ callOrderId: BIG_ID }));
    await open();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main_page', '/order_status']);
    expect(Nav.top!.args).toEqual({ orderId: BIG_ID });
  });

  it('happens once however fetches overlap; later answers and ticks do nothing', async () => {
    let release!: (o: OrderDetailModel) => void;
    // Holds back the first fetch, so that the second, started by hand below, answers first and
    // hands the order over. When the first is released it finds the controller finished and must
    // not navigate again. The cancelled timer adds no third call in the following 20 seconds.
    detail.mockReturnValueOnce(new Promise((r) => (release = r)));
    detail.mockResolvedValue(order({ status: 4 }));
    const c = await open();
    void c.fetchOrderDetail();
    await vi.advanceTimersByTimeAsync(0);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main_page', '/order_status']);
    release(order({ status: 4 }));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main_page', '/order_status']);
    expect(detail).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBeLessThanOrEqual(1); // only the navigator's transition
    expect(sockets.every((s) => s.closed)).toBe(true);
  });

  // The controller is closed while its request is still running. A status 4 answer would normally
  // open the status page, so an unchanged stack proves that the check after the await held.
  it('an answer after the page was left does nothing', async () => {
    let release!: (o: OrderDetailModel) => void;
    detail.mockReturnValueOnce(new Promise((r) => (release = r)));
    await open();
    Nav.back();
    release(order({ status: 4 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main_page']);
  });

  // markReady is not called here, so neither the timer nor the socket exists when the page closes.
  // Closing has to cope with both being undefined.
  it('leaving before the first frame disposes without error and leaves nothing running', async () => {
    void Nav.toNamed('/main_page');
    openRoute('/order_detail', { controller: OrderDetailController, parameters: { orderId: BIG_ID } });
    Nav.back();
    await vi.advanceTimersByTimeAsync(1000);
    expect(detail).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('restart of a fixed pile that failed to start', () => {
  const failed = () => order({ status: 10, pileType: 2, chargeOrders: [sub(31)] });
  const dialogs = () => Nav.stack.filter((e) => e.kind === 'dialog');

  // The calls add up to four: the ready fetch, tick 5, which brings the failure, and the two made
  // by hand. The 20 seconds add none because the failure cancelled the timer. The failed answer
  // returns before it is stored, so the held order remains at status 2.
  it('offers the dialog once, stops the timer and keeps the previous record', async () => {
    answer(order({ status: 2, pileType: 2, chargeOrders: [sub(31)] }));
    detail.mockResolvedValue(failed());
    const c = await open();
    await vi.advanceTimersByTimeAsync(5000);
    void c.fetchOrderDetail();
    void c.fetchOrderDetail();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(dialogs()).toHaveLength(1);
    expect(c.restartFailed).toBe(true);
    expect(c.orderDetail.status).toBe(2);
    expect(detail).toHaveBeenCalledTimes(4);
  });

  it('"重新启动" creates from the stored keys and follows the new order', async () => {
    // Resets a second time because the restart builds its request from these stored keys. The
    // empty carId is left out of the expected body.
    await reset({
      stationId: 'st-1',
      fixSN: 'SN-9',
      shortId: '330101',
      pileGunType: 1,
      carId: '',
      carPlate: '浙A12345',
    });
    const post = vi
      .spyOn(HttpClient, 'post')
      .mockResolvedValue(HttpResponse.success({ callOrderId: '1900000000000000999' }, 'ok'));
    detail.mockResolvedValue(failed());
    const c = await open();
    // confirm: the dialog closes first, then the restart runs
    const dialog = dialogs()[0];
    Nav.close(dialog);
    // Called directly, since closing the dialog from the test does not press its confirm button.
    // The dialog must be gone first, as in the app, where the restart waits until the dialog has
    // popped.
    await c.reStartForFixPile();
    expect(post).toHaveBeenCalledWith('/charge/order', {
      stationId: 'st-1',
      pileType: 2,
      carPlate: '浙A12345',
      pileGunType: 1,
      pileNo: '330101',
      pileSn: 'SN-9',
    });
    expect(c.orderId).toBe('1900000000000000999');
    expect(c.restartFailed).toBe(false);
    detail.mockResolvedValue(
      order({ callOrderId: '1900000000000000999', status: 2, pileType: 2, chargeOrders: [sub(33)] }),
    );
    // The restart set the tick count back to 0, so the first fetch for the new order comes exactly
    // five seconds later and carries the new id.
    await vi.advanceTimersByTimeAsync(5000);
    expect(detail).toHaveBeenLastCalledWith('1900000000000000999');
    expect(c.title).toBe('正在充电');
  });

  // With empty keys the method stops before any request is made. A refused creation gets as far as
  // the request, but its own message is not shown: both end in the same toast, and leaving closes
  // the dialog together with the page.
  it.each([
    ['empty stored keys', {}, false],
    ['a refused creation', { stationId: 's', fixSN: 'f', shortId: '330101' }, true],
  ])('%s: "重启失败" and the page is left', async (_n, stored, creates) => {
    await reset(stored);
    const create = vi
      .spyOn(RestartOrderService, 'createFixPileOrder')
      .mockRejectedValue(new ServiceError('桩忙'));
    detail.mockResolvedValue(failed());
    const c = await open();
    await c.reStartForFixPile();
    expect(create).toHaveBeenCalledTimes(creates ? 1 : 0);
    expect(toastTexts()).toEqual(['重启失败']);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main_page']);
  });
});

describe('cancel or stop', () => {
  // A lone sub-order is cancelled at 20, at 21 or without a status, and stopped at 31. Two
  // sub-orders mean stop even when both are at 20, so the count can outweigh the status.
  it.each<[string, Record<string, unknown>[] | undefined, 'cancel' | 'stop']>([
    ['no sub-orders', undefined, 'cancel'],
    ['an empty list', [], 'cancel'],
    ['one at 20', [sub(20)], 'cancel'],
    ['one at 21', [sub(21)], 'cancel'],
    ['one without a status', [{}], 'cancel'],
    ['one at 31', [sub(31)], 'stop'],
    ['two', [sub(20), sub(20)], 'stop'],
  ])('%s → %s', (_n, subs, kind) => {
    expect(cancelOrStop(order({ status: 2, chargeOrders: subs }))).toBe(kind);
  });

  // After the name, a row holds the sub-orders, the request expected, its result, the toasts and
  // whether the order is fetched again. An accepted stop shows no toast, unlike an accepted
  // cancel. The failing request rejects with a plain string, which is displayed as it is.
  it.each<[string, Record<string, unknown>[], 'cancel' | 'stop', boolean | 'throws', string[], boolean]>([
    ['cancel accepted', [sub(21)], 'cancel', true, ['取消成功'], true],
    ['cancel refused', [sub(21)], 'cancel', false, ['取消失败'], false],
    ['stop accepted', [sub(31)], 'stop', true, [], true],
    ['stop refused', [sub(31)], 'stop', false, ['取消失败'], false],
    ['stop of two sub-orders refused', [sub(39), sub(31)], 'stop', false, ['取消失败'], false],
    ['a failing request', [sub(21)], 'cancel', 'throws', ['网络异常'], false],
  ])('%s', async (_n, subs, kind, result, toasts, refetches) => {
    detail.mockResolvedValue(order({ status: 2, pileType: 1, chargeOrders: subs }));
    const c = await open();
    const other = kind === 'cancel' ? 'stopOrder' : 'cancelOrder';
    const call = vi.spyOn(OrderDetailService, kind === 'cancel' ? 'cancelOrder' : 'stopOrder');
    if (result === 'throws') call.mockRejectedValue('网络异常');
    else call.mockResolvedValue(result);
    const otherCall = vi.spyOn(OrderDetailService, other);
    // Counted after opening, so the ready fetch is excluded. The clock then moves by 0 ms only, so
    // any further call must come from the accepted request and not from a tick.
    const fetches = detail.mock.calls.length;
    c.cancelOrder();
    expect(Loading.isShowing).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(Loading.isShowing).toBe(false);
    expect(call).toHaveBeenCalledWith(BIG_ID);
    expect(otherCall).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual(toasts);
    expect(detail.mock.calls.length - fetches).toBe(refetches ? 1 : 0);
  });

  // The first call sets a flag at once, before any answer, so the next two return early. The flag
  // is cleared when the request settles, after a refusal too, and the promises have to run before
  // the last attempt can go out.
  it('activations while a cancel is on its way send one request (the card closing takes each)', async () => {
    detail.mockResolvedValue(order({ status: 1, chargeOrders: [sub(21)] }));
    const c = await open();
    let answer!: (ok: boolean) => void;
    const call = vi
      .spyOn(OrderDetailService, 'cancelOrder')
      .mockImplementation(() => new Promise<boolean>((r) => (answer = r)));
    c.cancelOrder();
    c.cancelOrder();
    c.cancelOrder();
    expect(call).toHaveBeenCalledTimes(1);
    answer(false);
    await vi.advanceTimersByTimeAsync(0);
    // once answered, a new attempt goes out
    c.cancelOrder();
    expect(call).toHaveBeenCalledTimes(2);
  });

  // Cancel is chosen while the order has no sub-orders. Tick 5 then stores an order with two, and
  // only afterwards does the request answer. The word depends on the count at that moment: 2 is
  // not below 2, so the toast speaks of ending.
  it('the word follows the order held when the answer comes: "结束成功" with two sub-orders', async () => {
    detail.mockResolvedValue(order({ status: 1 }));
    const c = await open();
    let release!: (v: boolean) => void;
    vi.spyOn(OrderDetailService, 'cancelOrder').mockReturnValue(new Promise((r) => (release = r)));
    c.cancelOrder();
    detail.mockResolvedValue(order({ status: 2, pileType: 1, chargeOrders: [sub(39), sub(31)] }));
    await vi.advanceTimersByTimeAsync(5000);
    release(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(toastTexts()).toEqual(['结束成功']);
  });

  // The request never settles, so its own handlers cannot remove the overlay. Only closing the
  // controller can.
  it('leaving while the request runs removes the overlay', async () => {
    const c = await open();
    vi.spyOn(OrderDetailService, 'cancelOrder').mockReturnValue(new Promise(() => undefined));
    c.cancelOrder();
    expect(Loading.isShowing).toBe(true);
    Nav.back();
    expect(Loading.isShowing).toBe(false);
  });
});

describe('the websocket', () => {
  // The envelope around a frame's data. Type 2 is the one the controller takes its charging values
  // from.
  const frame = (data: Record<string, unknown> | null, messageType = 2) => ({
    messageType,
    message: { code: 200, message: 'ok', data },
  });

  // The address ends in the user id and keeps the path of the base. The stored token must not show
  // up in it, and the form meant for the log hides the id as well.
  it('opens on the environment base with the user id and no credential; logs it masked', async () => {
    await open();
    expect(sockets[0].url).toBe(`wss://api.example/ws/charge/websocket/${USER_ID}`);
    expect(sockets[0].url).not.toContain('tok-secret');
    const address = socketAddress(USER_ID);
    expect(address.ok && loggableAddress(address.url)).toBe('wss://api.example/ws/charge/websocket/***');
  });

  // Host, port and path are kept, a trailing slash is dropped, the host is lowercased and a blank
  // in the user id becomes %20. Plain http passes only when the host is a loopback and the flag
  // permits it. A base that already uses ws is refused even on a loopback.
  it.each([
    ['https://api.example:8443/api-prod/', true, 'wss://api.example:8443/api-prod/charge/websocket/u%201'],
    ['https://API.example', false, 'wss://api.example/charge/websocket/u%201'],
    ['http://127.0.0.1:4010/api-prod', true, 'ws://127.0.0.1:4010/api-prod/charge/websocket/u%201'],
    ['http://localhost:4010', true, 'ws://localhost:4010/charge/websocket/u%201'],
    ['http://127.0.0.1:4010/api-prod', false, undefined],
    ['http://api.example/api-prod', true, undefined],
    ['ws://127.0.0.1:4010', true, undefined],
    ['', true, undefined],
  ])('an API base of %j (plain loopback allowed: %s) gives the socket %j', (base, plain, url) => {
    const address = withConfig({ apiBaseUrlProd: base }, () => socketAddress('u 1', plain));
    expect(address.ok ? address.url : undefined).toBe(url);
  });

  it('an insecure socket is never opened, and the reason is told', async () => {
    patchConfig({ apiBaseUrlProd: 'http://api.example/api-prod' });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const c = await open();
    // Six seconds include the fetch of tick 5, so the count of 0 shows that no later step opens a
    // socket either.
    await vi.advanceTimersByTimeAsync(6_000);
    expect(sockets).toHaveLength(0);
    expect(c.socketLive).toBe(false);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('not https'));
  });

  it('a charging frame becomes the live values; other frames are reported and ignored', async () => {
    detail.mockResolvedValue(order({ status: 2, pileType: 1, chargeOrders: [sub(33)] }));
    const c = await open();
    sockets[0].frame(frame(null, 1));
    expect(c.chargeMessage.data).toBeUndefined();
    // Sent as raw text because the order id has 20 digits and would lose some as a JavaScript
    // number. The percentage of 120.5 is accepted but capped at 100.
    sockets[0].frame(
      `{"messageType":2,"message":{"code":200,"data":{"chargePercent":"120.5","orderId":${BIG_ID}9,"money":"12.8"}}}`,
    );
    expect(c.percent).toBe(100);
    expect(c.chargeMessage.data?.orderId).toBe(`${BIG_ID}9`);
    expect(c.chargeMessage.data?.money).toBe('12.8');
    // a number in a text key drops the frame
    sockets[0].frame(frame({ chargePercent: 45 }));
    sockets[0].frame('not json');
    expect(c.chargeMessage.data?.money).toBe('12.8');
    // Four frames give four reports: the wrong type, the good one, the one with a numeric
    // percentage and the text that is not JSON. Reporting sits in a finally block, so a frame that
    // is ignored or fails to decode is still counted.
    expect(reporter.reports.map((r) => r.message)).toEqual(Array(4).fill(`socket数据${BIG_ID} `));
    expect(reporter.reports[0].environment).toBe('production');
  });

  // The fetch never answers, so no order id is known when the frame arrives and the report carries
  // "null" in its place. The same stored flag selects both the test base for the socket and the
  // debug environment for the report.
  it('reports "null" before the first fetch, in the debug environment when isDebug is set', async () => {
    ({ reporter } = await reset({ isDebug: true }));
    detail.mockReturnValue(new Promise(() => undefined));
    await open();
    expect(sockets[0].url).toBe(`wss://test.example/ws/charge/websocket/${USER_ID}`);
    sockets[0].frame(frame({ chargePercent: '45.5' }));
    expect(reporter.reports).toEqual([
      expect.objectContaining({ message: 'socket数据null ', environment: 'debug' }),
    ]);
  });

  // The whole text has to match a decimal number. "0x10" shows why conversion alone will not do:
  // Number would read it as 16. Blanks around the number are trimmed, and a frame without data
  // counts as 0.
  it.each([
    ['45.5', 45.5],
    [' 7 ', 7],
    ['abc', 0],
    ['12abc', 0],
    ['0x10', 0],
    ['', 0],
    [undefined, 0],
  ])('percent of %j is %d', async (text, p) => {
    const c = await open();
    sockets[0].frame(frame(text === undefined ? null : { chargePercent: text }));
    expect(c.percent).toBe(p);
  });

  it('reconnects 1 s after a drop, never after a clean close or leaving', async () => {
    await open();
    // The wait is checked from both sides: at 999 ms there is still one socket, and one
    // millisecond later the second appears.
    sockets[0].drop();
    await vi.advanceTimersByTimeAsync(999);
    expect(sockets).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets).toHaveLength(2);
    sockets[1].onclose?.({ code: 1000, wasClean: true });
    await vi.advanceTimersByTimeAsync(3000);
    expect(sockets).toHaveLength(2);
    // Empties the record before leaving, so a socket opened afterwards would be the only entry and
    // easy to spot.
    sockets.length = 0;
    Nav.back();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sockets).toHaveLength(0);
  });

  // Becoming ready opens the first socket, and the first answer, at 32 with no live frame, opens
  // the second. Tick 5 opens the third. The frame on it marks the connection as live, so the
  // fetches at ticks 10 and 15 leave it alone.
  it('at sub-order 32 without a live frame every fetch reconnects, closing the previous; a frame stops it', async () => {
    detail.mockResolvedValue(order({ status: 2, pileType: 2, chargeOrders: [sub(32)] }));
    await open();
    expect(sockets).toHaveLength(2);
    expect(sockets[0].closed).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(sockets).toHaveLength(3);
    sockets[2].frame(frame({ chargePercent: '10' }));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sockets).toHaveLength(3);
  });

  // The reverse order of the previous drop test: the page closes first and the socket reports its
  // end afterwards. The late events must not start the one-second reconnect.
  it('a drop while the page is disposed schedules nothing', async () => {
    await open();
    const s = sockets[0];
    Nav.back();
    s.drop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(sockets).toHaveLength(1);
  });
});
