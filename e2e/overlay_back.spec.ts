// A back during a pending request: the loading overlay goes with its page, and the page
// below answers taps at once (not after the answer, up to the time-out later).
import type { Page } from '@playwright/test';
import { expect, expectRoute, test, topPage as top } from './support';
import { overlay, startSignedIn } from './fault_matrix_support';

async function openMineTab(page: Page): Promise<void> {
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('tab-page-2')).not.toHaveAttribute('aria-hidden', 'true');
}

const PENDING = [
  {
    name: "the order list's four loads",
    path: '/charge/order/list',
    route: '/order_list',
    open: (page: Page) => top(page).getByTestId('counter-已完成').click(),
  },
  {
    name: 'the coupon list',
    path: '/charge/user/center/coupon/page',
    route: '/my_coupon',
    open: (page: Page) =>
      top(page).getByTestId('mine-card').getByRole('button', { name: '我的优惠券', exact: true }).click(),
  },
];

for (const p of PENDING) {
  test(`back while ${p.name} are pending leaves no overlay`, async ({ page, backend }) => {
    await startSignedIn(page);
    await openMineTab(page);
    await backend.fault({ method: 'GET', path: p.path, delayMs: 20_000 });
    await p.open(page);
    await expectRoute(page, p.route);
    await expect(overlay(page)).toBeVisible();
    await page.goBack();
    await expectRoute(page, '/main_page');
    await expect(overlay(page)).toHaveCount(0);
    // the page below takes a tap while the request is still out
    await page.getByTestId('tab-0').click();
    await expect(page.getByTestId('tab-page-0')).not.toHaveAttribute('aria-hidden', 'true');
    await backend.clearFaults();
  });
}
