/**
 * Bursts of the driver's touches, clicks and keys: inputs less than BURST_MS apart belong to
 * one burst. An entry opened during a burst must not be opened again, nor dismissed, by the
 * rest of that burst (a double tap, or a tap's pointer and click events).
 */
export const BURST_MS = 350;

const INPUT_EVENTS = ['pointerdown', 'pointerup', 'touchend', 'click', 'keydown'] as const;

class TapBurst {
  private lastInputAt = Number.NEGATIVE_INFINITY;
  private burst = 0;
  /** Replaced by tests. */
  now: () => number = () => performance.now();

  note(): void {
    const now = this.now();
    if (now - this.lastInputAt >= BURST_MS) this.burst++;
    this.lastInputAt = now;
  }

  /** The burst going on now, 0 when the last input is BURST_MS old or more. */
  current(): number {
    return this.now() - this.lastInputAt < BURST_MS ? this.burst : 0;
  }

  /** Listens in the capture phase, before any handler pushes anything. */
  install(target: Window = window): () => void {
    const on = () => this.note();
    for (const t of INPUT_EVENTS) target.addEventListener(t, on, { capture: true, passive: true });
    return () => {
      for (const t of INPUT_EVENTS) target.removeEventListener(t, on, { capture: true });
    };
  }

  /** Test helper. */
  reset(): void {
    this.lastInputAt = Number.NEGATIVE_INFINITY;
    this.burst = 0;
  }
}

export const tapBurst = new TapBurst();
