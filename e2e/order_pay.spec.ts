// Paying a finished order and finding it again: the mine page's counters open the order
// list, a card opens the status page, "立即支付" the payment page, where a coupon is chosen
// and the Alipay or WeChat stand-in answers; the backend's pay result decides.
import type { Page } from '@playwright/test';
import type { JourneyWindow } from '../src/app/main/journey_hooks';
import { expect, expectCallsSettled, expectRoute, test, waitForRequest, type Backend } from './support';
import {
  openPayment,
  openRoute,
  openSignedIn,
  payStandIns,
  pullDown,
  pullUp,
  scriptPay,
  scriptPayResult,
  top,
} from './order_pay_support';
import {
  CANCELLED_ORDER_ID,
  DISCOUNT_COUPON_ID,
  FAILED_FIXED_ORDER_ID,
  ONGOING_ORDER_ID,
  UNPAID_ORDER_ID,
} from '../fake_backend/seed/pay_order';
import { expectDrawnInOrder } from './list_layout_support';

const PAY = '/charge/pay';
const LIST = '/charge/order/list';
/**
 * The unpaid order's id is part of both paths below, so a count taken on them covers that one
 * order and ignores calls for any other.
 */
const CANCEL = `/charge/pay/cancel/${UNPAID_ORDER_ID}`;
const RESULT = `/charge/pay/result/${UNPAID_ORDER_ID}`;

/**
 * The text filter matches a part of the toast, so '支付失败' also finds a longer message that contains
 * it.
 */
function toast(page: Page, text: string) {
  return page.getByTestId('toast').filter({ hasText: text });
}

/**
 * Meant for an order that has one card in the top page. A click needs exactly one match, so where
 * the same order can sit in several tabs the tests go through `order-tab-N` instead.
 */
function card(page: Page, orderId: string) {
  return top(page).locator(`[data-order-id="${orderId}"]`);
}

/**
 * Takes a snapshot of the backend's request log and does not wait. Where calls may still be on
 * their way, wrap it in `expect.poll`; a bare count holds only after something else has shown that
 * the calls are done. The log keeps growing until a DELETE on `/__test/requests`.
 */
async function requests(backend: Backend, path: string, method = 'GET') {
  return (await backend.requests({ path })).filter((r) => r.method === method);
}

test('Alipay with a chosen coupon: 9000, paid at the second check, animation, "已支付", then under 已完成', async ({
  page,
  backend,
}) => {
  // With 2, the first check after the pay request still says unpaid and the second says paid,
  // which is why exactly two result calls are expected further down.
  await scriptPayResult(backend, 2);
  await openPayment(page);
  const row = top(page).getByTestId('coupon-row-text');
  // the first coupon applies by itself
  await expect(row).toHaveText('满20.0减5.0优惠券  >   ');
  // The order costs 50.00 and the first coupon takes 5.0 off: 50.00 - 5.00 = 45.00.
  await expect(top(page).getByTestId('pay-payable')).toHaveText('45.00');

  await top(page).getByTestId('coupon-row').click();
  const sheet = page.getByTestId('coupon-sheet');
  await expect(sheet.getByTestId('coupon-card')).toHaveCount(3);
  // an expired coupon changes nothing and the sheet stays
  await sheet.getByTestId('coupon-card').nth(2).click();
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('coupon-card').nth(1).click();
  await expect(sheet).toHaveCount(0);
  await expect(row).toHaveText('8折,最高减20.0元  >   ');
  // 8折 means paying 80 percent: 50.00 x 0.8 = 40.00. The saving of 10.00 stays under the coupon's
  // limit of 20.0, so the limit does not come into play here.
  await expect(top(page).getByTestId('pay-payable')).toHaveText('40.00');

  await top(page).getByRole('button', { name: '立即支付' }).click();
  // This label is a passing one, so it is looked for right after the tap, before waiting on the
  // backend.
  await expect(page.getByTestId('loading-overlay')).toHaveAttribute('aria-label', '查询中');
  const paid = await waitForRequest(backend, (r) => r.method === 'POST' && r.path === PAY);
  // The coupon id must be that of the second card, not of the first one that had applied by
  // itself. `payType` is 2 for Alipay; the WeChat test expects 1.
  expect(paid.body).toEqual({
    orderId: UNPAID_ORDER_ID,
    payType: 2,
    platType: 1,
    userCouponId: DISCOUNT_COUPON_ID,
  });
  await expect(page.getByTestId('pay-success')).toBeVisible({ timeout: 12_000 });
  await expect(page.getByTestId('pay-success').locator('svg')).toBeVisible();
  // The success view is already up, so the count is final enough to read without polling: one
  // unpaid answer and one paid answer.
  expect(await requests(backend, RESULT)).toHaveLength(2);

  await expectRoute(page, '/order_status', { timeout: 5000 });
  await expect(top(page).getByTestId('app-bar')).toContainText('已支付');
  // The status page shows what was paid after the discount, 40.00, and no longer the 50.00 it
  // showed before the payment.
  await expect(top(page).getByTestId('status-amount')).toHaveText('40.00元');
  await expect(top(page).getByRole('button', { name: '立即支付' })).toHaveCount(0);
  await expect(top(page).getByText('支付碰到问题？')).toBeVisible();
  // One entry means the order was handed to Alipay once, although the result was checked twice.
  expect((await payStandIns(page)).alipay.orders).toHaveLength(1);

  // the list reloaded after the payment: the order is under 已完成 now
  await top(page).getByTestId('app-bar-back').click();
  await expectRoute(page, '/order_list');
  await top(page).getByRole('tab', { name: '已完成' }).click();
  await expect(
    top(page).getByTestId('order-tab-2').locator(`[data-order-id="${UNPAID_ORDER_ID}"]`),
  ).toContainText('已完成');
  // The count includes elements that are in the page but not visible, so a stale card left in the
  // unselected 待支付 tab would fail here.
  await expect(
    top(page).getByTestId('order-tab-1').locator(`[data-order-id="${UNPAID_ORDER_ID}"]`),
  ).toHaveCount(0);
});

test('WeChat without a coupon: the pay bar shows the full price and no coupon is sent', async ({
  page,
  backend,
}) => {
  // With 1 the very first check after the pay request already says paid.
  await scriptPayResult(backend, 1);
  await openPayment(page);
  await expect(top(page).getByTestId('pay-payable')).toHaveText('45.00');
  await top(page).getByTestId('coupon-row').click();
  // tapping the applied coupon takes it off
  await page.getByTestId('coupon-sheet').getByTestId('coupon-card').first().click();
  await expect(top(page).getByTestId('coupon-row-text')).toHaveText('暂不使用优惠券  >   ');
  // Without the coupon the 5.00 comes back: 45.00 + 5.00 = 50.00.
  await expect(top(page).getByTestId('pay-payable')).toHaveText('50.00');
  await top(page).getByRole('radio', { name: '微信支付' }).click();
  await expect(top(page).getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true');

  await top(page).getByRole('button', { name: '立即支付' }).click();
  const paid = await waitForRequest(backend, (r) => r.method === 'POST' && r.path === PAY);
  // The body must carry no coupon field: a `userCouponId` sent as null would fail this comparison.
  expect(paid.body).toEqual({ orderId: UNPAID_ORDER_ID, payType: 1, platType: 1 });
  await expect(page.getByTestId('pay-success')).toBeVisible({ timeout: 10_000 });
  await expectRoute(page, '/order_status', { timeout: 5000 });
  await expect(top(page).getByTestId('app-bar')).toContainText('已支付');
  await expect(top(page).getByTestId('status-amount')).toHaveText('50.00元');
  const sent = (await payStandIns(page)).wechat.payRequests as Array<Record<string, string>>;
  // The array must hold exactly one request, while `objectContaining` lets that request have
  // further fields. The time stamp is compared as a string, so a number would not match.
  expect(sent).toEqual([
    expect.objectContaining({ prepayId: `wx${UNPAID_ORDER_ID}`, timeStamp: '1719800000' }),
  ]);
});

test('Alipay 6001: "支付失败", the attempt withdrawn, the page stays', async ({ page, backend }) => {
  await openPayment(page);
  await scriptPay(page, (pay) => pay.alipay.results.push({ resultStatus: '6001' }));
  await top(page).getByRole('button', { name: '立即支付' }).click();
  await expect(toast(page, '支付失败')).toBeVisible({ timeout: 8000 });
  // Two cancels are expected because one belongs to the attempt itself: the test with five failed
  // checks, where nothing is withdrawn, still ends with one. The second is the withdrawal after
  // the failed answer.
  await expect.poll(async () => (await requests(backend, CANCEL, 'PUT')).length).toBe(2);
  // A failure reported by Alipay ends the attempt without asking the backend for the result. The
  // cancels have arrived by now, so the zero is not just an early reading.
  expect(await requests(backend, RESULT)).toHaveLength(0);
  await expectRoute(page, '/pay_order');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
});

test('Alipay not installed: "未安装支付宝"', async ({ page, backend }) => {
  await openPayment(page);
  await scriptPay(page, (pay) => (pay.alipay.installed = false));
  await top(page).getByRole('button', { name: '立即支付' }).click();
  await expect(toast(page, '未安装支付宝')).toBeVisible({ timeout: 8000 });
  await expect.poll(async () => (await requests(backend, CANCEL, 'PUT')).length).toBe(2);
  // Nothing may be handed to Alipay when it is missing, yet the attempt is still withdrawn, as the
  // two cancels above show.
  expect((await payStandIns(page)).alipay.orders).toHaveLength(0);
});

test('five failed checks: "支付失败" and the poll ends', async ({ page, backend }) => {
  // The waits for the five checks add up to far more than in the other tests, with up to 20
  // seconds for the failure toast alone.
  test.setTimeout(60_000);
  await scriptPayResult(backend, null);
  // the clock runs as it does, until it jumps past the next check's time below
  await page.clock.install();
  await openPayment(page);
  await top(page).getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByTestId('loading-overlay')).toHaveAttribute('aria-label', '校验中', {
    timeout: 5000,
  });
  await expect(toast(page, '支付失败')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  expect(await requests(backend, RESULT)).toHaveLength(5);
  // Fires the timers due in the next 3.5 seconds at once, so a sixth check, had one been
  // scheduled, would go out now.
  await page.clock.runFor(3500);
  // Lets calls under way finish first; otherwise a sixth check could be missing from the log just
  // because it had not arrived.
  await expectCallsSettled(page);
  expect(await requests(backend, RESULT)).toHaveLength(5);
  // a poll that ran out does not withdraw the attempt
  expect(await requests(backend, CANCEL, 'PUT')).toHaveLength(1);
  await expectRoute(page, '/pay_order');
});

test('status pages: a failed fixed-pile order shows occupancy and "重新支付"; a cancelled one no button', async ({
  page,
}) => {
  await openSignedIn(page);
  // The status page is opened straight from the main page, without the order list in between, so
  // the back button below must lead to `/main_page`.
  await openRoute(page, '/order_status', { arguments: { orderId: FAILED_FIXED_ORDER_ID } });
  await expect(top(page).getByTestId('app-bar')).toContainText('支付失败');
  await expect(top(page).getByTestId('status-amount')).toHaveText('28.30元');
  // Minutes are not carried over into hours and seconds are padded to two digits: 3725 seconds is
  // 62 x 60 + 5, shown as 62分05秒.
  await expect(top(page).getByTestId('status-row').filter({ hasText: '超时占用时间' })).toContainText(
    '62分05秒',
  );
  await expect(top(page).getByTestId('status-row').filter({ hasText: '费用总计' })).toContainText('28.30元');
  await expect(top(page).getByRole('button', { name: '重新支付' })).toBeVisible();
  await expect(top(page).getByText('对订单有疑问？')).toBeVisible();

  await top(page).getByTestId('app-bar-back').click();
  await expectRoute(page, '/main_page');
  await openRoute(page, '/order_status', { arguments: { orderId: CANCELLED_ORDER_ID } });
  await expect(top(page).getByTestId('app-bar')).toContainText('已取消');
  await expect(top(page).getByText('订单已取消')).toBeVisible();
  await expect(top(page).getByTestId('status-row').filter({ hasText: 'GLIV编号' })).toBeVisible();
  // Checked last on purpose: a count of zero would also pass on a page that has not drawn yet, and
  // the lines above prove that it has.
  await expect(top(page).getByRole('button', { name: '重新支付' })).toHaveCount(0);
});

test('order list: four tabs at once, sort, filter, pull to refresh, load more, and the hand-overs', async ({
  page,
  backend,
}) => {
  await openSignedIn(page);
  await page.getByTestId('tab-2').click();
  await top(page).getByTestId('counter-已完成').click();
  await expectRoute(page, '/order_list');
  await expect(top(page).getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await requests(backend, LIST)).length).toBe(4);
  const first = await requests(backend, LIST);
  // Sorted because the four loads go out together and their order of arrival is not part of the
  // rule; one request per status is.
  expect(first.map((r) => r.query.status).sort()).toEqual(['0', '1', '2', '3']);
  expect(
    first.every(
      (r) =>
        r.query.page === '1' && r.query.pageSize === '20' && r.query.sort === '1' && r.query.pileType === '0',
    ),
  ).toBe(true);
  await expect(
    top(page).getByTestId('order-tab-2').locator('[data-index="0"]').getByTestId('order-badge'),
  ).toHaveText('已完成');

  await top(page).getByRole('tab', { name: '所有' }).click();
  const all = top(page).getByTestId('order-tab-0');
  // The first order by its place in the list (row elements stay in slot order, not item order).
  const firstOrder = all.locator('[data-index="0"]').getByTestId('order-item');
  await expect(firstOrder).toHaveAttribute('data-order-id', UNPAID_ORDER_ID);
  await expect(firstOrder.getByTestId('order-amount')).toHaveText('50.00元');

  // load more: page 2 of the current tab only, appended
  await backend.requests();
  // Empties the request log, so that the waits below cannot be satisfied by the loads made when
  // the list opened.
  await fetch(`${backend.url}/__test/requests`, { method: 'DELETE' });
  await pullUp(page, 'order-list-0');
  // Either text will do, since a quick answer may already have moved the footer from loading to
  // loaded.
  await expect(top(page).getByTestId('refresh-footer')).toContainText(/加载中|加载完成/);
  const more = await waitForRequest(backend, (r) => r.path === LIST && r.query.page === '2');
  expect(more.query.status).toBe('0');
  await expect(top(page).getByTestId('refresh-footer')).toContainText('更新时间 ');
  // The footer has to be gone before the next pull, or its leftovers could be mistaken for the new
  // one's.
  await expect(top(page).getByTestId('refresh-footer')).toHaveCount(0);

  // pull to refresh: page 1 again
  await pullDown(page, 'order-list-0');
  await expect(top(page).getByTestId('refresh-header')).toContainText(/刷新中|刷新完成/);
  // The log was emptied before the pull up, which asked for page 2, so a page 1 request here can
  // only come from this refresh.
  await waitForRequest(backend, (r) => r.path === LIST && r.query.page === '1' && r.query.status === '0');
  await expect(top(page).getByTestId('refresh-header')).toContainText(/更新时间 \d{1,2}:\d{2}/);
  await expect(firstOrder).toHaveAttribute('data-order-id', UNPAID_ORDER_ID);

  // sort: oldest first, all four tabs from page 1
  await fetch(`${backend.url}/__test/requests`, { method: 'DELETE' });
  await top(page).getByTestId('order-filter-sort').click();
  await expect(top(page).getByTestId('order-filter-sort')).toHaveText('按时间正序');
  await expect
    .poll(async () => (await requests(backend, LIST)).filter((r) => r.query.sort === '2').length)
    .toBe(4);
  await expect(firstOrder).not.toHaveAttribute('data-order-id', UNPAID_ORDER_ID);

  // filter: mobile units only, kept for the next loads
  await fetch(`${backend.url}/__test/requests`, { method: 'DELETE' });
  await top(page).getByTestId('order-filter-type').click();
  const picker = page.getByTestId('bottom-picker');
  await expect(picker).toContainText('选择场站');
  await picker.getByText('移动充电', { exact: true }).tap();
  // Wait until the picker has settled on the tapped entry before confirming; confirming earlier
  // could take the entry selected before.
  await expect(picker.locator('[data-selected="true"]')).toHaveText('移动充电');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByTestId('order-filter-type')).toHaveText('移动充电');
  await expect
    .poll(async () => (await requests(backend, LIST)).filter((r) => r.query.pileType === '1').length)
    .toBe(4);
  await top(page).getByTestId('order-filter-sort').click();
  // The log still holds the four filtered loads from before, sent with sort 2. Matching on both
  // fields counts just the new four; on the type alone the total would be eight.
  await expect
    .poll(
      async () =>
        (await requests(backend, LIST)).filter((r) => r.query.pileType === '1' && r.query.sort === '1')
          .length,
    )
    .toBe(4);

  // hand-overs: an order under way opens the live page, a cancelled one its status page
  await expect(card(page, ONGOING_ORDER_ID)).toContainText('进行中');
  await card(page, ONGOING_ORDER_ID).click();
  await expectRoute(page, '/order_detail');
  // the live page is another issue's: leave it the way the phone's back key does
  await page.evaluate(() => (window as JourneyWindow).__quorvelTest.nav.back());
  await expectRoute(page, '/order_list');
  await top(page).getByRole('tab', { name: '已取消' }).click();
  // The mobile-only filter is still on, so the seeded cancelled order must be a mobile-unit order
  // for this card to exist. The tab scope keeps the click from matching the same order's card
  // under 所有.
  await top(page).getByTestId('order-tab-3').locator(`[data-order-id="${CANCELLED_ORDER_ID}"]`).click();
  await expectRoute(page, '/order_status');
  await expect(top(page).getByText('订单已取消')).toBeVisible();
});

test('order list: a reloaded tab draws its cards in their new order; load more never stops asking', async ({
  page,
  backend,
}) => {
  await openSignedIn(page);
  await page.getByTestId('tab-2').click();
  await top(page).getByTestId('counter-待支付').click();
  await expectRoute(page, '/order_list');
  const unpaid = top(page).getByTestId('order-list-1-scroll');
  await expect(unpaid.locator('[data-index="0"]').getByTestId('order-item')).toHaveAttribute(
    'data-order-id',
    UNPAID_ORDER_ID,
  );
  await expectDrawnInOrder(unpaid, 20);
  // Reads the id once, without retrying for a particular value, so it must follow the checks above
  // that the list is loaded and drawn.
  const newestFirst = await unpaid
    .locator('[data-index="0"] [data-testid="order-item"]')
    .getAttribute('data-order-id');

  // oldest first: the backend's new order is what the screen shows from the top
  await top(page).getByTestId('order-filter-sort').click();
  await expect(unpaid.locator('[data-index="0"]').getByTestId('order-item')).not.toHaveAttribute(
    'data-order-id',
    newestFirst!,
  );
  await expectDrawnInOrder(unpaid, 20);

  // mobile units only, on "所有"
  await top(page).getByRole('tab', { name: '所有' }).click();
  await top(page).getByTestId('order-filter-type').click();
  const picker = page.getByTestId('bottom-picker');
  await picker.getByText('移动充电', { exact: true }).tap();
  await expect(picker.locator('[data-selected="true"]')).toHaveText('移动充电');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByTestId('order-filter-type')).toHaveText('移动充电');
  await waitForRequest(backend, (r) => r.path === LIST && r.query.pileType === '1' && r.query.status === '0');
  const all = top(page).getByTestId('order-list-0-scroll');
  await expectDrawnInOrder(all, 20);

  // 35 mobile-unit orders: page 2 ends them, page 3 is empty, and a pull still asks page 4
  await fetch(`${backend.url}/__test/requests`, { method: 'DELETE' });
  // Looks for at least one matching call of the 所有 tab (status 0). The sort is part of the match
  // because the log later holds page 2 requests for both orders.
  const asked = async (page_: string, sort: string) =>
    (await requests(backend, LIST)).some(
      (r) => r.query.page === page_ && r.query.sort === sort && r.query.status === '0',
    );
  // A pull that started before the rows measured on the way settled is not at the end: pull again.
  const pullFor = (n: string, sort: string) =>
    expect(async () => {
      if (!(await asked(n, sort))) await pullUp(page, 'order-list-0');
      await expect.poll(() => asked(n, sort), { timeout: 3000 }).toBe(true);
    }).toPass();
  for (const n of ['2', '3', '4']) {
    await pullFor(n, '2');
    // The next pull waits for the footer to go, so each round starts from a list at rest.
    await expect(top(page).getByTestId('refresh-footer')).toHaveCount(0);
  }
  const sent = (await requests(backend, LIST)).filter((r) => r.query.status === '0');
  // Compares the full sequence, so a repeated page, a skipped page or a lost filter fails. Pages 2
  // to 4 with 35 orders give 15, 0 and 0 rows at 20 a page.
  expect(sent.map((r) => [r.query.page, r.query.pileType, r.query.sort])).toEqual([
    ['2', '1', '2'],
    ['3', '1', '2'],
    ['4', '1', '2'],
  ]);
  // a sort change starts again from page 1; the next pull asks page 2 under the kept type
  await top(page).getByTestId('order-filter-sort').click();
  await waitForRequest(backend, (r) => r.path === LIST && r.query.page === '1' && r.query.sort === '1');
  // The log was not emptied after the sort change and already has a page 2 call with sort 2;
  // passing sort 1 makes this wait for a new one.
  await pullFor('2', '1');
  const again = (await requests(backend, LIST)).filter((r) => r.query.status === '0' && r.query.sort === '1');
  expect(again.map((r) => [r.query.page, r.query.pileType])).toEqual([
    ['1', '1'],
    ['2', '1'],
  ]);
});
