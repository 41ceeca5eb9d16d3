// A driver's thumb: the edge back-swipe (following the finger, springing back, refused by the
// plate keyboard, fading on the agreement pages), the swipeable tabs of the confirmation, the
// order list, the station sheet and the price page, and the sheet dragged down and collapsing.
import type { Locator, Page } from '@playwright/test';
import { expect, expectArrived, expectRoute, test } from './support';
import { openStationSheet } from './confirm_order_support';
import { openMenuRow, openMineTab, topPage } from './user_things_support';
import { Finger, framesDrawn, standsStill } from './touch_support';

const sheet = (page: Page) => page.getByTestId('station-sheet');
/**
 * Finds a page by its route even when another lies over it, which is how the tests look at the
 * page beneath during a drag.
 */
const layer = (page: Page, route: string) => page.locator(`[data-page="${route}"]`);
/**
 * Drag ends are given as fractions of this: 0.4 is 150 px, short of half (187.5), and 0.7 is 262.5
 * px, past it.
 */
const W = 375;

/** Waits until the top page has slid in and takes touches. */
async function settled(page: Page): Promise<void> {
  await expectArrived(page);
  await expect.poll(() => topPage(page).evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
}

/** A horizontal drag across a locator's middle, from `from` to `to` (fractions of its width). */
async function swipeAcross(page: Page, target: Locator, from: number, to: number): Promise<void> {
  const box = (await target.boundingBox())!;
  // Half the height, but at most 200 px down: a 60 px strip is touched at 30, a 900 px pager at
  // 200 instead of 450, which could be below the screen.
  const y = box.y + Math.min(box.height / 2, 200);
  const finger = await Finger.of(page);
  // A `from` larger than `to` drags leftwards, to the next tab. In a box 375 px wide at the left
  // edge, 0.85 to 0.2 runs from about 319 to 75.
  await finger.drag({ x: box.x + box.width * from, y }, { x: box.x + box.width * to, y });
}

test('the edge back-swipe follows the finger over the page below, springs back short of half, pops past it', async ({
  page,
}) => {
  await openStationSheet(page);
  await sheet(page).getByTestId('price-heading').click();
  await expectRoute(page, '/station_price_detail');
  await settled(page);
  await expect(layer(page, '/main_page')).toBeHidden();

  const finger = await Finger.of(page);
  await finger.down({ x: 4, y: 400 });
  await finger.move({ x: 120, y: 405 });
  // held: the page has moved with the finger and the main page shows under it
  await expect(layer(page, '/main_page')).toBeVisible();
  const moved = await layer(page, '/station_price_detail').evaluate((el) => el.getBoundingClientRect().left);
  expect(moved).toBeGreaterThan(100);
  expect(moved).toBeLessThan(125);
  await finger.hold();
  await finger.up();
  // short of half: it springs back, nothing popped
  await expect
    .poll(() => layer(page, '/station_price_detail').evaluate((el) => el.getBoundingClientRect().left))
    .toBe(0);
  await expectRoute(page, '/station_price_detail');
  await expect(layer(page, '/main_page')).toBeHidden();

  await finger.drag({ x: 4, y: 400 }, { x: W * 0.7, y: 410 });
  await expectRoute(page, '/main_page');
  await expect(sheet(page)).toBeVisible();
  await expect(layer(page, '/station_price_detail')).toHaveCount(0);

  // a touch that does not start at the edge is no back-swipe
  await openMenuRow(page, '我的爱车', '/my_car');
  await settled(page);
  await finger.down({ x: 80, y: 400 });
  await finger.move({ x: 330, y: 400 });
  // held far past half: a back-swipe would show the page below by now
  await framesDrawn(page);
  await expect(layer(page, '/main_page')).toBeHidden();
  expect(await layer(page, '/my_car').evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
  await finger.hold();
  await finger.up();
  await framesDrawn(page);
  await expect(layer(page, '/main_page')).toBeHidden();
  await expectRoute(page, '/my_car');
  // a quick flick from the edge pops even when short
  await finger.down({ x: 3, y: 400 });
  await finger.move({ x: 90, y: 400 }, { steps: 3, ms: 30 });
  await finger.up();
  await expectRoute(page, '/main_page');
});

test('the plate keyboard refuses the back-swipe; the agreement page fades with the finger', async ({
  page,
}) => {
  await openMenuRow(page, '我的爱车', '/my_car');
  await topPage(page).getByRole('button', { name: '添加爱车' }).click();
  await expectRoute(page, '/car_info_complete');
  await topPage(page)
    .getByTestId('brand-row')
    .filter({ hasText: /^小鹏$/ })
    .click();
  await expectRoute(page, '/car_type_detail');
  await topPage(page).getByTestId('car-model-chip').filter({ hasText: /^G6$/ }).click();
  await expectRoute(page, '/car_number');
  await settled(page);
  await topPage(page).getByTestId('plate-slot').first().click();
  const keyboard = page.getByTestId('plate-keyboard');
  for (const key of '浙AD99999') await keyboard.locator(`[data-key="${key}"]`).click();
  await expect(keyboard.getByTestId('plate-text')).toHaveText('浙AD99999');
  const done = topPage(page).getByTestId('car-number-done');
  await expect(done).toHaveCSS('opacity', '0.6');
  const finger = await Finger.of(page);
  await finger.drag({ x: 4, y: 300 }, { x: 300, y: 300 });
  // the swipe was the keyboard's back action: it reported the whole plate ("完成" lights up)
  await expect(done).toHaveCSS('opacity', '1');
  await expect(keyboard).toBeVisible();
  await expect(keyboard.getByTestId('plate-text')).toHaveText('浙AD99999');
  await expectRoute(page, '/car_number');
  await keyboard.getByTestId('plate-close').click();
  await expect(keyboard).toHaveCount(0);

  await openMineTab(page);
  await topPage(page).getByTestId('mine-card').getByRole('button', { name: '设置', exact: true }).click();
  await expectRoute(page, '/setting');
  await topPage(page).getByRole('button', { name: '用户服务协议' }).click();
  await expectRoute(page, '/user_agreement');
  await settled(page);
  await finger.down({ x: 4, y: 400 });
  await finger.move({ x: W * 0.4, y: 400 });
  const agreement = layer(page, '/user_agreement');
  await expect(layer(page, '/setting')).toBeVisible();
  // it stays in place and fades rather than sliding
  expect(await agreement.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
  expect(await agreement.evaluate((el) => getComputedStyle(el).filter)).toMatch(/opacity\(0\.[4-7]/);
  await finger.move({ x: W * 0.8, y: 400 });
  await finger.hold();
  await finger.up();
  await expectRoute(page, '/setting');
});

test('tabs follow a swipe on the confirmation, the order list, the station sheet and the price page', async ({
  page,
}) => {
  // the station sheet's tabs and the price page's
  await openStationSheet(page);
  await standsStill(sheet(page));
  const sheetTabs = sheet(page).getByTestId('station-tabs');
  await expect(sheetTabs).toHaveAttribute('data-index', '0');
  await swipeAcross(page, sheetTabs, 0.85, 0.2);
  await expect(sheetTabs).toHaveAttribute('data-index', '1');
  await expect(sheet(page).getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(sheet(page).getByRole('tabpanel').getByTestId('gliv-card').first()).toBeVisible();
  await sheet(page).getByTestId('price-heading').click();
  await expectRoute(page, '/station_price_detail');
  await settled(page);
  const priceTabs = topPage(page).getByTestId('price-tabs');
  await swipeAcross(page, priceTabs, 0.85, 0.2);
  await expect(priceTabs).toHaveAttribute('data-index', '1');
  await expect(topPage(page).getByRole('tab', { name: '固定充电桩' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(topPage(page).getByRole('tabpanel').getByTestId('price-row').first()).toHaveText(
    /00:00～07:59\s*¥0\.80\/度（含服务费）/,
  );

  await page.goBack();
  await expectRoute(page, '/main_page');
  await sheet(page).getByRole('button', { name: '录入充电信息' }).click();
  await expectRoute(page, '/create_order');
  await settled(page);
  const pager = topPage(page).getByTestId('order-pager');
  const tabs = topPage(page).getByRole('tab');
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  // short of a quarter: back to the first form
  await swipeAcross(page, pager, 0.7, 0.55);
  await framesDrawn(page);
  await expect(pager).toHaveAttribute('data-index', '0');
  await swipeAcross(page, pager, 0.85, 0.2);
  await expect(pager).toHaveAttribute('data-index', '1');
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(topPage(page).getByTestId('fix-form')).toBeInViewport();
  // past the last tab nothing moves
  await swipeAcross(page, pager, 0.85, 0.2);
  await framesDrawn(page);
  await expect(pager).toHaveAttribute('data-index', '1');
  await expect(topPage(page).getByTestId('fix-form')).toBeInViewport();
  await swipeAcross(page, pager, 0.2, 0.85);
  await expect(pager).toHaveAttribute('data-index', '0');
});

test('the order list moves one tab per swipe', async ({ page }) => {
  await openMineTab(page);
  await topPage(page).getByTestId('counter-待支付').click();
  await expectRoute(page, '/order_list');
  await settled(page);
  const tabs = topPage(page).getByTestId('order-tabs');
  await expect(tabs).toHaveAttribute('data-index', '1');
  await swipeAcross(page, tabs, 0.85, 0.2);
  await expect(tabs).toHaveAttribute('data-index', '2');
  await expect(topPage(page).getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true');
  await expect(topPage(page).getByTestId('order-tab-2').getByTestId('order-badge').first()).toHaveText(
    '已完成',
  );
  await swipeAcross(page, tabs, 0.2, 0.85);
  await expect(tabs).toHaveAttribute('data-index', '1');
  await swipeAcross(page, tabs, 0.2, 0.85);
  await expect(tabs).toHaveAttribute('data-index', '0');
});

test('the station sheet collapses its header as it scrolls and closes when dragged down', async ({
  page,
}) => {
  await openStationSheet(page);
  await standsStill(sheet(page));
  const header = sheet(page).getByTestId('station-header');
  await expect(header).toHaveAttribute('data-collapsed', 'false');
  const body = sheet(page).getByTestId('station-sheet-body');
  const box = (await body.boundingBox())!;
  const finger = await Finger.of(page);
  // scroll the body up with the finger: the header shrinks to its title bar, which stays
  await finger.drag(
    { x: 200, y: box.y + box.height - 20 },
    { x: 200, y: box.y + 40 },
    { steps: 16, ms: 500 },
  );
  await expect(header).toHaveAttribute('data-collapsed', 'true');
  await expect(sheet(page).getByTestId('station-sheet-close')).toBeInViewport();
  await expect(sheet(page).getByTestId('business-hours')).not.toBeInViewport();
  await expect(sheet(page).getByRole('tab').first()).toBeInViewport();

  // back at the top, a short drag down springs back, a long one closes
  await body.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(header).toHaveAttribute('data-collapsed', 'false');
  const top0 = (await sheet(page).boundingBox())!.y;
  await finger.down({ x: 200, y: top0 + 30 });
  await finger.move({ x: 200, y: top0 + 130 });
  // the sheet follows the finger down
  await expect.poll(async () => (await sheet(page).boundingBox())!.y).toBeGreaterThan(top0 + 60);
  await finger.hold();
  await finger.up();
  await expect.poll(async () => Math.round((await sheet(page).boundingBox())!.y)).toBe(Math.round(top0));
  await expectRoute(page, '/main_page');
  await expect(sheet(page)).toBeVisible();
  await finger.drag({ x: 200, y: top0 + 30 }, { x: 200, y: top0 + 30 + 500 });
  await expect(sheet(page)).toHaveCount(0);
  await expectRoute(page, '/main_page');
});
