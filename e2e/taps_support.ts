// Helpers of the journeys on bursts of taps and faults: taps by a finger at a point, so a
// second tap lands wherever the first one left the screen (no waiting for the target).
import type { Locator, Page } from '@playwright/test';
import type { JourneyWindow } from '../src/app/main/journey_hooks';
import { expect } from './support';

/** The centre of an element, in page coordinates. */
export async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('target not visible');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Taps the element's centre `times` times, `gapMs` apart, as a finger would: each tap goes to
 * whatever is at that point then (hit-tested by the page), timed in the page so a busy test
 * machine does not stretch the gaps.
 */
export async function tapBurst(page: Page, target: Locator, times: number, gapMs: number): Promise<void> {
  const { x, y } = await centreOf(target);
  await page.evaluate(
    async ([px, py, n, gap]) => {
      const tap = () => {
        const el = document.elementFromPoint(px, py);
        if (!el) return;
        const at = {
          bubbles: true,
          cancelable: true,
          composed: true,
          clientX: px,
          clientY: py,
          view: window,
        };
        el.dispatchEvent(new PointerEvent('pointerdown', { ...at, pointerType: 'touch', isPrimary: true }));
        el.dispatchEvent(new PointerEvent('pointerup', { ...at, pointerType: 'touch', isPrimary: true }));
        el.dispatchEvent(new MouseEvent('click', at));
      };
      for (let i = 0; i < n; i++) {
        if (i > 0) await new Promise((r) => setTimeout(r, gap));
        tap();
      }
    },
    [x, y, times, gapMs] as const,
  );
}

/** The route names of the navigator's stack, bottom first (pages, dialogs and sheets). */
export async function stackNames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const nav = (window as JourneyWindow).__quorvelTest.nav;
    return nav.stack.map((e) => (e.kind === 'page' ? e.name : `${e.kind}:${e.name}`));
  });
}

/** Waits until nothing opens or closes any more (such entries take the taps meant for them). */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('[data-closing], [data-opening]')).toHaveCount(0);
}
