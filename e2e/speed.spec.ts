// The splash drawn by the browser from index.html before any script, and its take-over by the
// app's splash page: the same picture before and after, and a tap made before is kept.
import type { Page, Route } from '@playwright/test';
import { expect, expectRoute, test } from './support';

/** Holds the app's entry script until `release` is called; the static splash is all there is. */
async function holdEntry(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route: Route) => {
    await held;
    await route.continue();
  });
  return release;
}

async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0));
}

/** Share of pixels that differ between two PNG screenshots, computed in the page. */
async function pixelDifference(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([x, y]) => {
      const load = async (b64: string) => {
        const img = new Image();
        img.src = `data:image/png;base64,${b64}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        return ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      };
      const [p, q] = await Promise.all([load(x), load(y)]);
      if (p.length !== q.length) return 1;
      let differ = 0;
      for (let i = 0; i < p.length; i += 4) {
        if (
          Math.abs(p[i] - q[i]) > 8 ||
          Math.abs(p[i + 1] - q[i + 1]) > 8 ||
          Math.abs(p[i + 2] - q[i + 2]) > 8
        )
          differ++;
      }
      return differ / (p.length / 4);
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

test.beforeEach(async ({ backend }) => {
  // No advert: it would (rightly) cover the local picture once it loads.
  await backend.setState({ advert: null });
});

test('the splash shows before the script runs, and the app takes it over without a visible change', async ({
  page,
}) => {
  const release = await holdEntry(page);
  await page.goto('/', { waitUntil: 'commit' });
  const staticSplash = page.locator('#splash-static');
  await expect(staticSplash).toBeVisible();
  await expect(staticSplash).toContainText('跳过 5');
  await picturesLoaded(page);
  // Only the browser's own drawing: no app yet.
  await expect(page.locator('#root')).toBeEmpty();
  const firstPaint = await page.screenshot();

  release();
  await expect(staticSplash).toHaveCount(0);
  const pill = page.locator('#root').getByRole('button', { name: '跳过' });
  await expect(pill).toHaveText('跳过 5');
  await picturesLoaded(page);
  const takenOver = await page.screenshot();
  expect(await pixelDifference(page, firstPaint, takenOver)).toBeLessThan(0.001);

  // The app's splash is the live one: it counts down and leaves for the login page.
  await expect(pill).toHaveText('跳过 4');
  await pill.click();
  await expectRoute(page, '/login');
});

test('a tap on "跳过" before the app has taken over still leaves the splash', async ({ page }) => {
  const release = await holdEntry(page);
  await page.goto('/', { waitUntil: 'commit' });
  await page.locator('#splash-static').getByText('跳过 5').click();
  release();
  await expectRoute(page, '/login');
  await expect(page.locator('#splash-static')).toHaveCount(0);
});
