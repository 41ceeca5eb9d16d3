// Journey helpers of the invoice pages.
import type { Page } from '@playwright/test';
import { expect, expectRoute, type Backend } from './support';
import { openSignedIn, topPage as top } from './user_things_support';

export { toast, topPage as top } from './user_things_support';

export const ORDER_PAGE = '/charge/invoice/order/page';
export const QR_CODE = '/charge/invoice/qrCode';
export const RECORD_PAGE = '/charge/invoice/record/page';

/** Signed in, past the splash, on "开发票" opened from the mine page's "发票" row. */
export async function openInvoiceList(page: Page): Promise<void> {
  await openSignedIn(page);
  await page.getByTestId('tab-2').click();
  await top(page).getByText('发票', { exact: true }).click();
  await expectRoute(page, '/invoice_list');
  await expect(top(page).getByTestId('invoice-cell').first()).toBeVisible();
}

/** The requests of one path so far. */
export async function requestsOf(backend: Backend, path: string) {
  return (await backend.requests()).filter((r) => r.path === path);
}

/** Scrolls the list to its end, where load more starts. */
export async function scrollToEnd(page: Page, testId: string): Promise<void> {
  await top(page)
    .getByTestId(testId)
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
}
