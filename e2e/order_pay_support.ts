// Helpers of the payment and order-list journeys: the pay-result script, the pay
// stand-ins in the page, and the pulls of a list.
import type { Page } from '@playwright/test';
import { UNPAID_ORDER_ID } from '../fake_backend/seed/pay_order';
import type { NavOptions } from '../src/app/core/navigator';
import type { JourneyWindow } from '../src/app/main/journey_hooks';
import { expect, expectRoute, gotoApp, topPage as top, type Backend } from './support';

export { top };

/** The pay stand-ins as a journey reads them (their data, without their methods). */
export interface PayStandIns {
  alipay: { installed: boolean; results: Array<{ resultStatus: string } | 'throw'>; orders: string[] };
  wechat: { nextPayResult: { errCode: number }; payRequests: unknown[] };
}

/** The pay result says paid from the n-th check after a pay request; null never. */
export async function scriptPayResult(backend: Backend, successAt: number | null): Promise<void> {
  const res = await fetch(`${backend.url}/__test/pay_order/script`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ successAt }),
  });
  if (!res.ok) throw new Error(`pay script: ${res.status}`);
}

/** Changes the pay stand-ins in the page (Alipay installed, its next answers, WeChat's answer). */
export async function scriptPay(page: Page, fn: (pay: PayStandIns) => void): Promise<void> {
  await page.evaluate(`(${fn.toString()})(window.__quorvelTest.pay)`);
}

export async function payStandIns(page: Page): Promise<PayStandIns> {
  return page.evaluate(() => (window as JourneyWindow).__quorvelTest.pay);
}

/** Signed in as the seeded driver, past the splash, on the tab page. */
export async function openSignedIn(page: Page): Promise<void> {
  await gotoApp(page, { signedIn: true, stored: { firstInstall: false, hasShowCarGuide: false } });
  await page.getByRole('button', { name: '跳过' }).click();
  await expectRoute(page, '/main_page');
}

/** Signed in, from the mine page's "待支付" counter to the unpaid order's payment page. */
export async function openPayment(page: Page): Promise<void> {
  await openSignedIn(page);
  await payFromMain(page);
}

/** From the main page (mine tab not yet open): the unpaid order's status page, then its payment page. */
export async function payFromMain(page: Page): Promise<void> {
  await page.getByTestId('tab-2').click();
  await top(page).getByTestId('counter-待支付').click();
  await expectRoute(page, '/order_list');
  await expect(top(page).getByRole('tab', { name: '待支付' })).toHaveAttribute('aria-selected', 'true');
  await expect(top(page).getByTestId('order-tab-1').getByTestId('order-item').first()).toBeVisible();
  await top(page).getByTestId('order-tab-1').locator(`[data-order-id="${UNPAID_ORDER_ID}"]`).click();
  await expectRoute(page, '/order_status');
  await expect(top(page).getByTestId('app-bar')).toContainText('待支付');
  await expect(top(page).getByTestId('status-amount')).toHaveText('50.00元');
  await top(page).getByRole('button', { name: '立即支付' }).click();
  await expectRoute(page, '/pay_order');
  await expect(top(page).getByTestId('pay-order-id')).toHaveText(`订单号：${UNPAID_ORDER_ID}`);
  await expect(top(page).getByTestId('pay-total')).toHaveText('50.00元');
}

/** Opens a route by name as the app would (for pages whose opener is not built here). */
export async function openRoute(page: Page, name: string, opts?: NavOptions): Promise<void> {
  await page.evaluate(([n, o]) => void (window as JourneyWindow).__quorvelTest.nav.toNamed(n as string, o), [
    name,
    opts,
  ] as const);
  await expectRoute(page, name);
}

async function drag(page: Page, selector: string, dy: number): Promise<void> {
  const el = top(page).locator(selector);
  // A tab that is still sliding in is not under the pointer yet.
  await expect.poll(async () => Math.abs((await el.boundingBox())?.x ?? 99) < 1).toBe(true);
  const box = await el.boundingBox();
  if (!box) throw new Error(`no box for ${selector}`);
  const x = box.x + box.width / 2;
  const y = dy > 0 ? box.y + 40 : box.y + box.height - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (dy * i) / 10);
  await page.mouse.up();
}

/** Pulls a list down from its top. */
export async function pullDown(page: Page, testId: string): Promise<void> {
  await top(page)
    .getByTestId(`${testId}-scroll`)
    .evaluate((el) => (el.scrollTop = 0));
  await drag(page, `[data-testid="${testId}-scroll"]`, 260);
}

/** Scrolls a list to its end and pulls it up. */
export async function pullUp(page: Page, testId: string): Promise<void> {
  const scroll = top(page).getByTestId(`${testId}-scroll`);
  // Rows measured on the way change the height: scroll until the end stays the end.
  await expect
    .poll(() =>
      scroll.evaluate(async (el) => {
        el.scrollTop = el.scrollHeight;
        for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r));
        return Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight - 1;
      }),
    )
    .toBe(true);
  await drag(page, `[data-testid="${testId}-scroll"]`, -260);
}
