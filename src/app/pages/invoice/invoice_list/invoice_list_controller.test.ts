/*
 * Tests the controller of the list of orders that can be invoiced: loading and filtering pages,
 * ticking orders with their totals, re-sorting, and handing the ticked orders over for an
 * e-invoice. The HTTP client returns prepared answers in the order they are queued, so the order
 * of calls within a test decides which answer each one gets. Orders are recognised by the last two
 * digits of their id. The last group checks that the order record refuses values of the wrong
 * type.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApp } from '../../../../test/harness';
import { HttpClient } from '../../../http_service/http_client';
import { HttpResponse } from '../../../http_service/http_response';
import { toastStore } from '../../../component/toast';
import { Nav } from '../../../core/navigator';
import { InvoiceListController } from './invoice_list_controller';
import { ReceiptModel } from './receipt_model';
import { jsonReal } from '../../../utils/json_write';

const flush = () => new Promise((r) => setTimeout(r, 0));
const toasts = () => toastStore.items.map((t) => `${t.center ? 'centre' : 'default'}:${t.text}`);

/**
 * Builds an order whose fields follow from `i`: order 3 has an id ending in "03", the date 27 June
 * and 13 as money. A higher `i` is therefore an older order, which the sort tests rely on. `extra`
 * overrides single fields.
 */
function order(i: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    orderId: `90000000000000000${String(i).padStart(2, '0')}`,
    orderDate: `2024-06-${String(30 - i).padStart(2, '0')} 10:00:00`,
    money: 10 + i,
    elecMoney: 8 + i,
    serviceMoney: 2,
    stationOrgId: 'A',
    ...extra,
  };
}

function page(list: unknown[], hasNextPage = false) {
  return HttpResponse.success({ list, hasNextPage, pageNum: 1, pageSize: 10, total: 99 }, '');
}

let c: InvoiceListController;

beforeEach(async () => {
  await resetApp({ isDebug: true });
  // The controller is built without being started, so the tests ask for page 1 themselves.
  c = new InvoiceListController();
});

describe('loading pages', () => {
  it('asks page 1 with the filter and sort, drops money 0, appends the next page, ends with no more', async () => {
    const get = vi
      .spyOn(HttpClient, 'get')
      .mockResolvedValueOnce(page([order(0), order(1, { money: 0 }), order(2, { money: null })], true))
      .mockResolvedValueOnce(page([order(3)], false));
    await c.getInvoiceInfo();
    expect(get).toHaveBeenLastCalledWith('/charge/invoice/order/page', {
      queryParameters: { page: 1, pageSize: 10, sort: 1, pileType: 0 },
    });
    // The matcher above ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(get.mock.calls[0][1]!.queryParameters!)).toEqual([
      'page',
      'pageSize',
      'sort',
      'pileType',
    ]);
    // Money 0 drops order 1, but missing money does not drop order 2.
    expect(c.orders.map((o) => o.orderId?.slice(-2))).toEqual(['00', '02']);
    // `page` is the page to ask for next: it moves to 2 because another page follows, and stays at
    // 2 after the last one.
    expect(c.page).toBe(2);
    expect(c.refreshController.footer).toBe('idle');
    await c.getInvoiceInfo();
    expect(get.mock.calls[1][1]!.queryParameters).toMatchObject({ page: 2 });
    expect(c.orders).toHaveLength(3);
    expect(c.page).toBe(2);
    expect(c.refreshController.footer).toBe('noMore');
  });

  it('skips orders already held when a sort flip brings them again', async () => {
    vi.spyOn(HttpClient, 'get')
      .mockResolvedValueOnce(page([order(0), order(1)], true))
      .mockResolvedValueOnce(page([order(1), order(2)], false));
    // Order 1 comes in both answers, as happens when the server sorts the other way between two
    // pages.
    await c.getInvoiceInfo();
    c.changeAllStatus();
    c.changeSortType();
    await c.getInvoiceInfo();
    // The flip puts the older order 1 before order 0. On the next page order 1 is already held and
    // is skipped, and order 2 is appended at the end without sorting again.
    expect(c.orders.map((o) => o.orderId?.slice(-2))).toEqual(['01', '00', '02']);
    // The two ticks survive the new page, but its unticked order ends select-all.
    expect(c.totalOrder).toBe(2);
    expect(c.allSelected).toBe(false);
  });

  it('drops the answer a reload from page 1 superseded', async () => {
    // Kept outside the promise so that the test can answer page 2 after the reload has finished.
    let answerOld!: (r: HttpResponse) => void;
    vi.spyOn(HttpClient, 'get')
      .mockResolvedValueOnce(page([order(0)], true))
      .mockReturnValueOnce(new Promise((r) => (answerOld = r)))
      .mockResolvedValueOnce(page([order(5)], true));
    await c.getInvoiceInfo();
    // Not awaited, since this request must still be open when the reload starts.
    const more = c.getInvoiceInfo();
    await c.reloadFromFirstPage();
    answerOld(page([order(9)], false));
    await more;
    // Had the late answer been used, order 9 would be in the list and the footer would read
    // "noMore".
    expect(c.orders.map((o) => o.orderId?.slice(-2))).toEqual(['05']);
    expect(c.page).toBe(2);
    expect(c.refreshController.footer).toBe('idle');
  });

  // After page 1 come a refusal and then an order with a numeric id, which the record cannot read.
  // Both leave `page` at 2, so the same page can be asked for again.
  it('a refused page keeps list, page and ticks and toasts at the centre; an unreadable one shows nothing', async () => {
    vi.spyOn(HttpClient, 'get')
      .mockResolvedValueOnce(page([order(0)], true))
      .mockResolvedValueOnce(HttpResponse.failure('系统繁忙'))
      .mockResolvedValueOnce(page([order(1, { orderId: 12 })], true));
    await c.getInvoiceInfo();
    c.changeSelectStatus(c.orders[0]);
    await c.getInvoiceInfo();
    await c.getInvoiceInfo();
    expect(toasts()).toEqual(['centre:系统繁忙']);
    expect(c.orders).toHaveLength(1);
    expect(c.orders[0].selected).toBe(true);
    expect(c.page).toBe(2);
    expect(c.refreshController.footer).toBe('idle');
  });
});

describe('ticks and totals', () => {
  // 0.1 + 0.2 must not show floating-point remains, and 0.125 lies exactly between 0.12 and 0.13
  // and goes up. An order without money adds nothing to the sum but still counts as an order.
  it.each([
    ['0.1 + 0.2', [{ money: 0.1 }, { money: 0.2 }], '0.30'],
    ['one of 12.5', [{ money: 12.5, elecMoney: 10, serviceMoney: 2.5 }], '12.50'],
    ['an order without money', [{ money: null }, { money: 3 }], '3.00'],
    ['a half rounds up', [{ money: 0.125 }], '0.13'],
  ])('%s', async (_name, extras, total) => {
    vi.spyOn(HttpClient, 'get').mockResolvedValueOnce(page(extras.map((e, i) => order(i, e))));
    await c.getInvoiceInfo();
    // Loaded orders start unticked, so the total is zero until they are selected.
    expect(c.totalPrice).toBe('0.00');
    c.changeAllStatus();
    expect(c.totalPrice).toBe(total);
    expect(c.totalOrder).toBe(extras.length);
  });

  it('sums electricity and service apart and recomputes totalMoney exactly', async () => {
    vi.spyOn(HttpClient, 'get').mockResolvedValueOnce(
      page([
        order(0, { elecMoney: 0.2, serviceMoney: 0.1, totalMoney: 99 }),
        order(1, { elecMoney: null, serviceMoney: null }),
      ]),
    );
    await c.getInvoiceInfo();
    // The 99 sent by the server is ignored and the sum is built from its parts. Plain addition of
    // 0.2 and 0.1 gives 0.30000000000000004, so this equality holds only with exact decimal sums;
    // missing parts count as 0.
    expect(c.orders.map((o) => o.totalMoney)).toEqual([0.3, 0]);
    c.changeAllStatus();
    expect([c.elecMoney, c.serviceMoney]).toEqual(['0.20', '0.10']);
  });

  it('select-all follows single ticks and new pages arrive unticked', async () => {
    vi.spyOn(HttpClient, 'get')
      .mockResolvedValueOnce(page([order(0), order(1), order(2)], true))
      .mockResolvedValueOnce(page([order(3)], false));
    await c.getInvoiceInfo();
    // Ticking the last single order turns select-all on without the select-all button.
    for (const o of c.orders) c.changeSelectStatus(o);
    expect(c.allSelected).toBe(true);
    c.changeSelectStatus(c.orders[1]);
    expect(c.allSelected).toBe(false);
    // With one order unticked, select-all ticks the rest instead of clearing them.
    c.changeAllStatus();
    expect(c.totalOrder).toBe(3);
    await c.getInvoiceInfo();
    expect(c.allSelected).toBe(false);
    expect(c.orders.map((o) => o.selected)).toEqual([true, true, true, false]);
  });

  it('the sort chip re-orders what is loaded without a request', async () => {
    // Order 1 has no date, to show where undated orders go.
    const get = vi
      .spyOn(HttpClient, 'get')
      .mockResolvedValueOnce(page([order(0), order(2), order(1, { orderDate: null })]));
    await c.getInvoiceInfo();
    c.changeSortType();
    expect(c.sort).toBe(2);
    // Sort 2 puts the oldest first: 28 June, then 30 June. The undated order stays last in both
    // directions.
    expect(c.orders.map((o) => o.orderId?.slice(-2))).toEqual(['02', '00', '01']);
    c.changeSortType();
    expect(c.orders.map((o) => o.orderId?.slice(-2))).toEqual(['00', '02', '01']);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('a charging type reloads page 1 with its code; the ticks go when page 1 arrives', async () => {
    const get = vi
      .spyOn(HttpClient, 'get')
      .mockResolvedValueOnce(page([order(0)], true))
      .mockResolvedValueOnce(page([order(4)]));
    await c.getInvoiceInfo();
    c.changeAllStatus();
    c.selectStation(1);
    // Checked before the answer arrives: the old list and its tick are still there, and only page
    // 1 replaces them.
    expect(c.totalOrder).toBe(1);
    await flush();
    expect(c.totalOrder).toBe(0);
    expect(get.mock.calls[1][1]!.queryParameters).toEqual({ page: 1, pageSize: 10, sort: 1, pileType: 1 });
    expect(c.totalPrice).toBe('0.00');
  });

  it('a refused charging-type reload keeps the list with its ticks and totals', async () => {
    vi.spyOn(HttpClient, 'get')
      .mockResolvedValueOnce(page([order(0), order(1)]))
      .mockResolvedValueOnce(HttpResponse.failure('服务繁忙'));
    await c.getInvoiceInfo();
    c.changeSelectStatus(c.orders[1]);
    c.selectStation(1);
    await flush();
    expect(toasts()).toEqual(['centre:服务繁忙']);
    expect(c.orders.map((o) => o.selected)).toEqual([false, true]);
    // Only order 1 is ticked, and its money is 10 + 1.
    expect([c.totalOrder, c.totalPrice]).toEqual([1, '11.00']);
  });
});

describe('the hand-over', () => {
  it('nothing ticked: "请先选择发票" at the default place for 下一步, at the centre for 查看明细', async () => {
    const post = vi.spyOn(HttpClient, 'post');
    await c.invoiceAction();
    c.lookDetailsAction();
    // Both ways out refuse an empty selection with the same text and differ only in where the
    // toast appears.
    expect(toasts()).toEqual(['default:请先选择发票', 'centre:请先选择发票']);
    expect(post).not.toHaveBeenCalled();
  });

  it('posts the ticked orders in the record key order; a non-http address opens nothing', async () => {
    vi.spyOn(HttpClient, 'get').mockResolvedValueOnce(
      page([order(0, { elecMoney: 0.2, serviceMoney: 0.1 }), order(1)]),
    );
    await c.getInvoiceInfo();
    c.changeSelectStatus(c.orders[0]);
    // The address comes in the answer's message text. The first is no http address and the second
    // is empty, so the navigation stack stays empty and no toast is shown.
    const post = vi
      .spyOn(HttpClient, 'post')
      .mockResolvedValueOnce(HttpResponse.success(null, 'javascript:alert(1)'))
      .mockResolvedValueOnce(HttpResponse.success(null, ''));
    await c.invoiceAction();
    await c.invoiceAction();
    const body = post.mock.calls[0][1] as { list: Record<string, unknown>[] };
    expect(body.list).toHaveLength(1);
    // Comparing the key lists pins the order of the posted fields, which an object comparison
    // would ignore.
    expect(Object.keys(body.list[0])).toEqual([
      'chargeTime',
      'chargeTimeSecond',
      'elecMoney',
      'money',
      'orderDate',
      'orderId',
      'orderNo',
      'parkNo',
      'serviceMoney',
      'stationName',
      'stationOrgId',
      'totalMoney',
      'stationOrgName',
    ]);
    // A field without a value is posted as null instead of being left out, and the total is the
    // recomputed 0.2 + 0.1.
    expect(body.list[0]).toMatchObject({
      totalMoney: jsonReal(0.3),
      orderId: '9000000000000000000',
      chargeTime: null,
    });
    expect(Nav.stack).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  it('an http address opens the e-invoice page; closing it reloads page 1 once', async () => {
    void Nav.toNamed('/main_page');
    const get = vi.spyOn(HttpClient, 'get').mockResolvedValue(page([order(0)]));
    await c.getInvoiceInfo();
    c.changeAllStatus();
    vi.spyOn(HttpClient, 'post').mockResolvedValue(
      HttpResponse.success(null, 'https://fp.example.com/apply?t=1'),
    );
    // The promise is kept and awaited only after going back, because the reload belongs to the
    // closing of the page that opens here.
    const done = c.invoiceAction();
    await flush();
    expect(Nav.top?.name).toBe('/nuo_nuo_wang');
    Nav.handleBack();
    await done;
    // One request for the first load and one for the reload; the new page 1 arrives without ticks.
    expect(get).toHaveBeenCalledTimes(2);
    expect(c.totalOrder).toBe(0);
  });
});

describe('the record', () => {
  // Text is not converted to a number, seconds must be whole, and a numeric id is refused. The
  // order record is stricter here than the invoice record, which accepts a numeric id.
  it('fails on a value of another type', () => {
    expect(() => ReceiptModel.fromJson({ money: '12' })).toThrow();
    expect(() => ReceiptModel.fromJson({ chargeTimeSecond: 1.5 })).toThrow();
    expect(() => ReceiptModel.fromJson({ orderId: 12 })).toThrow();
  });
});
