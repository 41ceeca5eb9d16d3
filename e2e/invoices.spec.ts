// Invoices as a driver uses them: tick paid orders, read the totals, apply on the e-invoice
// page and come back to a reloaded list; page through the records, open one, re-issue it.
import type { Page } from '@playwright/test';
import { expect, expectArrived, expectRoute, test, waitForRequest, type Backend } from './support';
import { expectDrawnInOrder } from './list_layout_support';
import {
  openInvoiceList,
  ORDER_PAGE,
  QR_CODE,
  RECORD_PAGE,
  requestsOf,
  scrollToEnd,
  toast,
  top,
} from './invoices_support';

/** Scrolls to the end twice: pages 2 and 3 load, and the footer says there is no more. */
async function loadEveryPage(page: Page, backend: Backend): Promise<void> {
  const t = top(page);
  await scrollToEnd(page, 'invoice-order-list');
  await waitForRequest(backend, (r) => r.path === ORDER_PAGE && r.query.page === '2');
  // The logged request proves that page 2 was asked for, not that it has been drawn. Waiting for
  // the footer to return to idle lets the second scroll aim at the end of the grown list;
  // scrolling sooner could land on the old end while the load still runs.
  await expect(t.getByTestId('load-more-footer')).toHaveAttribute('data-state', 'idle');
  await scrollToEnd(page, 'invoice-order-list');
  await waitForRequest(backend, (r) => r.path === ORDER_PAGE && r.query.page === '3');
  await expect(t.getByTestId('load-more-footer')).toHaveAttribute('data-state', 'noMore');
}

test('ticks, totals, details and the picker', async ({ page, backend }) => {
  await openInvoiceList(page);
  // Index 0 is the list's opening request. toEqual compares the whole query, so an extra or
  // missing parameter fails too, and the values are strings because they come from the URL.
  const first = (await requestsOf(backend, ORDER_PAGE))[0];
  expect(first.query).toEqual({ page: '1', pageSize: '10', sort: '1', pileType: '0' });
  const t = top(page);
  // 10 on the first page, the order of money 0 not listed
  await expect(t.getByTestId('invoice-cell')).toHaveCount(9);
  await expect(t.getByTestId('footer-total')).toHaveText('共0笔订单，共计0.00元');

  await t.getByRole('button', { name: '下一步' }).click();
  await expect(toast(page, '请先选择发票')).toBeVisible();

  await t.getByTestId('invoice-cell').nth(0).click();
  await expect(t.getByTestId('footer-total')).toHaveText('共1笔订单，共计12.50元');
  await expect(t.getByTestId('footer-parts')).toHaveText('电费10.00元｜服务费2.50元');
  await expect(t.getByTestId('footer-count')).toHaveText('共计1张发票');
  await t.getByTestId('invoice-cell').nth(1).click();
  // 12.5 + 0.3 exactly
  await expect(t.getByTestId('footer-total')).toHaveText('共2笔订单，共计12.80元');

  // Two cells are already ticked here. Select-all must bring the count to the 9 listed orders and
  // not flip those two off, which would give 7.
  await t.getByTestId('select-all').click();
  await expect(t.getByTestId('footer-total')).toContainText('共9笔订单');
  await t.getByRole('button', { name: '查看明细' }).click();
  await expect(top(page).getByTestId('summary-card')).toHaveCount(2);
  await expect(top(page).getByTestId('summary-card').first()).toContainText(
    '开票公司: 杭州沃联能源科技有限公司',
  );
  await top(page).getByTestId('app-bar-back').click();
  await expectRoute(page, '/invoice_list');
  await expect(t.getByTestId('footer-total')).toContainText('共9笔订单');

  // the sort chip re-orders without a request
  const before = (await requestsOf(backend, ORDER_PAGE)).length;
  await t.getByTestId('sort-chip').click();
  await expect(t.getByTestId('sort-chip')).toHaveText('按时间正序');
  await expect(t.getByTestId('order-date').first()).toContainText('2024-06-21');
  // Compared after the chip's text and the first date have changed, when the re-ordering is done.
  expect((await requestsOf(backend, ORDER_PAGE)).length).toBe(before);

  // the charging type drops the ticks
  await t.getByTestId('pile-chip').click();
  await expect(page.getByTestId('bottom-picker')).toContainText('选择充电方式');
  // Confirmed without picking another entry, so the type stays 全部充电方式 and pileType stays '0'. Even
  // this unchanged choice reloads page 1 and takes the footer from nine orders to none.
  await page.getByTestId('bottom-picker').getByRole('button', { name: '确定' }).click();
  await expect(t.getByTestId('pile-chip')).toHaveText('全部充电方式');
  await expect(t.getByTestId('footer-total')).toHaveText('共0笔订单，共计0.00元');
  const last = (await requestsOf(backend, ORDER_PAGE)).at(-1)!;
  // The sort chip sent nothing by itself, but its choice is kept: the opening request had sort
  // '1', this one carries '2'.
  expect(last.query).toMatchObject({ page: '1', sort: '2', pileType: '0' });
});

test('load more appends the next page and ends with no more', async ({ page, backend }) => {
  await openInvoiceList(page);
  const t = top(page);
  await loadEveryPage(page, backend);
  await expect(t.getByTestId('load-more-footer')).toContainText('没有更多');
});

test('下一步 opens the e-invoice page; leaving it by the arrow or the system back reloads page 1 once', async ({
  page,
  backend,
}) => {
  await openInvoiceList(page);
  const t = top(page);
  await t.getByTestId('invoice-cell').nth(1).click();
  await t.getByRole('button', { name: '下一步' }).click();
  const post = await waitForRequest(backend, (r) => r.path === QR_CODE);
  const list = (post.body as { list: Record<string, unknown>[] }).list;
  // Object.keys gives the fields in the order the JSON had them, and toEqual on arrays compares
  // position by position. Adding, dropping or moving a field of the sent order therefore fails
  // here.
  expect(Object.keys(list[0])).toEqual([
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
  // In floating point 0.2 + 0.1 gives 0.30000000000000004, and toMatchObject compares numbers
  // exactly. The total sent must therefore be 0.3 itself and not the raw sum of the two parts.
  expect(list[0]).toMatchObject({ elecMoney: 0.2, serviceMoney: 0.1, totalMoney: 0.3 });

  const e = top(page).getByTestId('e-invoice-page');
  await expect(e.getByRole('heading', { name: '申请开票' })).toBeVisible();
  // The e-invoice content sits in an iframe, which the page's own locators do not enter;
  // frameLocator is the way in. Its count of 1 matches the single ticked order.
  const frame = page.frameLocator('[data-testid="e-invoice-web"]');
  await expect(frame.locator('#count')).toHaveText('待开票订单 1 笔');
  // a click inside the frame is not held back by the entering page's shield: wait for it
  await expectArrived(page);
  await frame.getByRole('link', { name: '开票须知' }).click();
  await expect(frame.getByRole('heading', { name: '开票须知' })).toBeVisible();
  // The baseline for the rest of the test, taken before leaving: the arrow must bring it to loads
  // + 1 and the system back to loads + 2.
  const loads = (await requestsOf(backend, ORDER_PAGE)).length;
  await e.getByTestId('app-bar-back').click();
  await expectRoute(page, '/invoice_list');
  await expect(t.getByTestId('footer-total')).toHaveText('共0笔订单，共计0.00元');
  await expect.poll(async () => (await requestsOf(backend, ORDER_PAGE)).length).toBe(loads + 1);
  expect((await requestsOf(backend, ORDER_PAGE)).at(-1)!.query.page).toBe('1');

  // again, left by the system back: it still reaches the app after the link above
  await t.getByTestId('invoice-cell').nth(0).click();
  await t.getByRole('button', { name: '下一步' }).click();
  await expect(top(page).getByTestId('e-invoice-page')).toBeVisible();
  await expect(page.frameLocator('[data-testid="e-invoice-web"]').locator('#count')).toBeVisible();
  await page.goBack();
  await expectRoute(page, '/invoice_list');
  await expect.poll(async () => (await requestsOf(backend, ORDER_PAGE)).length).toBe(loads + 2);
  // once: by the next application no second reload has come
  await t.getByTestId('invoice-cell').nth(0).click();
  await t.getByRole('button', { name: '下一步' }).click();
  // The test has now applied three times, with one post to QR_CODE each time. Once the third is
  // logged, a plain comparison is enough to show that the system back caused a single reload.
  await expect.poll(async () => (await requestsOf(backend, QR_CODE)).length).toBe(3);
  expect((await requestsOf(backend, ORDER_PAGE)).length).toBe(loads + 2);
});

test('records page through 10, 10, 3; a record opens its details; re-issue', async ({ page, backend }) => {
  await openInvoiceList(page);
  await top(page).getByRole('button', { name: '开票记录' }).click();
  await expectRoute(page, '/invoice_record');
  const r = top(page);
  await expect(r.getByTestId('invoice-record').first()).toContainText('30.0元');
  await expect(r.getByTestId('invoice-record').first()).toContainText('企业');
  await expect(r.getByTestId('status-pill').first()).toHaveText('发票开具中');
  await scrollToEnd(page, 'invoice-record-list');
  await waitForRequest(backend, (q) => q.path === RECORD_PAGE && q.query.page === '2');
  await expect(r.getByTestId('load-more-footer')).toHaveAttribute('data-state', 'idle');
  await scrollToEnd(page, 'invoice-record-list');
  await waitForRequest(backend, (q) => q.path === RECORD_PAGE && q.query.page === '3');
  // The pages of 10, 10 and 3 make 23 records; the short third page ends the list.
  await expect(r.getByTestId('load-more-footer')).toContainText('没有更多');
  await expect(r.getByText('已申请重开').first()).toBeVisible();

  // The list was left at the end of page 3, and a virtualised list may not have row 0 in the
  // document there. The click below needs that row, so the list goes back to its top first.
  await r.evaluate((el) => el.querySelector('[data-testid="invoice-record-list"]')!.scrollTo(0, 0));
  // The first record by its place in the list: while a list scrolls its row elements are not
  // in item order.
  await r.locator('[data-index="0"]').getByTestId('invoice-record').click();
  // The id has 19 digits, beyond 2^53, and at this size doubles are 256 apart. It has to travel as
  // a string; passing it through Number would change its last digits.
  await expectRoute(page, '/invoice_info?id=2024061512345678901');
  const info = top(page);
  await expect(info.getByTestId('info-status')).toHaveText('发票开具中');
  await expect(info.locator('[data-label="发票金额"]')).toContainText('30.00元');
  await expect(info.locator('[data-label="发票类型"]')).toContainText('增值税电子普票');
  await expect(info.getByTestId('info-row')).toHaveCount(12);

  await info.getByRole('button', { name: ' 查看子订单' }).click();
  await expectRoute(page, '/invoice_detail');
  await expect(top(page).getByTestId('common-cell')).toHaveCount(3);
  await expect(top(page).getByTestId('common-cell').first()).toContainText('12.5');
  await expect(top(page).getByTestId('common-cell').nth(2)).toContainText('订单编号： -');
  await top(page).getByTestId('app-bar-back').click();

  // info is a locator and is looked up again at each use, so after the sub-order page is closed it
  // finds the details page once more.
  await info.getByTestId('reissue-button').click();
  await expect(page.getByRole('dialog')).toContainText('确认重开发票吗?');
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '操作成功')).toBeVisible();
  await expect(info.getByTestId('info-status')).toHaveText('已申请重开');
  await expect(info.getByTestId('reissue-button')).toHaveText('已申请重开');
  // The id is sent twice, in the path and as the invoiceId query. The request's seq then serves as
  // a mark: filtering by it leaves out the loads made while opening and scrolling.
  const again = await waitForRequest(backend, (q) => q.path === '/charge/invoice/again/2024061512345678901');
  expect(again.query).toEqual({ invoiceId: '2024061512345678901' });
  // the records and the invoiceable orders below reload from page 1
  await expect
    .poll(async () => (await requestsOf(backend, RECORD_PAGE)).filter((q) => q.seq > again.seq).length)
    .toBe(1);
  await expect
    .poll(async () => (await requestsOf(backend, ORDER_PAGE)).filter((q) => q.seq > again.seq).length)
    .toBe(1);
});

test('an invoice past 180 days cannot be re-issued online', async ({ page }) => {
  await openInvoiceList(page);
  await top(page).getByRole('button', { name: '开票记录' }).click();
  const r = top(page);
  await r.getByTestId('invoice-record').nth(7).click();
  await expectRoute(page, '/invoice_info?id=1031');
  await top(page).getByTestId('reissue-button').click();
  await expect(page.getByRole('dialog')).toContainText('改发票超过180天，无法在线申请重开，祥询客服');
  // One button means that the dialog can merely be dismissed, with no second button that would go
  // on with the re-issue.
  await expect(page.getByRole('dialog').getByRole('button')).toHaveCount(1);
});

async function chooseMobileUnits(page: Page): Promise<void> {
  await top(page).getByTestId('pile-chip').click();
  const picker = page.getByTestId('bottom-picker');
  await picker.getByText('移动充电', { exact: true }).tap();
  // Waits for the picker to mark the tapped entry before confirming, so that 确定 cannot run ahead
  // of the choice.
  await expect(picker.locator('[data-selected="true"]')).toHaveText('移动充电');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByTestId('pile-chip')).toHaveText('移动充电');
}

/** Back at the list's top once the scroll back after a reload has run. */
async function expectAtTop(page: Page): Promise<void> {
  // Polled, because the scroll back follows the reload and a single reading could still see the
  // old offset.
  await expect
    .poll(() =>
      top(page)
        .getByTestId('invoice-order-list')
        .evaluate((el) => el.scrollTop),
    )
    .toBe(0);
}

test('a charging type chosen with two pages loaded draws its cards in order from the top', async ({
  page,
  backend,
}) => {
  await openInvoiceList(page);
  await scrollToEnd(page, 'invoice-order-list');
  await waitForRequest(backend, (r) => r.path === ORDER_PAGE && r.query.page === '2');
  await expect(top(page).getByTestId('load-more-footer')).toHaveAttribute('data-state', 'idle');
  await chooseMobileUnits(page);
  await waitForRequest(
    backend,
    (r) => r.path === ORDER_PAGE && r.query.page === '1' && r.query.pileType === '1',
  );
  await expect(top(page).getByTestId('footer-total')).toHaveText('共0笔订单，共计0.00元');
  await expectAtTop(page);
  // The 20 is a distance in pixels, not a number of cards: row 0 may start at most 20 px below the
  // list's upper edge.
  await expectDrawnInOrder(top(page).getByTestId('invoice-order-list'), 20);
});

test('coming back from the e-invoice page with three pages loaded asks page 1 only', async ({
  page,
  backend,
}) => {
  await openInvoiceList(page);
  const t = top(page);
  await loadEveryPage(page, backend);
  // last() goes by document order, which in a virtualised list need not be the lowest row. Here it
  // does not matter which order is ticked, as long as one is.
  await t.getByTestId('invoice-cell').last().click();
  await t.getByRole('button', { name: '下一步' }).click();
  await expect(page.frameLocator('[data-testid="e-invoice-web"]').locator('#count')).toBeVisible();
  // Empties the backend's request log, so that the page numbers compared below come from the
  // return alone. It has to run before the arrow is clicked, or the reload itself could be wiped.
  await fetch(`${backend.url}/__test/requests`, { method: 'DELETE' });
  await top(page).getByTestId('e-invoice-page').getByTestId('app-bar-back').click();
  await expectRoute(page, '/invoice_list');
  await expect(t.getByTestId('footer-total')).toHaveText('共0笔订单，共计0.00元');
  await expectAtTop(page);
  await expect(t.getByTestId('load-more-footer')).toHaveAttribute('data-state', 'idle');
  // The exact list ['1'] rules out reloading the pages that had been open: asking again for the
  // three of them would give ['1', '2', '3'].
  expect((await requestsOf(backend, ORDER_PAGE)).map((r) => r.query.page)).toEqual(['1']);
  await expectDrawnInOrder(t.getByTestId('invoice-order-list'), 20);
  await expect(t.getByTestId('invoice-cell')).toHaveCount(9);
});

test('after a link inside the e-invoice page one system back returns to the list, and the app stays', async ({
  page,
}) => {
  await openInvoiceList(page);
  const t = top(page);
  await t.getByTestId('invoice-cell').nth(0).click();
  await t.getByRole('button', { name: '下一步' }).click();
  const frame = page.frameLocator('[data-testid="e-invoice-web"]');
  await expect(frame.locator('#count')).toHaveText('待开票订单 1 笔');
  await expectArrived(page);
  await frame.getByRole('link', { name: '开票须知' }).click();
  await expect(frame.getByRole('heading', { name: '开票须知' })).toBeVisible();
  // The origin is kept to tell the app's own pages from anything a back could lead out to, and is
  // compared after both backs.
  const app = new URL(page.url()).origin;
  // A back that only moves the frame is no navigation of the page: the wait would run out.
  await page.goBack({ timeout: 10_000 });
  await expectRoute(page, '/invoice_list');
  await expect(t.getByTestId('footer-total')).toHaveText('共0笔订单，共计0.00元');
  expect(new URL(page.url()).origin).toBe(app);
  // the entries below are the app's own: the next back closes "开发票"
  await page.goBack();
  await expectRoute(page, '/main_page');
  expect(new URL(page.url()).origin).toBe(app);
});
