// A real scan: Chromium's fake camera plays a rendered pile code, the browser scanner
// decodes the frames and hands over to the confirmation page on the fixed-pile tab.
import { resolve } from 'node:path';
import config from '../playwright.config';
import { expect, expectRoute, test } from './support';
import { CHARGER_HOST, fakeCameraArgs, openStationSheet, writeQrY4m } from './confirm_order_support';
import { seedConfirmCars } from '../fake_backend/seed/confirm_order';
import { setCars } from './user_things_support';

const CODE = `https://${CHARGER_HOST.toUpperCase()}/c?connector_short_id=330103&sn=QV-DC-330103&type=1`;
const y4m = writeQrY4m(CODE, resolve('test-results/qr/pile-330103.y4m'));

test.use({
  launchOptions: { executablePath: config.use?.launchOptions?.executablePath, args: fakeCameraArgs(y4m) },
  permissions: ['camera'],
});

test.beforeEach(async ({ backend }) => {
  await setCars(backend, seedConfirmCars());
});

test('scanning a pile code opens the confirmation on the fixed-pile tab with its number', async ({
  page,
  backend,
}) => {
  await openStationSheet(page);
  await page.getByTestId('station-sheet').getByRole('button', { name: '扫码充电' }).click();
  await expectRoute(page, '/scan_qr');
  await expect(page.getByTestId('scan-station')).toContainText('所在场站：滨江星光大道综合充电站');
  await expectRoute(page, '/create_order', { timeout: 15_000 });
  const form = page.getByTestId('fix-form');
  await expect(page.getByRole('tab', { name: '固定充电桩' })).toHaveAttribute('aria-selected', 'true');
  await expect(form.getByTestId('connector-input')).toHaveValue('330103');
  await expect(form.getByTestId('connector-type')).toHaveText('直流快充');
  await expect(form).toBeInViewport({ ratio: 0.9 });
  // the scanner was replaced: back leads to the main page, and the camera is off
  await page.goBack();
  await expectRoute(page, '/main_page');
  await expect(page.locator('[data-page="/scan_qr"]')).toHaveCount(0);
  expect((await backend.requests()).some((r) => r.path.includes('qr.quorvel'))).toBe(false);
});
