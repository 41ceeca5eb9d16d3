// Helpers of the order-confirmation journeys: the way from the station sheet to the page,
// and a QR code rendered into a Y4M file that Chromium's fake camera plays.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import { expect, expectRoute, gotoApp, toast, type GotoOptions } from './support';

export const STARLIGHT = '滨江星光大道综合充电站';
export const STARLIGHT_ID = '1712345678901234561';
export const CHARGER_HOST = 'qr.quorvel.local';

export { toast };
const sheet = (page: Page) => page.getByTestId('station-sheet');

/** Signed in, on the home tab, with the station's sheet open. */
export async function openStationSheet(page: Page, name = STARLIGHT, opts: GotoOptions = {}): Promise<void> {
  await gotoApp(page, { signedIn: true, ...opts, stored: { hasShowCarGuide: false, ...opts.stored } });
  await page.getByRole('button', { name: '跳过' }).click();
  await expectRoute(page, '/main_page');
  await page.getByTestId('home-page').getByTestId('station-card').filter({ hasText: name }).click();
  await expect(sheet(page)).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/** From the sheet's "录入充电信息" to the confirmation page, its loads answered. */
export async function openConfirmation(page: Page, name = STARLIGHT, opts: GotoOptions = {}): Promise<void> {
  await openStationSheet(page, name, opts);
  await sheet(page).getByRole('button', { name: '录入充电信息' }).click();
  await expectRoute(page, '/create_order');
}

/**
 * A grey picture of the QR code of `text` as a Y4M video (4:2:0, neutral chroma, which
 * Chromium's file capture reads), written to `file`.
 */
export function writeQrY4m(
  text: string,
  file: string,
  opts: { width?: number; height?: number } = {},
): string {
  const width = opts.width ?? 640;
  const height = opts.height ?? 480;
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  const quiet = 4;
  const scale = Math.floor((Math.min(width, height) * 0.8) / (size + 2 * quiet));
  const side = scale * (size + 2 * quiet);
  const x0 = Math.floor((width - side) / 2);
  const y0 = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 200);
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / scale) - quiet;
      const my = Math.floor(y / scale) - quiet;
      const dark = mx >= 0 && my >= 0 && mx < size && my < size && qr.modules.get(my, mx) === 1;
      luma[(y0 + y) * width + x0 + x] = dark ? 16 : 235;
    }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const out = resolve(file);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, Buffer.concat([header, frame, frame]));
  return out;
}

/** Launch flags that make the camera play `y4m` (and grant it without a prompt). */
export function fakeCameraArgs(y4m: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${y4m}`,
  ];
}
