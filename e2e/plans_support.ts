// Helpers of the plan journeys: signed in past the splash, pages opened as the app opens them.
import type { Page } from '@playwright/test';
import { expect, expectArrived, type Backend } from './support';
import { Finger } from './touch_support';
import type { JourneyWindow } from '../src/app/main/journey_hooks';

export { openSignedIn, toast, topPage as top } from './user_things_support';

/** Pushes a route as the app's own links do. */
export async function push(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => void (window as JourneyWindow).__quorvelTest.nav.toNamed(n), name);
}

/** The top page's arguments; an amount (a Decimal) is read as its number. */
export async function topArgs(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const args = (window as JourneyWindow).__quorvelTest.nav.topPage?.args ?? null;
    if (args === null || typeof args !== 'object') return args;
    const amount = (v: unknown) =>
      v !== null && typeof v === 'object' && typeof (v as { toNumber?: unknown }).toNumber === 'function'
        ? (v as { toNumber(): number }).toNumber()
        : v;
    return Object.fromEntries(Object.entries(args).map(([k, v]) => [k, amount(v)]));
  });
}

/** Tracked events of one action, from the crash reporter's messages. */
export async function trackedEvents(backend: Backend, action: string): Promise<number> {
  const events = await backend.sentryEvents();
  return events.filter((e) => {
    try {
      return (JSON.parse(e.message) as { actions: { action_id: string } }).actions.action_id === action;
    } catch {
      return false;
    }
  }).length;
}

/** Requests the backend received for one method and path. */
export async function countRequests(backend: Backend, method: string, path: string): Promise<number> {
  return (await backend.requests({ path })).filter((r) => r.method === method).length;
}

/** Where the carousel's slides stand: the current one centred, a neighbour showing on each side. */
export async function slidesInView(page: Page): Promise<{ centred: boolean; left: boolean; right: boolean }> {
  const carousel = (await page.getByTestId('plan-carousel').boundingBox())!;
  const slides = await page.getByTestId('plan-slide').evaluateAll((els) =>
    els.map((e) => ({
      current: e.getAttribute('data-current') === 'true',
      ...e.getBoundingClientRect().toJSON(),
    })),
  );
  const mid = carousel.x + carousel.width / 2;
  const current = slides.find((s) => s.current)!;
  const others = slides.filter((s) => !s.current);
  return {
    centred: Math.abs(current.x + current.width / 2 - mid) <= 1,
    left: others.some((s) => s.x + s.width > carousel.x && s.x < current.x),
    right: others.some((s) => s.x < carousel.x + carousel.width && s.x > current.x),
  };
}

/**
 * Swipes the plan carousel one slide to the left as a finger does (moves spaced in time),
 * once the page has arrived: the carousel's place is read when it no longer slides.
 */
export async function swipeLeft(page: Page): Promise<void> {
  await expectArrived(page);
  const box = await page.getByTestId('plan-carousel').boundingBox();
  expect(box).not.toBeNull();
  const y = Math.round(box!.y + box!.height / 2);
  const x = (share: number) => Math.round(box!.x + box!.width * share);
  const finger = await Finger.of(page);
  await finger.down({ x: x(0.8), y });
  await finger.move({ x: x(0.2), y }, { steps: 10, ms: 160 });
  await finger.up();
}
