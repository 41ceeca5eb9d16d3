// Entering a connector number by hand: a full field refuses more wherever the caret is; and a
// browser without a camera still leads to manual entry.
import type { Locator, Page } from '@playwright/test';
import { expect, expectRoute, test } from './support';
import { seedConfirmCars } from '../fake_backend/seed/confirm_order';
import { openConfirmation, openStationSheet, toast } from './confirm_order_support';
import { setCars } from './user_things_support';

test.beforeEach(async ({ backend }) => {
  await setCars(backend, seedConfirmCars());
});

const caret = (input: Locator) => input.evaluate((e: HTMLInputElement) => [e.selectionStart, e.selectionEnd]);

async function typeAt(page: Page, input: Locator, at: number, text: string): Promise<void> {
  await input.evaluate((e: HTMLInputElement, i) => e.setSelectionRange(i, i), at);
  await page.keyboard.type(text);
}

test('the connector field: a seventh digit is refused wherever the caret is, and the caret stays', async ({
  page,
}) => {
  await openConfirmation(page);
  await page.getByTestId('confirm-order-page').getByRole('tab', { name: '固定充电桩' }).click();
  const input = page.getByTestId('fix-form').getByTestId('connector-input');
  await input.click();
  await page.keyboard.type('4101');
  // not full yet: a digit goes where the caret is, a letter nowhere, the caret after what was kept
  await typeAt(page, input, 1, '0');
  await expect(input).toHaveValue('40101');
  expect(await caret(input)).toEqual([2, 2]);
  await page.keyboard.type('a');
  await expect(input).toHaveValue('40101');
  expect(await caret(input)).toEqual([2, 2]);
  await page.keyboard.type('4');
  await expect(input).toHaveValue('404101');
  expect(await caret(input)).toEqual([3, 3]);
  // full: nothing more, at the start, in the middle or at the end
  for (const at of [0, 1, 3, 6]) {
    await typeAt(page, input, at, '9');
    await expect(input).toHaveValue('404101');
    expect(await caret(input)).toEqual([at, at]);
  }
  // a deletion still works, and the freed place takes a digit
  await typeAt(page, input, 3, '');
  await page.keyboard.press('Backspace');
  await expect(input).toHaveValue('40101');
  await page.keyboard.type('4');
  await expect(input).toHaveValue('404101');
  expect(await caret(input)).toEqual([3, 3]);
});

test('a browser without a camera says so once and keeps "录入充电信息" in reach', async ({ page }) => {
  await openStationSheet(page);
  await page.getByTestId('station-sheet').getByRole('button', { name: '扫码充电' }).click();
  await expectRoute(page, '/scan_qr');
  const failure = toast(page, '无法打开相机，请检查相机权限');
  await expect(failure).toBeVisible();
  await expect(page.getByTestId('scan-info')).toHaveText('相机不可用，可点击下方按钮录入充电信息');
  const manual = page.getByRole('button', { name: '录入充电信息' });
  const a = (await failure.boundingBox())!;
  const b = (await manual.boundingBox())!;
  const overlaps = a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  expect(overlaps).toBe(false);
  await expect(page.getByTestId('toast').filter({ hasText: '无法打开相机' })).toHaveCount(1);
  await manual.click();
  await expectRoute(page, '/create_order');
});
