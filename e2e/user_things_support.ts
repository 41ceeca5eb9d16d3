// Helpers of the journeys through the driver's own things (cars, coupons, addresses).
import type { Locator, Page } from '@playwright/test';
import type { SeedCar } from '../fake_backend/seed/user_things';
import { expect, expectRoute, gotoApp, toast, topPage, type Backend } from './support';
import { Finger } from './touch_support';

export { toast, topPage };

/** Replaces the drivers' cars (userId -> cars) in the fake backend. */
export async function setCars(backend: Backend, cars: Record<string, SeedCar[]>): Promise<void> {
  const state = await backend.state();
  for (const [userId, list] of Object.entries(cars)) {
    state.userThings[userId] ??= { cars: [], coupons: [], addresses: [], nextId: 9000 };
    state.userThings[userId].cars = list;
  }
  await backend.setState({ userThings: state.userThings });
}

/** Signed in as the seeded driver, past the splash, on the main page. */
export async function openSignedIn(page: Page): Promise<void> {
  await gotoApp(page, { signedIn: true, stored: { firstInstall: false, hasShowCarGuide: false } });
  await page.getByRole('button', { name: '跳过' }).click();
  await expectRoute(page, '/main_page');
}

/** Signed in as the seeded driver, past the splash, on the mine tab. */
export async function openMineTab(page: Page): Promise<void> {
  await openSignedIn(page);
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('tab-page-2')).not.toHaveAttribute('aria-hidden', 'true');
}

/** Opens one of the mine page's menu rows and waits for its route. */
export async function openMenuRow(page: Page, title: string, route: string): Promise<void> {
  await openMineTab(page);
  await page.getByTestId('mine-card').getByRole('button', { name: title }).click();
  await expectRoute(page, route);
}

/** Drags a list card to the left so its action pane opens, as a finger would. */
export async function swipeOpen(page: Page, card: Locator): Promise<void> {
  await card.scrollIntoViewIfNeeded();
  const box = await card.boundingBox();
  if (!box) throw new Error('card not visible');
  const y = box.y + box.height / 2;
  const finger = await Finger.of(page);
  const from = { x: box.x + box.width - 12, y };
  await finger.drag(from, { x: from.x - box.width * 0.6, y }, { steps: 8, ms: 200 });
  // open once its action buttons are wholly in view (while closed the row clips them)
  const row = card.locator('xpath=ancestor::*[contains(concat(" ", @class, " "), " adm-swipe-action ")][1]');
  await expect(row.locator('.adm-swipe-action-actions-right')).toBeInViewport({ ratio: 0.9 });
}

/** Types a plate on the plate keyboard (opened by a tap on a slot) and closes it. */
export async function typePlate(page: Page, plate: string): Promise<void> {
  await topPage(page).getByTestId('plate-slot').first().click();
  const keyboard = page.getByTestId('plate-keyboard');
  await expect(keyboard).toBeVisible();
  for (const ch of plate) await keyboard.locator(`[data-key="${ch}"]`).click();
  await expect(keyboard.getByTestId('plate-text')).toHaveText(plate);
  await keyboard.getByTestId('plate-close').click();
  await expect(keyboard).toHaveCount(0);
}
