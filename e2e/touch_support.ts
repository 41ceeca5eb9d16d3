// Touch gestures for the journeys: CDP's Input.dispatchTouchEvent, as a finger would.
import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

export class Finger {
  private at: Point = { x: 0, y: 0 };
  private constructor(private readonly cdp: CDPSession) {}

  static async of(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  async down(p: Point): Promise<void> {
    this.at = p;
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [p] });
  }

  /** Moves in `steps` events spread over `ms` (slow enough not to count as a fling by default). */
  async move(to: Point, { steps = 12, ms = 360 }: { steps?: number; ms?: number } = {}): Promise<void> {
    const from = this.at;
    for (let i = 1; i <= steps; i++) {
      const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
      await new Promise((r) => setTimeout(r, ms / steps));
    }
    this.at = to;
  }

  /** Rests where it is for `ms`, still touching (a release after it is no fling). */
  async hold(ms = 120): Promise<void> {
    await this.move(this.at, { steps: Math.max(1, Math.round(ms / 16)), ms });
  }

  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** Down, a slow move (held still at the end so no fling), up. */
  async drag(from: Point, to: Point, opts?: { steps?: number; ms?: number }): Promise<void> {
    await this.down(from);
    await this.move(to, opts);
    await this.hold();
    await this.up();
  }
}

/** Resolves once the page has drawn two more frames: what the last touches changed is on screen. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
}

/** Waits until the element stands still (the same box two frames running), e.g. a sheet that slid up. */
export async function standsStill(target: Locator): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate(
        (el) =>
          new Promise<boolean>((r) => {
            const a = el.getBoundingClientRect();
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const b = el.getBoundingClientRect();
                r(a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height);
              }),
            );
          }),
      ),
    )
    .toBe(true);
}
