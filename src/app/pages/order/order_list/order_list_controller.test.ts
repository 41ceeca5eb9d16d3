/*
 * Drives the order list controller against a stubbed service and checks which requests it sends,
 * which answers it keeps and what the cards show. Each stubbed call is parked in `answers` in call
 * order, and a test settles the entries by index, so it can let a later request finish before an
 * earlier one. Loading all tabs takes four entries, which is why the next request after it is
 * answers[4].
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApp, toastTexts } from '../../../../test/harness';
import { Nav } from '../../../core/navigator';
import { Loading } from '../../../component/page_loading';
import { ServiceError } from '../../../http_service/service_error';
import { OrderDetailStatusModel, OrderListModel } from './model/order_model';
import { OrderListController } from './order_list_controller';
import { OrderListState } from './order_list_state';
import { OrderListService } from './service/order_list_service';
import { orderAmountText, orderBadge, BADGE_GREEN, BADGE_GREY, BADGE_RED } from './view/order_badge';

/**
 * One parked request: its arguments are page, status, pileType and sort, in that order.
 */
type Answer = { resolve: (m: OrderListModel) => void; reject: (e: unknown) => void; args: number[] };
let answers: Answer[];

function page(...ids: string[]): OrderListModel {
  return OrderListModel.fromJson({ list: ids.map((orderId) => ({ orderId, status: 6 })) });
}

const ids = (c: OrderListController, tab: number) => c.state.lists[tab].map((o) => o.orderId);
/**
 * A zero timeout fires after the pending promise callbacks, so the controller has handled a
 * settled answer once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await resetApp();
  // Emptied for each test, so indexes count from 0 again.
  answers = [];
  vi.spyOn(OrderListService, 'queryOrderList').mockImplementation(
    (...args: number[]) => new Promise((resolve, reject) => answers.push({ resolve, reject, args })),
  );
});

function controller(index?: number): OrderListController {
  // The route must be on the stack before the controller is made, because the controller takes its
  // starting tab from the arguments of '/order_list'. Without an index it starts on tab 0.
  void Nav.toNamed('/order_list', index === undefined ? {} : { arguments: { index } });
  const c = Nav.withEntry(Nav.top!, () => new OrderListController(new OrderListState()));
  c.onStart();
  return c;
}

describe('loading the tabs', () => {
  it('asks for page 1 of the four tabs at once; the first answer takes the one box down', async () => {
    const c = controller(1);
    expect(c.state.currentTab).toBe(1);
    c.markReady();
    expect(answers.map((a) => a.args)).toEqual([
      [1, 0, 0, 1],
      [1, 1, 0, 1],
      [1, 2, 0, 1],
      [1, 3, 0, 1],
    ]);
    expect(Loading.isShowing).toBe(true);
    // Tab 2 answers while the other three are still pending, so the check below shows that the
    // shared box does not wait for all of them.
    answers[2].resolve(page('a'));
    await flush();
    expect(Loading.isShowing).toBe(false);
    expect(ids(c, 2)).toEqual(['a']);
  });

  it('four tabs failing together tell it once; a later refresh tells its own failure', async () => {
    const c = controller();
    c.markReady();
    // The four loads share one `told` record: the first failure sets it and shows the message, and
    // the other three stay silent.
    for (const a of answers) a.reject(new ServiceError('网络异常'));
    await flush();
    expect(toastTexts()).toEqual(['网络异常']);
    // A refresh passes no such record, so its failure is reported although the text is the same as
    // before.
    void c.refresh();
    answers[4].reject(new ServiceError('网络异常'));
    await flush();
    expect(toastTexts()).toEqual(['网络异常', '网络异常']);
  });

  it('keeps the chosen charging type and sort for every later load', async () => {
    const c = controller();
    // Index 1 is the filter entry with pileType 1. This load takes answers 0 to 3 and the sort
    // change takes 4 to 7, hence the slice from 4 below.
    c.selectStation(1);
    c.changeSortType();
    c.state.setTab(2);
    void c.refresh();
    // The refresh is still pending, so tab 2 stands on page 1 and the load asks for page 2.
    void c.loadMore();
    expect(answers.slice(4).map((a) => a.args)).toEqual([
      [1, 0, 1, 2],
      [1, 1, 1, 2],
      [1, 2, 1, 2],
      [1, 3, 1, 2],
      [1, 2, 1, 2],
      [2, 2, 1, 2],
    ]);
    c.changeSortType();
    expect(c.state.sort).toBe(1);
    expect(answers.at(-1)!.args).toEqual([1, 3, 1, 1]);
  });

  it('drops an answer that a newer load of the tab superseded', async () => {
    const c = controller();
    c.allUpdate();
    // Starts a second generation for each tab; answers[4] is then the newer request of tab 0 and
    // answers[0] the outdated one.
    c.changeSortType();
    answers[4].resolve(page('new'));
    answers[0].resolve(page('old'));
    await flush();
    expect(ids(c, 0)).toEqual(['new']);
  });
});

describe('load more', () => {
  it('appends the next page and advances only when it arrived', async () => {
    const c = controller();
    c.allUpdate();
    answers[0].resolve(page('1', '2'));
    await flush();
    const failing = c.loadMore();
    // The failed load leaves the tab on page 1, so the retry below asks for page 2 again and no
    // page is skipped.
    answers[4].reject(new ServiceError('网络异常'));
    expect(await failing).toBe(false);
    expect(toastTexts()).toEqual(['网络异常']);
    expect(c.state.loads[0].footer).toBe('failed');
    const again = c.loadMore();
    expect(answers[5].args[0]).toBe(2);
    answers[5].resolve(page('3'));
    expect(await again).toBe(true);
    expect(ids(c, 0)).toEqual(['1', '2', '3']);
    // past the last page: the next number, nothing appended
    const past = c.loadMore();
    // Page 2 arrived, so the tab moved on and the next request is for page 3.
    expect(answers[6].args[0]).toBe(3);
    answers[6].resolve(page());
    await past;
    expect(ids(c, 0)).toEqual(['1', '2', '3']);
    expect(c.state.loads[0].footer).toBe('noMore');
  });

  it('a load-more answer arriving after a refresh is dropped', async () => {
    const c = controller();
    c.allUpdate();
    answers[0].resolve(page('1'));
    await flush();
    const more = c.loadMore();
    void c.refresh();
    // answers[5] belongs to the refresh and answers[4] to the load before it. The refresh wins,
    // and the late page 2 neither appends its order nor moves the page number.
    answers[5].resolve(page('fresh'));
    answers[4].resolve(page('stale'));
    await more;
    expect(ids(c, 0)).toEqual(['fresh']);
    expect(c.state.pages[0]).toBe(1);
  });

  it('an absent list empties the tab on page 1', async () => {
    const c = controller();
    c.allUpdate();
    answers[0].resolve(OrderListModel.fromJson({}));
    await flush();
    expect(c.state.lists[0]).toEqual([]);
  });
});

describe('cards', () => {
  // Status 2, 3 and a missing status share one badge. Amounts start at 4, so a cancelled order,
  // status 10, shows one too.
  it.each([
    [1, '等待中', BADGE_GREEN, undefined],
    [2, '进行中', BADGE_GREEN, undefined],
    [3, '进行中', BADGE_GREEN, undefined],
    [4, '待支付', BADGE_RED, '12.30元'],
    [5, '支付失败', BADGE_RED, '12.30元'],
    [6, '已完成', BADGE_GREY, '12.30元'],
    [10, '已取消', BADGE_GREY, '12.30元'],
    [undefined, '进行中', BADGE_GREEN, undefined],
  ])('status %s: %s on %s, amount %s', (status, text, color, amount) => {
    expect(orderBadge(status)).toEqual({ text, color });
    expect(orderAmountText(OrderDetailStatusModel.fromJson({ status, totalMoney: 12.3 }))).toBe(amount);
  });

  it('an absent amount reads 0.00元', () => {
    expect(orderAmountText(OrderDetailStatusModel.fromJson({ status: 4 }))).toBe('0.00元');
  });

  it.each([
    [2, '/order_detail'],
    [4, '/order_status'],
  ])('status %s opens %s', (status, path) => {
    const c = controller();
    c.didSelectOrderDetail(OrderDetailStatusModel.fromJson({ status, orderId: '1902400000000000405' }));
    expect(Nav.topPage?.path).toBe(path);
    // The detail page gets the id as a route parameter, the status page as an argument.
    if (path === '/order_detail') expect(Nav.topPage?.parameters.orderId).toBe('1902400000000000405');
    else expect(Nav.topPage?.args).toEqual({ orderId: '1902400000000000405' });
  });

  it.each([
    [2, '/order_detail', { orderId: '19024a' }],
    [4, '/order_status', { orderId: undefined }],
  ])(
    'an id that is no number still opens status %s at %s, the status page with none',
    (status, path, want) => {
      const c = controller();
      c.didSelectOrderDetail(OrderDetailStatusModel.fromJson({ status, orderId: '19024a' }));
      expect(Nav.topPage?.path).toBe(path);
      // toEqual treats an undefined property like an absent one, so the status case proves only
      // that no usable id was passed.
      expect(path === '/order_detail' ? Nav.topPage?.parameters : Nav.topPage?.args).toEqual(want);
    },
  );

  it('reads the order id as sent and refuses a number for it', () => {
    // One order with a numeric id makes the whole page fail to parse.
    expect(() => OrderListModel.fromJson({ list: [{ orderId: 190240 }] })).toThrow();
  });
});
