// The live order's boxes as a 375 x 812 screen draws them: the placeholder, the pictures across
// the screen, the backgrounds as shares of the screen's height, the cancel-queue dialog that
// fits, and the sub-orders page that scrolls instead of squeezing its cards.
import type { Locator, Page } from '@playwright/test';
import {
  advanceLiveOrder,
  expectView,
  livePage,
  openLiveOrder,
  patchLiveOrder,
  putLiveOrder,
} from './live_order_support';
import { expect, expectRoute, test } from './support';

/**
 * Kept as a string because the value is above Number.MAX_SAFE_INTEGER: as a number literal it
 * would be held as 1900000000000000256, which is another id.
 */
const ID = '1900000000000000321';
/**
 * These numbers feed the expected values below and do not size the page, so they have to agree
 * with the viewport the tests run in.
 */
const SCREEN = { width: 375, height: 812 };

/**
 * Waits for visibility first, because boundingBox gives null for an element that is not drawn. The
 * throw also narrows the type, so callers get a box without a null check.
 */
async function box(l: Locator) {
  await expect(l).toBeVisible();
  const b = await l.boundingBox();
  if (!b) throw new Error('no box');
  return b;
}

/** The picture's box once it has loaded (its height follows its width). */
async function picture(page: Page, name: string) {
  const img = livePage(page).locator(`img[src$="${name}"]`);
  // `complete` is also true for an image that failed to load, so naturalWidth > 0 is what proves
  // that there are pixels. Measuring earlier could return a box whose height is not yet set by the
  // picture.
  await expect.poll(() => img.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth > 0)).toBe(true);
  return box(img);
}

test("the placeholder, the pictures and the backgrounds take the screen's measures", async ({
  page,
  backend,
}) => {
  test.setTimeout(60_000);
  // The order is put first because the patch addresses it by id, and both steps come before the
  // page opens, so its first load already finds sub-status 40.
  await putLiveOrder(backend, { orderId: ID, detail: { status: 2, pileType: 2 } });
  await patchLiveOrder(backend, ID, { subStatuses: [40] });
  await openLiveOrder(page, backend, ID);
  await expectView(page, 'noData');
  // 812 - 120 = 692. With precision 0, toBeCloseTo accepts a difference below 0.5.
  expect((await box(page.getByTestId('no-data'))).height).toBeCloseTo(SCREEN.height - 120, 0);

  // Checks the left edge as well as the width, since a picture 375 wide could still be shifted
  // sideways. Rounding absorbs fractions of a pixel.
  const across = async (name: string) => {
    const b = await picture(page, name);
    expect([Math.round(b.x), Math.round(b.width)]).toEqual([0, SCREEN.width]);
  };
  await patchLiveOrder(backend, ID, { detail: { status: 1, pileType: 1 }, subStatuses: [] });
  await expectView(page, 'waiting');
  await across('order_waiting_product.png');
  await advanceLiveOrder(backend, ID);
  await expectView(page, 'moving');
  await across('order_gliv_coming.png');
  await advanceLiveOrder(backend, ID);
  await expectView(page, 'arrived');
  await across('order_gliv_confirm_order.png');

  await patchLiveOrder(backend, ID, { detail: { status: 2 }, subStatuses: [33] });
  await expectView(page, 'charging');
  let bg = await picture(page, 'order_charging_background.png');
  // 812 * 0.8 is 649.6, so both sides are rounded and the expected height is 650.
  expect([Math.round(bg.width), Math.round(bg.height)]).toEqual([
    SCREEN.width,
    Math.round(SCREEN.height * 0.8),
  ]);
  await patchLiveOrder(backend, ID, { subStatuses: [39] });
  // Both views draw the same picture file, so this wait must come before measuring; otherwise the
  // box of the charging view, 650 high, could be read instead of the expected 406.
  await expectView(page, 'exchange');
  bg = await picture(page, 'order_charging_background.png');
  expect([Math.round(bg.width), Math.round(bg.height)]).toEqual([SCREEN.width, SCREEN.height / 2]);
});

test('the cancel-queue dialog holds its card, its lines and both buttons', async ({ page, backend }) => {
  await putLiveOrder(backend, { orderId: ID });
  await openLiveOrder(page, backend, ID);
  await expectView(page, 'waiting');
  await livePage(page).getByRole('button', { name: '取消订单' }).click();
  const card = page.getByTestId('cancel-queue-card');
  // Measured once and reused by each `inside` call, so the comparisons hold only while the dialog
  // stays in place.
  const dialog = await box(page.getByTestId('base-alert'));
  // Compares the left and right edges, not the top and bottom, with half a pixel of slack for
  // fractional layout.
  const inside = async (l: Locator) => {
    const b = await box(l);
    expect(b.x).toBeGreaterThanOrEqual(dialog.x - 0.5);
    expect(b.x + b.width).toBeLessThanOrEqual(dialog.x + dialog.width + 0.5);
    return b;
  };
  const c = await inside(card);
  const title = await inside(card.getByText('需要取消排队吗?'));
  expect(Math.abs(title.x + title.width / 2 - (c.x + c.width / 2))).toBeLessThan(1);
  const message = card.getByText('取消排队后，如果再次充电需要重新排队等待');
  await inside(message);
  // A box can lie inside the dialog while its text runs out of it; scrollWidth above clientWidth
  // would show that.
  expect(await message.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  // The search stays within the card because names match by substring here: page-wide, '取消' would
  // also fit the page's '取消订单' button.
  await inside(card.getByRole('button', { name: '取消' }));
  await inside(card.getByRole('button', { name: '确定' }));
  // nothing of the card is cut off by the dialog's scroller
  expect(await card.evaluate((e) => e.parentElement!.scrollWidth <= e.parentElement!.clientWidth)).toBe(true);
});

test('"/multiple_order_detail" scrolls through whole cards, 17 apart', async ({ page, backend }) => {
  await putLiveOrder(backend, { orderId: ID, detail: { status: 2, pileType: 1 } });
  // Five sub-statuses give the five cards counted below.
  await patchLiveOrder(backend, ID, { subStatuses: [39, 33, 33, 33, 40] });
  await openLiveOrder(page, backend, ID);
  await expectView(page, 'exchange');
  await page.getByRole('button', { name: '查看详情' }).click();
  await expectRoute(page, '/multiple_order_detail');
  const cards = page.getByTestId('sub-order-card');
  await expect(cards).toHaveCount(5);
  const list = cards.first().locator('..');
  // Content taller than its container means that the list scrolls; cards squeezed to fit would
  // make the two heights equal.
  expect(await list.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
  for (let i = 0; i < 5; i++) {
    const card = cards.nth(i);
    await card.scrollIntoViewIfNeeded();
    // every row is drawn inside its card, the last one too
    expect(await card.evaluate((e) => e.scrollHeight <= e.clientHeight)).toBe(true);
    const row = await box(card.getByText('GLIV编号'));
    const b = await box(card);
    expect(row.y + row.height).toBeLessThanOrEqual(b.y + b.height);
  }
  // All rectangles are read in one evaluate, so they share one scroll position.
  const gaps = await list.evaluate((e) => {
    const r = Array.from(e.querySelectorAll('[data-testid="sub-order-card"]'), (c) =>
      c.getBoundingClientRect(),
    );
    // slice(1) shifts the index by one, so r[i] is the card just before b. Five cards give four
    // gaps; a bottom at 200 and a next top at 217 give 17.
    return r.slice(1).map((b, i) => b.top - r[i].bottom);
  });
  for (const gap of gaps) expect(Math.abs(gap - 17)).toBeLessThan(1);
});
