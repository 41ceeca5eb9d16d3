// One payment per order: whatever activates "立即支付" (taps during the success animation,
// Enter on the focused button under the overlay, an activation of the element), one
// withdrawal and one pay request go out; a status page that saw its order paid keeps it paid.
import { expect, expectRoute, test, type Backend } from './support';
import { openPayment, scriptPayResult, top } from './order_pay_support';
import { UNPAID_ORDER_ID } from '../fake_backend/seed/pay_order';

const PAY = '/charge/pay';
const CANCEL = `/charge/pay/cancel/${UNPAID_ORDER_ID}`;

async function count(backend: Backend, method: string, path: string): Promise<number> {
  return (await backend.requests({ path })).filter((r) => r.method === method).length;
}

test('taps during the success animation start no second payment', async ({ page, backend }) => {
  await scriptPayResult(backend, 1);
  await openPayment(page);
  const button = top(page).getByRole('button', { name: '立即支付' });
  await button.click();
  await expect(page.getByTestId('pay-success')).toBeVisible({ timeout: 12_000 });
  // the overlay is down under the animation: the button takes the taps
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const box = (await button.boundingBox())!;
  // a finger's taps: whatever lies there takes them
  for (let i = 0; i < 3; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expectRoute(page, '/order_status', { timeout: 5000 });
  await expect(top(page).getByTestId('app-bar')).toContainText('已支付');
  expect(await count(backend, 'PUT', CANCEL)).toBe(1);
  expect(await count(backend, 'POST', PAY)).toBe(1);
});

test('Enter again under "查询中" and an activation of the element start nothing more', async ({
  page,
  backend,
}) => {
  await scriptPayResult(backend, 1);
  await openPayment(page);
  const button = top(page).getByRole('button', { name: '立即支付' });
  await button.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('loading-overlay')).toHaveAttribute('aria-label', '查询中');
  await page.keyboard.press('Enter');
  await button.evaluate((el: HTMLElement) => el.click());
  await expect(page.getByTestId('pay-success')).toBeVisible({ timeout: 12_000 });
  await button.evaluate((el: HTMLElement) => el.click());
  await expectRoute(page, '/order_status', { timeout: 5000 });
  expect(await count(backend, 'PUT', CANCEL)).toBe(1);
  expect(await count(backend, 'POST', PAY)).toBe(1);
});

test('a paid order stays paid when the status page cannot reload it', async ({ page, backend }) => {
  await scriptPayResult(backend, 1);
  await openPayment(page);
  await backend.fault({
    method: 'GET',
    path: '/charge/order/detail',
    code: 500,
    message: '系统繁忙',
    times: 1,
  });
  await top(page).getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByTestId('pay-success')).toBeVisible({ timeout: 12_000 });
  await expectRoute(page, '/order_status', { timeout: 5000 });
  await expect(page.getByTestId('toast').filter({ hasText: '系统繁忙' })).toBeVisible();
  await expect(top(page).getByTestId('app-bar')).toContainText('已支付');
  await expect(top(page).getByRole('button', { name: '立即支付' })).toHaveCount(0);
  expect(await count(backend, 'POST', PAY)).toBe(1);
});
