// Fixtures and helpers of the journeys. Import `test` and `expect` from here:
//   import { test, expect, gotoApp, expectRoute } from './support';
//   test('...', async ({ page, backend }) => { ... });
// Each worker has its own fake backend (worker 0 the one of the global set-up), reset
// with its faults cleared before every test.
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { FaultRule } from '../fake_backend/faults';
import type { RecordedRequest } from '../fake_backend/app';
import type { SentryEnvelope, SentryEventSummary } from '../fake_backend/sentry';
import { summarizeEvents } from '../fake_backend/sentry';
import { SEED_TOKEN, SEED_USER } from '../fake_backend/seed/users';
import { startFakeBackend } from '../fake_backend/server';
import type { JourneyWindow } from '../src/app/main/journey_hooks';
import type { State } from '../fake_backend/state';
import { E2E_DIST } from './build_app';
import { describeFindings, finalAccessibilityRun, watchAccessibility, type AxeFinding } from './axe_support';

export { expect };
export { SEED_TOKEN, SEED_USER };

/** The fake backend's test controls, over HTTP. */
export class Backend {
  constructor(readonly url: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.url}/__test${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await res.json()) as T & { error?: string };
    if (!res.ok) throw new Error(`test control ${method} ${path}: ${json.error ?? res.status}`);
    return json;
  }

  reset(): Promise<void> {
    return this.call('POST', '/reset', {});
  }

  /** Adds one fault (see fake_backend/faults.ts); the newest matching one applies. */
  fault(rule: FaultRule): Promise<void> {
    return this.call('POST', '/fault', rule);
  }

  clearFaults(): Promise<void> {
    return this.call('DELETE', '/fault');
  }

  /** API and operations-service requests in arrival order; `path` limits to one path. */
  requests(filter: { path?: string } = {}): Promise<RecordedRequest[]> {
    return this.call('GET', `/requests${filter.path ? `?path=${encodeURIComponent(filter.path)}` : ''}`);
  }

  /** The crash reporter's envelopes as the SDK sent them. */
  sentry(): Promise<SentryEnvelope[]> {
    return this.call('GET', '/sentry');
  }

  /** The events of those envelopes, flattened (message, release, dist, environment, tags). */
  async sentryEvents(): Promise<SentryEventSummary[]> {
    return summarizeEvents(await this.sentry());
  }

  /** The last SMS code sent to the phone, or null. */
  async smsCode(phone: string): Promise<string | null> {
    const r = await this.call<{ code: string | null }>('GET', `/sms?phone=${encodeURIComponent(phone)}`);
    return r.code;
  }

  /** Replaces slices of the in-memory state, e.g. {unpaidOrderId: '190...'}. */
  setState(patch: Partial<State>): Promise<void> {
    return this.call('POST', '/state', patch);
  }

  state(): Promise<State> {
    return this.call('GET', '/state');
  }

  /** Sends a text frame (objects are JSON-encoded) to the open sockets on `path`. */
  wsSend(data: unknown, target: { path?: string; env?: 'prod' | 'test' } = {}): Promise<{ sent: number }> {
    return this.call('POST', '/ws/send', { ...target, data });
  }

  /** Closes (or, with drop, cuts) the open sockets on `path`. */
  wsClose(
    target: { path?: string; env?: 'prod' | 'test'; drop?: boolean; code?: number } = {},
  ): Promise<{ closed: number }> {
    return this.call('POST', '/ws/close', target);
  }
}

export const test = base.extend<
  { backend: Backend; mobxWarnings: string[]; accessibility: AxeFinding[] },
  { backendUrl: string }
>({
  backendUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const shared = process.env.E2E_BASE_URL;
      const buildHost = process.env.E2E_BUILD_HOST;
      if (!shared || !buildHost)
        throw new Error('E2E_BASE_URL is not set: run the journeys with `npx playwright test`');
      if (workerInfo.parallelIndex === 0) {
        await provide(shared);
        return;
      }
      // The build names the shared backend's address; this worker's copy is served
      // with its own address in its place.
      const own = await startFakeBackend({ port: 0, staticDir: E2E_DIST, rewriteHost: buildHost });
      await provide(own.url);
      await own.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backendUrl }, provide) => {
    await provide(backendUrl);
  },
  backend: [
    async ({ backendUrl }, provide) => {
      const backend = new Backend(backendUrl);
      await backend.reset();
      await provide(backend);
      await backend.clearFaults();
    },
    { auto: true },
  ],
  // The journeys' build keeps MobX's checks: any warning it prints in any page fails the test.
  mobxWarnings: [
    async ({ context }, provide) => {
      const found: string[] = [];
      context.on('console', (m) => {
        const text = m.text();
        if (/\[mobx\]/i.test(text)) found.push(text);
      });
      await provide(found);
      expect(found, 'MobX warned').toEqual([]);
    },
    { auto: true },
  ],
  // axe-core on every page a journey visits: no serious or critical violation.
  accessibility: [
    async ({ context }, provide, testInfo) => {
      const found = await watchAccessibility(context);
      await provide(found);
      if (testInfo.status !== testInfo.expectedStatus) return;
      await finalAccessibilityRun(context);
      expect(describeFindings(found), 'axe-core found serious or critical violations').toEqual([]);
    },
    { auto: true },
  ],
});

/** Where the app keeps things in a browser (Capacitor's web storage). */
export const StorageKeys = {
  /** @capacitor/preferences: every stored key, value JSON-encoded. */
  preferencesPrefix: 'CapacitorStorage.',
  /** Secure storage's web fallback, in the clear: what an older version left (the app moves it). */
  securePrefix: 'capacitor-storage_',
  /** The protected store in a browser: AES-GCM ciphertexts. */
  encryptedPrefix: 'quorvel-secure_',
};

/** Every value of the page's localStorage and IndexedDB, as text, to look for a secret in. */
export async function everyStoredText(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const out: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      out.push(`${k}=${localStorage.getItem(k) ?? ''}`);
    }
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((res, rej) => {
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(r.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((res, rej) => {
          const r = db.transaction(name).objectStore(name).getAll();
          r.onsuccess = () => res(r.result);
          r.onerror = () => rej(r.error);
        });
        for (const v of values) {
          let text: string;
          try {
            text = JSON.stringify(v) ?? String(v);
          } catch {
            text = String(v);
          }
          out.push(`${info.name}/${name}=${text}`);
        }
      }
      db.close();
    }
    return out;
  });
}

export interface SignedInUser {
  icon?: string;
  memberType?: number;
  newUser?: boolean;
  phone?: string;
  userId?: string;
  username?: string;
  token?: string;
}

export interface GotoOptions {
  /** Start with a stored user record: true for the seeded driver (whose session the backend knows). */
  signedIn?: boolean | SignedInUser;
  /** Other stored keys, e.g. {isDebug: true}. */
  stored?: Record<string, unknown>;
  /** Path to open; "/" by default. */
  path?: string;
}

/**
 * Opens the app in the test's fresh context. Stored keys are written before the app's
 * first script runs, once per page (a reload keeps what the app did with them).
 */
export async function gotoApp(page: Page, opts: GotoOptions = {}): Promise<void> {
  const entries: Array<[string, string]> = [];
  for (const [key, value] of Object.entries(opts.stored ?? {})) {
    entries.push([StorageKeys.preferencesPrefix + key, JSON.stringify(value)]);
  }
  if (opts.signedIn) {
    const given = opts.signedIn === true ? {} : opts.signedIn;
    const { token = SEED_TOKEN, ...user } = { ...SEED_USER, ...given };
    const record = {
      icon: user.icon,
      memberType: user.memberType,
      newUser: user.newUser,
      phone: user.phone,
      userId: user.userId,
      username: user.username,
    };
    entries.push([StorageKeys.preferencesPrefix + 'userInfo', JSON.stringify(record)]);
    entries.push([StorageKeys.securePrefix + 'userInfo', JSON.stringify(token)]);
  }
  if (entries.length > 0) {
    await page.addInitScript((items: Array<[string, string]>) => {
      // the app's document only: a sandboxed frame has no storage to read
      if (window !== window.top) return;
      if (sessionStorage.getItem('__e2eSeeded') === '1') return;
      for (const [k, v] of items) localStorage.setItem(k, v);
      sessionStorage.setItem('__e2eSeeded', '1');
    }, entries);
  }
  await page.goto(opts.path ?? '/');
}

/** The element whose `data-route` names the route on top of the stack. */
export function navigator(page: Page): Locator {
  return page.getByTestId('navigator');
}

export async function expectRoute(page: Page, name: string, opts: { timeout?: number } = {}): Promise<void> {
  await expect(navigator(page)).toHaveAttribute('data-route', name, opts);
}

/**
 * Waits until the stack is at rest: while a page slides in, or an entry closes, the app takes
 * no touch (a shield covers the stack). Playwright's clicks wait for that by themselves, but
 * not a raw touch or mouse event, nor a click inside a frame (the shield is outside it).
 */
export async function expectArrived(page: Page): Promise<void> {
  await expect(navigator(page).locator('[data-entering], [data-closing]')).toHaveCount(0);
}

/** Waits until no backend call of the page is in flight: every answer (or time-out) has been handled. */
export async function expectCallsSettled(page: Page, opts: { timeout?: number } = {}): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as JourneyWindow).__quorvelTest.http.inFlight()), {
      intervals: [50, 100],
      ...opts,
    })
    .toBe(0);
}

/** Stored keys as the app wrote them (JSON-decoded), read in the page. */
export async function storedKeys(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate((prefix) => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (!k || !k.startsWith(prefix)) continue;
      const raw = localStorage.getItem(k) ?? '';
      try {
        out[k.slice(prefix.length)] = JSON.parse(raw);
      } catch {
        out[k.slice(prefix.length)] = raw;
      }
    }
    return out;
  }, StorageKeys.preferencesPrefix);
}

/** Waits until the backend has recorded a request matching `pred` and returns it. */
export async function waitForRequest(
  backend: Backend,
  pred: (r: RecordedRequest) => boolean,
  opts: { timeout?: number } = {},
): Promise<RecordedRequest> {
  let found: RecordedRequest | undefined;
  await expect
    .poll(
      async () => {
        found = (await backend.requests()).find(pred);
        return found !== undefined;
      },
      { timeout: opts.timeout ?? 10_000 },
    )
    .toBe(true);
  return found as RecordedRequest;
}

/** The page on top of the navigator's stack. */
export function topPage(page: Page): Locator {
  return page.locator('[data-top-page="true"]');
}

/** The toasts showing this text. */
export function toast(page: Page, text: string): Locator {
  return page.getByTestId('toast').filter({ hasText: text });
}
