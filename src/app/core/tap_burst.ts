/**
 * Bursts of the driver's touches, clicks and keys: inputs less than BURST_MS apart belong to
 * one burst. An entry opened during a burst must not be opened again, nor dismissed, by the
 * rest of that burst (a double tap, or a tap's pointer and click events).
 */
export const BURST_MS = 350;

const INPUT_EVENTS = ['pointerdown', 'pointerup', 'touchend', 'click', 'keydown'] as const;

export interface TapPoint {
  x: number;
  y: number;
}

function pointOf(e: Event): TapPoint | undefined {
  if (typeof TouchEvent !== 'undefined' && e instanceof TouchEvent) {
    const t = e.changedTouches[0];
    return t ? { x: t.clientX, y: t.clientY } : undefined;
  }
  if (e instanceof MouseEvent && (e.clientX !== 0 || e.clientY !== 0)) return { x: e.clientX, y: e.clientY };
  return undefined;
}

class TapBurst {
  private lastInputAt = Number.NEGATIVE_INFINITY;
  private burst = 0;
  private point: TapPoint | undefined;
  /** Replaced by tests. */
  now: () => number = () => performance.now();

  note(point?: TapPoint): void {
    const now = this.now();
    if (now - this.lastInputAt >= BURST_MS) {
      this.burst++;
      this.point = undefined;
    }
    this.lastInputAt = now;
    if (point) this.point = point;
  }

  /** Where the current burst's last touch or click landed (none for keys). */
  lastPoint(): TapPoint | undefined {
    return this.current() === 0 ? undefined : this.point;
  }

  /** The burst going on now, 0 when the last input is BURST_MS old or more. */
  current(): number {
    return this.now() - this.lastInputAt < BURST_MS ? this.burst : 0;
  }

  /** Listens in the capture phase, before any handler pushes anything. */
  install(target: Window = window): () => void {
    const on = (e: Event) => this.note(pointOf(e));
    for (const t of INPUT_EVENTS) target.addEventListener(t, on, { capture: true, passive: true });
    return () => {
      for (const t of INPUT_EVENTS) target.removeEventListener(t, on, { capture: true });
    };
  }

  /** Test helper. */
  reset(): void {
    this.lastInputAt = Number.NEGATIVE_INFINITY;
    this.burst = 0;
    this.point = undefined;
  }
}

export const tapBurst = new TapBurst();
