// Journey helpers of the live order: open it from the home list's unfinished-order alert,
// script the fake backend's order, push frames and watch the open sockets.
import type { Page } from '@playwright/test';
import { expect, expectRoute, gotoApp, SEED_USER, toast, type Backend, type GotoOptions } from './support';

export const SOCKET_PATH = `/charge/websocket/${SEED_USER.userId}`;

/**
 * JSON.stringify drops fields that are undefined but keeps null, so leaving `settle` out and
 * passing `settle: null` send different bodies.
 */
export interface LiveOrderSetup {
  orderId: string;
  detail?: Record<string, unknown>;
  queue?: Record<string, unknown>;
  settle?: Record<string, unknown> | null;
  cancelOk?: boolean;
  stopOk?: boolean;
}

async function control<T>(backend: Backend, method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${backend.url}/__test${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is read before the status is checked, so that a refusal can report the backend's own
  // error text. An answer that is not JSON rejects here, before the status is looked at.
  const json = (await res.json()) as T & { error?: string };
  if (!res.ok) throw new Error(`${path}: ${json.error ?? res.status}`);
  return json;
}

export function putLiveOrder(backend: Backend, order: LiveOrderSetup): Promise<unknown> {
  return control(backend, 'POST', '/live_order', order);
}

export function patchLiveOrder(
  backend: Backend,
  id: string,
  patch: {
    detail?: Record<string, unknown>;
    subStatuses?: number[];
    queue?: Record<string, unknown>;
    settle?: unknown;
    stopOk?: boolean;
  },
): Promise<unknown> {
  return control(backend, 'POST', `/live_order/${id}`, patch);
}

export function advanceLiveOrder(
  backend: Backend,
  id: string,
): Promise<{ status: number; subStatus: number | null }> {
  return control(backend, 'POST', `/live_order/${id}/advance`);
}

export function pushFrame(
  backend: Backend,
  id: string,
  values: Record<string, string>,
): Promise<{ sent: number }> {
  return control(backend, 'POST', `/live_order/${id}/frame`, { values });
}

/** Open sockets of the seeded driver's live-charging channel. */
export async function openSockets(backend: Backend): Promise<number> {
  const list = await control<Array<{ path: string }>>(backend, 'GET', '/ws');
  return list.filter((s) => s.path === SOCKET_PATH).length;
}

/** Counts the websockets the page makes, from the next load on (read with `socketsMade`). */
export async function countSockets(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so this has to be called
  // before the load to be measured, and a reload starts again from 0.
  await page.addInitScript(() => {
    const w = window as unknown as { __socketsMade: number };
    w.__socketsMade = 0;
    const Native = window.WebSocket;
    // Subclassing keeps real connections and inherits the static constants such as WebSocket.OPEN,
    // so page code that compares readyState goes on working.
    window.WebSocket = class extends Native {
      constructor(url: string | URL, protocols?: string | string[]) {
        super(url, protocols);
        // Counted after super(), so a constructor call that throws, for example on a malformed
        // URL, is not counted.
        w.__socketsMade++;
      }
    };
  });
}

export function socketsMade(page: Page): Promise<number> {
  // Without an earlier `countSockets` and a load after it, this gives undefined, not 0.
  return page.evaluate(() => (window as unknown as { __socketsMade: number }).__socketsMade);
}

/** Signed in, past the splash, then the home list's alert opens the live order. */
export async function openLiveOrder(page: Page, backend: Backend, orderId: string, opts: GotoOptions = {}) {
  // This names the unfinished order for the home list's alert. The order's own details are
  // scripted separately with `putLiveOrder`, and both must be in place before the app loads.
  await backend.setState({ ongoingOrder: { orderId, status: 2 } });
  // `stored` is merged on its own after `...opts`; otherwise a caller's stored values would
  // replace the guide flag. Passing { stored: { a: 1 } } ends as { hasShowCarGuide: false, a: 1 }.
  await gotoApp(page, { signedIn: true, ...opts, stored: { hasShowCarGuide: false, ...opts.stored } });
  await page.getByRole('button', { name: '跳过' }).click();
  await expectRoute(page, '/main_page');
  // Scoped to the home page because the map tab can show an alert with the same test id.
  await page.getByTestId('home-page').getByTestId('unfinished-order-alert').click();
  await expectRoute(page, '/order_detail');
}

export const livePage = (page: Page) => page.getByTestId('order-detail-page');
export const title = (page: Page) => livePage(page).getByTestId('app-bar').getByRole('heading');
export { toast };

export async function expectView(page: Page, view: string, timeout = 8000): Promise<void> {
  // The assertion retries until the attribute matches, so callers can use it straight after a
  // patch or an advance as the wait for the new view.
  await expect(livePage(page)).toHaveAttribute('data-view', view, { timeout });
}
