/*
 * Tests the invoice page's controller together with the status tables, the record cards and the
 * paging of the records list. The HTTP client is replaced by prepared answers, so a test checks
 * which requests go out, what the controller holds afterwards and which toasts appear. Every test
 * starts from a reset app with the main page open, which gives the dialog checks a page to fall
 * back to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApp } from '../../../../test/harness';
import { HttpClient } from '../../../http_service/http_client';
import { HttpResponse } from '../../../http_service/http_response';
import { toastStore } from '../../../component/toast';
import { Nav } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { headerTypeText, infoStatus, recordStatus } from '../common_widget/invoice_status';
import { InvoiceListController } from '../invoice_list/invoice_list_controller';
import { InvoiceRecordController } from '../invoice_record/invoice_record_controller';
import { InvoiceRecordModelDataList } from '../invoice_record/invoice_record_model';
import { recordItems } from '../invoice_record/invoice_record_page';
import { InvoiceInfoController, mayReissue } from './invoice_info_controller';
import { InvoiceInfoModelData } from './invoice_info_model';

/**
 * A zero timeout fires after the pending promise callbacks, so prepared answers have been handled
 * once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The prefix records the toast's place, because a failure is shown at the centre and a success at
 * the default place.
 */
const toasts = () => toastStore.items.map((t) => `${t.center ? 'centre' : 'default'}:${t.text}`);

beforeEach(async () => {
  await resetApp({ isDebug: true });
  void Nav.toNamed('/main_page');
});

describe('status tables', () => {
  // The tables differ for two codes: 0 has no entry on the invoice page and falls back to expired,
  // and 4 has another colour there.
  it.each([
    // status, records list, invoice page
    [0, ['已提交申请', 0xff4dd8ae], ['已过期', 0xffb9c1ca]],
    [1, ['发票开具中', 0xff4dd8ae], ['发票开具中', 0xff4dd8ae]],
    [2, ['已拒绝', 0xffe54545], ['已拒绝', 0xffe54545]],
    [3, ['已开具', 0xffb9c1ca], ['已开具', 0xffb9c1ca]],
    [4, ['已申请重开', 0xff65b3f0], ['已申请重开', 0xff4dd8ae]],
    [7, ['已过期', 0xffb9c1ca], ['已过期', 0xffb9c1ca]],
    [undefined, ['已过期', 0xffb9c1ca], ['已过期', 0xffb9c1ca]],
  ])('status %s', (status, record, info) => {
    expect([recordStatus(status).text, recordStatus(status).color]).toEqual(record);
    expect([infoStatus(status).text, infoStatus(status).color]).toEqual(info);
  });

  it.each([
    [0, '企业'],
    [1, '个人'],
    [2, '个人'],
    [undefined, '-'],
  ])('header type %s is %s', (t, text) => expect(headerTypeText(t)).toBe(text));

  it('a record card shows the amount in plain form, 0元 without one', () => {
    const r = InvoiceRecordModelDataList.fromJson({
      invoiceMoney: 30,
      invoiceId: 1024,
      invoiceHeaderType: 0,
    });
    // The header's content is empty, then come amount and header type. 30 is printed with a
    // decimal as "30.0元", while a missing amount gives a bare "0元".
    expect(recordItems(r).map((i) => i.content)).toEqual(['', '30.0元', '企业']);
    // The numeric id of the answer is kept as text.
    expect(r.invoiceId).toBe('1024');
    expect(recordItems(new InvoiceRecordModelDataList())[1].content).toBe('0元');
  });
});

describe('the 180-day rule', () => {
  // Months count from 0, so this is noon on 1 July 2024, local time.
  const now = new Date(2024, 6, 1, 12, 0, 0).getTime();
  // Writes the moment `ms` before `now` as local date text; a negative `ms` lies in the future.
  // Where no clock change intervenes, 180 days back gives "2024-01-03 12:00:00".
  const ago = (ms: number) => {
    const d = new Date(now - ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  const DAY = 86_400_000;
  // The limit is strict: 179 d 23 h is about 179.96 days and passes, exactly 180 does not.
  // Tomorrow gives -1 and passes, and text that is no date gives undefined rather than a yes or
  // no.
  it.each([
    ['179 d 23 h', ago(179 * DAY + 23 * 3_600_000), true],
    ['180 d', ago(180 * DAY), false],
    ['400 d', ago(400 * DAY), false],
    ['tomorrow', ago(-DAY), true],
    ['no date', undefined, true],
    ['no date text', '昨天', undefined],
  ])('%s', (_n, date, may) => expect(mayReissue(date, now)).toBe(may));

  it('opens the confirm dialog under 180 days, the one-button message at 180, nothing for status 4', () => {
    const c = new InvoiceInfoController(
      Object.assign(new InvoiceInfoModelData(), { invoiceDate: ago(180 * DAY) }),
    );
    // With the clock fixed the invoice is exactly 180 days old, however long the test takes.
    c.now = () => now;
    c.tipsAgainInvoicingAction();
    expect(Nav.top?.kind).toBe('dialog');
    Nav.back();
    // Status 4 is checked before the date, so the same old invoice now opens no dialog and the
    // main page stays on top.
    c.invoiceInfo.status = 4;
    c.tipsAgainInvoicingAction();
    expect(Nav.top?.kind).toBe('page');
  });
});

describe('loading and re-issue', () => {
  it('an empty id sends nothing; a text status leaves the empty record without a toast', async () => {
    // The status is text where a number is expected, so the record cannot be read. That failure is
    // silent, unlike a refusal by the backend.
    const get = vi.spyOn(HttpClient, 'get').mockResolvedValue(HttpResponse.success({ status: '1' }, ''));
    const c = new InvoiceInfoController();
    c.onStart();
    await flush();
    expect(get).not.toHaveBeenCalled();
    // The id holds a slash and a space to show that it is escaped into a single path segment.
    void Nav.toNamed('/invoice_info', { query: { id: 'a/b 1' } });
    // The controller reads its id from the route's query, so it is built and started within the
    // entry just opened.
    const d = Nav.withEntry(Nav.top!, () => {
      const x = new InvoiceInfoController();
      x.onStart();
      return x;
    });
    await flush();
    expect(get).toHaveBeenCalledWith('/charge/invoice/record/detail/a%2Fb%201');
    expect(d.invoiceInfo.status).toBeUndefined();
    expect(toasts()).toEqual([]);
  });

  it('re-issue: GET with the id in path and query, "操作成功", status 4, lists below reload from page 1', async () => {
    Get.lazyPut(InvoiceRecordController, () => new InvoiceRecordController());
    Get.lazyPut(InvoiceListController, () => new InvoiceListController());
    const get = vi.spyOn(HttpClient, 'get').mockResolvedValue(HttpResponse.success({ list: [] }, ''));
    // Both list controllers must exist before the re-issue, or nobody would be there to reload
    // when the event is sent.
    const records = Get.find(InvoiceRecordController);
    Get.find(InvoiceListController);
    await flush();
    // A page other than 1 shows that the reload really goes back to the start.
    records.page = 3;
    // Forgets the lists' first loads, so that call 0 below is the re-issue itself.
    get.mockClear();
    const c = new InvoiceInfoController(
      Object.assign(new InvoiceInfoModelData(), { invoiceId: '2024061512345678901', status: 1 }),
    );
    // The first answer goes to the re-issue, the later ones to the two list reloads.
    get
      .mockResolvedValueOnce(HttpResponse.success(true, ''))
      .mockResolvedValue(HttpResponse.success({ list: [] }, ''));
    await c.invoiceAgain();
    // The 19-digit id is beyond the integers a number holds exactly, so it has to stay text all
    // the way.
    expect(get.mock.calls[0]).toEqual([
      '/charge/invoice/again/2024061512345678901',
      { queryParameters: { invoiceId: '2024061512345678901' } },
    ]);
    expect(toasts()).toEqual(['default:操作成功']);
    expect(c.invoiceInfo.status).toBe(4);
    expect(c.getReceiptStatus().text).toBe('已申请重开');
    // The order matters: the lists are asked for again only after the re-issue has succeeded.
    expect(
      get.mock.calls.map((call) => [call[0], (call[1]?.queryParameters as { page?: number })?.page]),
    ).toEqual([
      ['/charge/invoice/again/2024061512345678901', undefined],
      ['/charge/invoice/record/page', 1],
      ['/charge/invoice/order/page', 1],
    ]);
  });

  it('a refused re-issue changes nothing and toasts at the centre', async () => {
    vi.spyOn(HttpClient, 'get').mockResolvedValue(HttpResponse.failure('已申请重开'));
    const c = new InvoiceInfoController(
      Object.assign(new InvoiceInfoModelData(), { invoiceId: '7', status: 3 }),
    );
    // The refusal rejects inside the service, so neither the new status nor the success toast is
    // reached.
    await c.invoiceAgain();
    expect(c.invoiceInfo.status).toBe(3);
    expect(toasts()).toEqual(['centre:已申请重开']);
  });
});

describe('records paging', () => {
  it('a failed load more gives its page back; a page-1 answer with a next page offers load more again', async () => {
    // The answers in order: page 1, a failed page 2, page 2 again, then the refresh.
    const get = vi
      .spyOn(HttpClient, 'get')
      .mockResolvedValueOnce(HttpResponse.success({ list: [{ invoiceId: 1 }], hasNextPage: true }, ''))
      .mockResolvedValueOnce(HttpResponse.failure('网络异常'))
      .mockResolvedValueOnce(HttpResponse.success({ list: [{ invoiceId: 2 }], hasNextPage: false }, ''))
      .mockResolvedValueOnce(HttpResponse.success({ list: [{ invoiceId: 1 }], hasNextPage: true }, ''));
    const c = new InvoiceRecordController();
    c.onStart();
    await flush();
    await c.onLoading();
    // The failed load had moved on to page 2 and steps back to 1. Without that the next load would
    // ask for page 3 and leave out the records of page 2; the requests are therefore 1, 2, 2.
    expect(c.page).toBe(1);
    await c.onLoading();
    expect(get.mock.calls.map((x) => (x[1]?.queryParameters as { page: number }).page)).toEqual([1, 2, 2]);
    expect(c.records.map((r) => r.invoiceId)).toEqual(['1', '2']);
    expect(c.refreshController.footer).toBe('noMore');
    // The refresh replaces both records with the new first page, and its next page turns the
    // footer from "noMore" back to "idle".
    await c.onRefresh();
    expect(c.records.map((r) => r.invoiceId)).toEqual(['1']);
    expect(c.refreshController.footer).toBe('idle');
    expect(toasts()).toEqual(['centre:网络异常']);
  });
});
