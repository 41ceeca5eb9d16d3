// My coupons as a driver reads them: the first page by use state and sort, the cards and the details.
import type { Page } from '@playwright/test';
import { expect, expectArrived, test, waitForRequest, type Backend } from './support';
import { Finger } from './touch_support';
import { openMenuRow, topPage } from './user_things_support';

/**
 * One path serves both to filter the recorded requests and to aim the fault in the second test.
 */
const PAGE = '/charge/user/center/coupon/page';

function cards(page: Page) {
  return topPage(page).getByTestId('coupon-card');
}

/**
 * Every list request recorded so far, its values as strings. The tests compare the whole result,
 * so an extra load fails them.
 */
async function queries(backend: Backend): Promise<Array<Record<string, string>>> {
  return (await backend.requests({ path: PAGE })).map((r) => r.query);
}

async function pick(page: Page, text: string): Promise<void> {
  await topPage(page).getByTestId('filter-right').click();
  const sheet = page.getByTestId('bottom-picker');
  await expect(sheet.getByText('筛选')).toBeVisible();
  const row = sheet.getByTestId('picker-row').filter({ hasText: text });
  await row.tap();
  // the wheel settles on the row before the choice is confirmed
  await expect(row).toHaveClass(/rowChosen/);
  await sheet.getByRole('button', { name: '确定' }).click();
  // Waiting for the sheet to go keeps a following pick from finding this one still closing.
  await expect(sheet).toHaveCount(0);
}

test('unused coupons: one page of 20, sorted by issue or expiry, with figures and details', async ({
  page,
  backend,
}) => {
  await openMenuRow(page, '我的优惠券', '/my_coupon');
  await expect(cards(page)).toHaveCount(20);
  // Comparing the whole array also proves that opening the page made exactly one request.
  expect(await queries(backend)).toEqual([{ page: '1', pageSize: '20', status: '1', sort: '1' }]);
  await expect(topPage(page).getByTestId('filter-left')).toHaveText('发券时间倒序');
  await expect(topPage(page).getByTestId('filter-right')).toHaveText('未使用');
  await expect(topPage(page).getByTestId('coupon-arrow')).toHaveCount(20);
  await expect(
    topPage(page).getByTestId('coupon-figure').filter({ hasText: '满30.00元可用' }).first(),
  ).toBeVisible();
  // The anchor keeps a figure such as 19.0折 from matching, and attached asks only that the element
  // exists, not that it is visible.
  await expect(
    topPage(page)
      .getByTestId('coupon-figure')
      .filter({ hasText: /^9\.0折/ })
      .first(),
  ).toBeAttached();
  await expect(cards(page).first()).toHaveCSS('opacity', '1');
  const firstTitle = await cards(page).first().getByTestId('coupon-title').textContent();

  await topPage(page).getByTestId('filter-left').click();
  await expect(topPage(page).getByTestId('filter-left')).toHaveText('到期时间正序');
  // The old list could satisfy the count of 20 below as well, so this request is what proves the
  // new sort reached the backend.
  await waitForRequest(backend, (r) => r.path === PAGE && r.query.sort === '2');
  await expect(cards(page)).toHaveCount(20);

  await cards(page).nth(2).click();
  const tips = page.getByTestId('coupon-tips');
  await expect(tips.getByText('优惠详情')).toBeVisible();
  await expect(tips.getByText('使用规则：')).toBeVisible();
  await expect(tips.getByText('券码：')).toBeVisible();
  await tips.getByRole('button', { name: '知道了' }).click();
  await expect(tips).toHaveCount(0);
  expect(firstTitle).not.toBeNull();
});

test('used and expired coupons are grey at 0.6 and cannot be re-sorted', async ({ page, backend }) => {
  await openMenuRow(page, '我的优惠券', '/my_coupon');
  await expect(cards(page)).toHaveCount(20);
  await pick(page, '已使用');
  await expect(topPage(page).getByTestId('filter-right')).toHaveText('已使用');
  // Seven differs from the 20 unused cards, so the count cannot pass on the previous list.
  await expect(cards(page)).toHaveCount(7);
  await expect(cards(page).first()).toHaveCSS('opacity', '0.6');
  await expect(cards(page).first().getByTestId('coupon-block')).toHaveCSS(
    'background-color',
    'rgb(185, 193, 202)',
  );
  await expect(topPage(page).getByTestId('filter-left')).toBeDisabled();

  await pick(page, '已过期');
  await expect(topPage(page).getByTestId('filter-right')).toHaveText('已过期');
  // The next line reads the requests once without retrying, so the third one must have been
  // recorded by then.
  await waitForRequest(backend, (r) => r.path === PAGE && r.query.status === '3');
  expect((await queries(backend)).map((q) => q.status)).toEqual(['1', '2', '3']);

  // A refusal shows the empty view.
  await backend.fault({ path: PAGE, code: 500, message: '系统繁忙' });
  // The fault is already set here, so this fourth load is refused even though the same state gave
  // 20 cards at the start.
  await pick(page, '未使用');
  await expect(topPage(page).getByTestId('empty-widget')).toHaveText('当前暂无数据');
});

test('a pull on the coupon list shows the app pull texts and time line, and loads nothing', async ({
  page,
  backend,
}) => {
  await openMenuRow(page, '我的优惠券', '/my_coupon');
  await expect(cards(page)).toHaveCount(20);
  await expectArrived(page);
  const box = await cards(page).first().boundingBox();
  if (!box) throw new Error('no coupon card');
  // The press lands mid-card, 10 px below its top edge: a card at x 16, y 120, 340 wide gives
  // (186, 130), and the move then ends at y 430.
  const from = { x: box.x + box.width / 2, y: box.y + 10 };
  const finger = await Finger.of(page);
  await finger.down(from);
  await finger.move({ x: from.x, y: from.y + 300 });
  const header = topPage(page).getByTestId('refresh-header');
  // The finger is still down here; lifting it is what leads to the finished text below. The hour
  // may have one or two digits.
  await expect(header).toHaveText(/^释放刷新更新时间 \d{1,2}:\d{2}$/);
  await finger.up();
  await expect(header).toHaveText(/^刷新完成更新时间 \d{1,2}:\d{2}$/);
  await expect(header).toHaveCount(0);
  // Counted only after the header has gone, so a reload sent during the pull would show up as a
  // second request.
  expect(await queries(backend)).toHaveLength(1);
});
