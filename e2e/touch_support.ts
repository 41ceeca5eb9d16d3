// Touch gestures for the journeys: CDP's Input.dispatchTouchEvent, as a finger would.
import type { CDPSession, Page } from '@playwright/test';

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

  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** Down, a slow move (held still at the end so no fling), up. */
  async drag(from: Point, to: Point, opts?: { steps?: number; ms?: number }): Promise<void> {
    await this.down(from);
    await this.move(to, opts);
    await new Promise((r) => setTimeout(r, 120));
    await this.move(to, { steps: 1, ms: 16 });
    await this.up();
  }
}
