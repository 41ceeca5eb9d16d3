/*
 * Drives the built app in a browser through its start-up: the splash countdown, the skip button, a
 * stored or absent session, an expired session, an unknown route and the start-up crash reports.
 * Each test opens the app with gotoApp, then compares the visible route with what the fake backend
 * received or what the browser stored. Whatever must shape the launch (mount counter, fake clock,
 * backend fault) is set up before gotoApp, because the splash starts its timers and requests as it
 * loads. The mount counter lives on the page's window, so it starts afresh with each loaded
 * document.
 */
import type { Page } from '@playwright/test';
import type { JourneyWindow } from '../src/app/main/journey_hooks';
import {
  expect,
  expectRoute,
  gotoApp,
  SEED_TOKEN,
  SEED_USER,
  storedKeys,
  test,
  waitForRequest,
} from './support';

// Counts how many page layers of each route were ever mounted, so a double replace shows.
async function countMounts(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the observer is in place when the first
  // layer appears. Called after gotoApp, it would miss the splash.
  await page.addInitScript(() => {
    const counts: Record<string, number> = {};
    (window as unknown as { __mounts: Record<string, number> }).__mounts = counts;
    // Counts distinct elements: a layer that is detached and attached again stays at 1, while a
    // second element for the same route makes 2.
    const seen = new WeakSet<Element>();
    const scan = (node: Node) => {
      if (!(node instanceof Element)) return;
      // An inserted subtree is reported by its root alone, so its descendants are searched too;
      // querySelectorAll leaves out the root, hence adding it by hand.
      const layers = [node, ...node.querySelectorAll('[data-page]')].filter((e) =>
        e.hasAttribute('data-page'),
      );
      for (const el of layers) {
        if (seen.has(el)) continue;
        seen.add(el);
        const name = el.getAttribute('data-page') ?? '';
        counts[name] = (counts[name] ?? 0) + 1;
      }
    };
    // Observes the document itself, since the html element may not exist yet when this runs.
    new MutationObserver((records) => records.forEach((r) => r.addedNodes.forEach(scan))).observe(document, {
      childList: true,
      subtree: true,
    });
  });
}

const mounts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __mounts: Record<string, number> }).__mounts);

const skipButton = (page: Page) => page.getByRole('button', { name: '跳过' });

/** The browser's back, returning once the app has handled it (its listener runs before ours). */
async function goBackHandled(page: Page): Promise<void> {
  // The promise is parked on window, not returned, since evaluate would wait for it before goBack
  // could fire the event. The setTimeout lets work queued by the app's own listener run first.
  await page.evaluate(() => {
    const w = window as unknown as { __backHandled: Promise<void> };
    w.__backHandled = new Promise((r) => addEventListener('popstate', () => setTimeout(r), { once: true }));
  });
  await page.goBack();
  await page.evaluate(() => (window as unknown as { __backHandled: Promise<void> }).__backHandled);
}

test('a first launch counts the splash down with the advert and replaces it by the login page', async ({
  page,
  backend,
}) => {
  await countMounts(page);
  const started = Date.now();
  await gotoApp(page);
  await expectRoute(page, '/splash');
  await expect(skipButton(page)).toHaveText(/跳过 5/);

  const advert = page.getByTestId('splash-advert');
  await expect(advert).toHaveAttribute('src', `${backend.url}/web/ad/splash_ad.svg`);
  // The src attribute is set even for an image that fails to load; a natural width above 0 means
  // it was really decoded.
  await expect.poll(() => advert.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(skipButton(page)).toHaveText(/跳过 3/);

  await expectRoute(page, '/login', { timeout: 8_000 });
  // The lower bound sits just under the five seconds of the countdown, so a splash that leaves
  // early fails here.
  expect(Date.now() - started).toBeGreaterThan(4_500);
  expect(await mounts(page)).toMatchObject({ '/splash': 1, '/login': 1 });

  // Replaced, not pushed: going back does not bring the splash again.
  await goBackHandled(page);
  await expectRoute(page, '/login');
});

test('skip leaves the splash at once and only once', async ({ page }) => {
  await countMounts(page);
  // Installed before the app loads, so its countdown runs on the controlled clock and runFor can
  // push it past its end.
  await page.clock.install();
  await gotoApp(page);
  await expect(skipButton(page)).toHaveText(/跳过 [45]/);
  await skipButton(page).click();
  // The second click may find the button already gone, so it gives up after 300 ms and its failure
  // is swallowed. The mount count below decides whether it caused a second replace.
  await skipButton(page)
    .click({ timeout: 300 })
    .catch(() => undefined);
  // One second is shorter than what a countdown showing 4 or 5 has left, so the click must have
  // caused the change.
  await expectRoute(page, '/login', { timeout: 1_000 });

  // The countdown is gone with the page: its last tick must not leave again.
  await page.clock.runFor(5_500);
  await expectRoute(page, '/login');
  expect(await mounts(page)).toMatchObject({ '/splash': 1, '/login': 1 });
});

test('a stored session lands on the main page and its requests carry the token', async ({
  page,
  backend,
}) => {
  await gotoApp(page, { signedIn: true });
  await expectRoute(page, '/splash');
  await skipButton(page).click();
  await expectRoute(page, '/main_page');

  const ongoing = await waitForRequest(backend, (r) => r.path === '/charge/validate/order/ongoing');
  expect(ongoing.headers.token).toBe(SEED_TOKEN);
  expect(ongoing.env).toBe('prod');
  const stored = await storedKeys(page);
  expect(stored.userInfo).toMatchObject({ userId: SEED_USER.userId, phone: SEED_USER.phone });
  expect(stored.userInfo).not.toHaveProperty('token');
});

test('signed out, requests carry an empty token and the unfinished-order check asks nothing', async ({
  page,
  backend,
}) => {
  await gotoApp(page);
  const advert = await waitForRequest(backend, (r) => r.path === '/charge/ad/open/page');
  expect(advert.headers.token).toBe('');
  expect(advert.method).toBe('GET');
  // Start-up's check would have been sent with the advert's request, before it: once the
  // advert's answer shows, it would have arrived.
  await expect(page.getByTestId('splash-advert')).toHaveAttribute('src', /splash_ad/);
  const paths = (await backend.requests()).map((r) => r.path);
  expect(paths).not.toContain('/charge/validate/order/ongoing');
  expect(paths).not.toContain('/charge/validate/order/unpay');
});

test('an answer with code 1000 shows "登录过期", erases the store and clears to the login page', async ({
  page,
  backend,
}) => {
  // Set before the launch, because the ongoing-order check goes out during start-up.
  await backend.fault({ path: '/charge/validate/order/ongoing', code: 1000 });
  await page.clock.install();
  await gotoApp(page, { signedIn: true, stored: { isDebug: false, appVersion: '3.0.1' } });

  await expect(page.getByText('登录过期')).toBeVisible();
  await expectRoute(page, '/login', { timeout: 3_000 });
  // Erased (the app may store its version again right after).
  await expect.poll(async () => Object.keys(await storedKeys(page))).not.toContain('userInfo');
  expect(Object.keys(await storedKeys(page))).not.toContain('isDebug');
  // Reads the raw entries under both prefixes; getItem gives null for an absent key, so even an
  // entry left as an empty string fails.
  for (const key of ['capacitor-storage_userInfo', 'quorvel-secure_userInfo'])
    expect(await page.evaluate((k) => localStorage.getItem(k), key)).toBeNull();

  // The splash went with the stack: its countdown must not send the driver anywhere else.
  await page.clock.runFor(5_000);
  await expectRoute(page, '/login');
});

test('a route name outside the table shows NOT FOUND', async ({ page }) => {
  await gotoApp(page);
  await expectRoute(page, '/splash');
  // A timeout becomes false, so a build without the hook fails with the message below.
  const hasHook = await page
    .waitForFunction(() => !!(window as JourneyWindow).__quorvelTest?.nav, null, {
      timeout: 5_000,
    })
    .then(() => true)
    .catch(() => false);
  expect(hasHook, 'the e2e build exposes window.__quorvelTest.nav').toBe(true);
  await page.evaluate(() => {
    const hook = (window as JourneyWindow).__quorvelTest;
    void hook.nav.toNamed('/no_such_page');
  });
  await expectRoute(page, '/no_such_page');
  await expect(page.locator('[data-top-page="true"]')).toHaveText('NOT FOUND');
});

test('"open_client_APP" and the answer messages reach the crash-report sink with the release identity', async ({
  page,
  backend,
}) => {
  await gotoApp(page);
  // The two messages may come in either order and among others, hence arrayContaining inside a
  // poll.
  await expect
    .poll(async () => (await backend.sentryEvents()).map((e) => e.message), { timeout: 15_000 })
    .toEqual(expect.arrayContaining(['用户行为信息', expect.stringContaining('open_client_APP')]));
  const events = await backend.sentryEvents();

  const open = events.find((e) => e.message.includes('open_client_APP'))!;
  expect(JSON.parse(open.message)).toEqual({
    actions: { action_id: 'open_client_APP', params: null },
    page: { user_id: '', version: expect.any(String), page_id: '/splash' },
  });
  expect(open.release).toBe('Quorvel@3.0.1+0');
  expect(open.dist).toBe('0');
  expect(open.environment).toBe('production');

  const answer = events.find((e) => e.message === '用户行为信息')!;
  expect(answer.tags.path).toBe('/charge/ad/open/page');
  expect(answer.release).toBe('Quorvel@3.0.1+0');

  const [envelope] = await backend.sentry();
  expect(envelope.query.sentry_key).toBe('quorvel');
});
