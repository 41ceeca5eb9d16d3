// Helpers of the journeys that cross modules: paying through the Alipay stand-in and the
// ways into my plans and the order list from the mine tab.
import type { Page } from '@playwright/test';
import { expect, expectRoute, toast, topPage as top, type Backend } from './support';
import { scriptPayResult } from './order_pay_support';

export { toast, top };

/**
 * On the payment page: Alipay (preselected) answers 9000, the backend says paid at the
 * first check; waits for the success animation.
 */
export async function payWithAlipay(page: Page, backend: Backend, amount: string): Promise<void> {
  await scriptPayResult(backend, 1);
  await expectRoute(page, '/pay_order');
  await expect(top(page).getByTestId('pay-total')).toHaveText(amount);
  await top(page).getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByTestId('pay-success')).toBeVisible({ timeout: 15_000 });
}

/** Mine tab → "订阅套餐": my plans with its three lists answered. */
export async function openMyPlans(page: Page, plans: number): Promise<void> {
  await page.getByTestId('tab-2').click();
  await top(page).getByRole('button', { name: '订阅套餐', exact: true }).click();
  await expectRoute(page, '/my_tc');
  await expect(top(page).getByTestId('tc-card')).toHaveCount(plans);
}

/** The order list's card of `orderId` on tab `index` (0 所有, 1 待支付, 2 已完成, 3 已取消). */
export function orderCard(page: Page, index: number, orderId: string) {
  return top(page).getByTestId(`order-tab-${index}`).locator(`[data-order-id="${orderId}"]`);
}
