// The plan purchase sheet as a hurried driver uses it: one plan order per press of
// "确认支付", and a plate wheel that changes the car only when it turns.
import { seedPlanCars, SEED_PLAN_CARS } from '../fake_backend/seed/plans';
import { setCars } from './user_things_support';
import type { Locator, Page } from '@playwright/test';
import { expect, expectRoute, SEED_USER, test } from './support';
import { Finger } from './touch_support';
import { countRequests, openSignedIn, push, top } from './plans_support';

const MARKET = '/subscription_plan?id=1790000000000000001';
const ORDER = '/charge/member/order';
const THIRD = { id: '1795000000000000303', carPlate: '浙B77777' };

test.beforeEach(async ({ backend }) => {
  const cars = seedPlanCars()[SEED_USER.userId];
  await setCars(backend, { [SEED_USER.userId]: [...cars, { ...cars[0], ...THIRD, commonly: 0 }] });
});

async function openSheet(page: Parameters<typeof push>[0]) {
  await openSignedIn(page);
  await push(page, MARKET);
  await expectRoute(page, MARKET);
  await expect(top(page).getByTestId('plan-slide')).toHaveCount(3);
  await top(page).getByRole('button', { name: '立即订阅套餐' }).click();
  const sheet = page.getByTestId('plan-purchase-sheet');
  await expect(sheet.getByTestId('plan-car-plate')).toHaveText(SEED_PLAN_CARS.usual.carPlate);
  return sheet;
}

test('presses while the plan order is being created make no second order', async ({ page, backend }) => {
  const sheet = await openSheet(page);
  await sheet.getByText('我已阅读并同意').click();
  const before = (await backend.state()).planOrders.length;
  await backend.fault({ method: 'POST', path: ORDER, delayMs: 1500 });
  const confirm = sheet.getByTestId('plan-confirm');
  await confirm.focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await confirm.click();
  await confirm.evaluate((el: HTMLElement) => el.click());
  await expectRoute(page, '/pay_order');
  expect(await countRequests(backend, 'POST', ORDER)).toBe(1);
  expect((await backend.state()).planOrders).toHaveLength(before + 1);
});

test('opening the plate wheel keeps the car; the car row follows the wheel while it turns', async ({
  page,
}) => {
  const sheet = await openSheet(page);
  const plate = sheet.getByTestId('plan-car-plate');
  const picker = page.getByTestId('plan-plate-picker');
  // a tap on the mask within the burst that opened the wheel is part of that burst: tap again
  const dismiss = () =>
    expect(async () => {
      await page
        .locator('.adm-mask')
        .last()
        .click({ position: { x: 20, y: 20 } });
      await expect(picker).toHaveCount(0, { timeout: 3000 });
    }).toPass();

  // the third car: a turn to the end of the wheel
  await sheet.getByTestId('plan-car-row').click();
  await expect(picker).toBeVisible();
  await drag(page, picker, -120);
  await expect(plate).toHaveText(THIRD.carPlate);
  await expect(picker.locator('.adm-picker-view-column-item-active')).toHaveText(THIRD.carPlate);
  await dismiss();
  await expect(picker).toHaveCount(0);

  // opened again, the wheel starts at the first car and the selection stays
  await sheet.getByTestId('plan-car-row').click();
  await expect(picker.locator('.adm-picker-view-column-item-active')).toHaveText(
    SEED_PLAN_CARS.first.carPlate,
  );
  await expect(plate).toHaveText(THIRD.carPlate);
  await dismiss();
  await expect(picker).toHaveCount(0);
  await expect(plate).toHaveText(THIRD.carPlate);

  // a finger held on the wheel: the row follows before it is let go, and where the wheel rests
  await sheet.getByTestId('plan-car-row').click();
  await expect(picker).toBeVisible();
  const finger = await drag(page, picker, -45, { release: false });
  await expect(plate).toHaveText(SEED_PLAN_CARS.usual.carPlate);
  await finger.up();
  const rest = picker.locator('.adm-picker-view-column-item-active');
  await expect(rest).toHaveCount(1);
  await expect(plate).toHaveText((await rest.textContent()) ?? '');
});

/** The sheet slides in: waits until it stands still. */
async function settled(page: Page, sheet: Locator) {
  await expect
    .poll(async () => {
      const a = await sheet.boundingBox();
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      const b = await sheet.boundingBox();
      return a !== null && b !== null && a.y === b.y;
    })
    .toBe(true);
}

/** Turns the wheel by dy pixels with a slow finger; `release` false keeps the finger on it. */
async function drag(page: Page, picker: Locator, dy: number, opts: { release?: boolean } = {}) {
  await settled(page, picker);
  const box = (await picker.locator('.adm-picker-view').boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const finger = await Finger.of(page);
  if (opts.release === false) {
    await finger.down(from);
    await finger.move({ x: from.x, y: from.y + dy });
    return finger;
  }
  await finger.drag(from, { x: from.x, y: from.y + dy });
  return finger;
}
