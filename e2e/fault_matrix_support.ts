// The fault matrix's machinery: the five faults as fake-backend rules, what the driver is
// told for each, a record of every toast the page shows, and the steps that bring the
// app to the place where an endpoint is called. Rows live in fault_matrix.spec.ts.
import type { Page } from '@playwright/test';
import type { FaultRule } from '../fake_backend/faults';
import type { JourneyWindow } from '../src/app/main/journey_hooks';
import {
  Backend,
  expect,
  expectCallsSettled,
  expectRoute,
  gotoApp,
  SEED_TOKEN,
  SEED_USER,
  StorageKeys,
  topPage as top,
} from './support';

export type FaultKind = 'html500' | 'nonJson200' | 'code1000' | 'hang' | 'refused';

/** Code 1000 last: it signs the driver out. */
export const FAULTS: FaultKind[] = ['html500', 'nonJson200', 'hang', 'refused', 'code1000'];

/** The time-out of the journeys' build (VITE_HTTP_TIMEOUT_MS in e2e/local_settings.ts). */
export const E2E_TIMEOUT_MS = 3000;

export const FAULT_RULES: Record<FaultKind, Omit<FaultRule, 'path'>> = {
  html500: { status: 500, body: 'non-json' },
  nonJson200: { status: 200, body: 'non-json' },
  code1000: { code: 1000 },
  // answered (with a gateway time-out, so a write never lands) only after the app has given up
  hang: { delayMs: E2E_TIMEOUT_MS + 2000, status: 504, body: 'non-json' },
  // the socket is destroyed without an answer
  refused: { drop: true },
};

/**
 * The text a page that shows a failure's message gives for each fault. Non-GET answers
 * that are not JSON read as a broken answer; a GET's parse error has no text of ours.
 */
export function faultText(fault: FaultKind, method: string): string | null {
  switch (fault) {
    case 'html500':
      return 'Http status error [500]';
    case 'nonJson200':
      return '服务器返回数据格式错误';
    case 'hang':
      // A request with a body has sent it before the hang: it times out receiving.
      return method === 'POST' || method === 'PUT'
        ? `Receiving data timeout[${E2E_TIMEOUT_MS}ms]`
        : `Connecting timed out [${E2E_TIMEOUT_MS}ms]`;
    case 'refused':
      return '网络异常';
    case 'code1000':
      return '没有权限';
  }
}

export const EXPIRED = '登录过期';

/** Records every toast text the page shows, however briefly. */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __toasts: string[] };
    w.__toasts = [];
    const seen = new WeakSet<Element>();
    const scan = () => {
      for (const el of Array.from(document.querySelectorAll('[data-testid="toast"]'))) {
        if (seen.has(el)) continue;
        const text = (el.textContent ?? '').trim();
        if (text === '') continue;
        seen.add(el);
        w.__toasts.push(text);
      }
    };
    new MutationObserver(scan).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/** Records the message of every dialog the page opens (title, else message), however briefly. */
export async function recordAlerts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __alerts: string[] };
    w.__alerts = [];
    const seen = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const el of Array.from(document.querySelectorAll('[role="dialog"]'))) {
        if (seen.has(el) || el.querySelector('[data-testid="base-alert"]') === null) continue;
        seen.add(el);
        w.__alerts.push(el.getAttribute('aria-label') ?? '');
      }
    }).observe(document, { subtree: true, childList: true });
  });
}

/** The dialogs opened since the last call, emptied. */
export async function takeAlerts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const w = window as unknown as { __alerts?: string[] };
    const out = w.__alerts ?? [];
    w.__alerts = [];
    return out;
  });
}

/**
 * Waits until the page has handled its calls' answers (or time-outs): none in flight, the texts
 * it is expected to tell shown (toasts, and dialogs where it tells one), and the frames after
 * that drawn. Nothing is taken: `takeToasts` and `takeAlerts` still read them.
 */
export async function expectHandled(
  page: Page,
  told: { toasts: string[]; alerts: string[] },
  withAlerts: boolean,
): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const w = window as JourneyWindow & { __toasts?: string[]; __alerts?: string[] };
          return {
            inFlight: w.__quorvelTest.http.inFlight(),
            toasts: [...new Set(w.__toasts ?? [])],
            alerts: [...new Set(w.__alerts ?? [])],
          };
        }),
      { timeout: E2E_TIMEOUT_MS + 15_000, intervals: [50, 100] },
    )
    .toEqual({
      inFlight: 0,
      toasts: expect.arrayContaining(told.toasts),
      alerts: withAlerts ? expect.arrayContaining(told.alerts) : expect.anything(),
    });
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** The toasts shown since the last call, emptied. */
export async function takeToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const w = window as unknown as { __toasts?: string[] };
    const out = w.__toasts ?? [];
    w.__toasts = [];
    return out;
  });
}

/** Uncaught errors of the page, from the moment it is watched. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`${e.name}: ${e.message}`));
  return errors;
}

export const STORED = { firstInstall: false, hasShowCarGuide: false };

/** Signed in as the seeded driver on the main page (the session written before the app starts). */
export async function startSignedIn(page: Page): Promise<void> {
  await gotoApp(page, { signedIn: true, stored: STORED });
  await skipSplash(page);
  await expectRoute(page, '/main_page');
}

export async function skipSplash(page: Page): Promise<void> {
  await page.getByRole('button', { name: '跳过' }).click();
}

/** Puts the seeded session back in storage (after a login expiry erased it), as a sign-in would. */
export async function restoreSession(page: Page): Promise<void> {
  // the expiry has erased the record and the protected token, and no late answer of the
  // burst erases again
  await expect
    .poll(
      () =>
        page.evaluate(
          (keys) => keys.some((k) => localStorage.getItem(k) !== null),
          [
            StorageKeys.preferencesPrefix + 'userInfo',
            StorageKeys.securePrefix + 'userInfo',
            StorageKeys.encryptedPrefix + 'userInfo',
          ],
        ),
      { intervals: [100] },
    )
    .toBe(false);
  // and no answer of that burst is still to come
  await expectCallsSettled(page);
  const record = {
    icon: SEED_USER.icon,
    memberType: SEED_USER.memberType,
    newUser: SEED_USER.newUser,
    phone: SEED_USER.phone,
    userId: SEED_USER.userId,
    username: SEED_USER.username,
  };
  await page.evaluate(
    ([items]) => {
      for (const [k, v] of items) localStorage.setItem(k, v);
    },
    [
      [
        [StorageKeys.preferencesPrefix + 'userInfo', JSON.stringify(record)],
        [StorageKeys.securePrefix + 'userInfo', JSON.stringify(SEED_TOKEN)],
        ...Object.entries(STORED).map(([k, v]): [string, string] => [
          StorageKeys.preferencesPrefix + k,
          JSON.stringify(v),
        ]),
      ],
    ] as const,
  );
}

/** Reloads the app (signed in as stored) and goes past the splash to the main page. */
export async function reloadToMain(page: Page): Promise<void> {
  await page.reload();
  await skipSplash(page);
  await expectRoute(page, '/main_page');
}

/**
 * Reloads the app and skips the splash, without waiting for the main page: a call made at
 * start-up that answers code 1000 signs out before (or just as) the main page shows.
 */
export async function reloadPastSplash(page: Page): Promise<void> {
  await page.reload();
  await skipSplash(page);
}

/** How many requests the backend has had for the endpoint. */
export async function requestCount(backend: Backend, method: string, path: string): Promise<number> {
  const all = await backend.requests();
  return all.filter((r) => r.method === method && matches(path, r.path)).length;
}

function matches(pattern: string, path: string): boolean {
  const re = new RegExp(
    '^' +
      pattern
        .split('/')
        .map((s) => (s.startsWith(':') || s === '*' ? '[^/]+' : s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
        .join('/') +
      '$',
  );
  return re.test(path);
}

/** Waits for the endpoint's next request after `before` of them (looked for often). */
export async function waitForCall(
  backend: Backend,
  method: string,
  path: string,
  before: number,
): Promise<void> {
  await expect
    .poll(() => requestCount(backend, method, path), {
      timeout: 15_000,
      intervals: [50],
      message: `${method} ${path} called`,
    })
    .toBeGreaterThan(before);
}

export const overlay = (page: Page) => page.getByTestId('loading-overlay');
export { top };
