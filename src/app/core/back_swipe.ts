// The edge back-swipe: a touch that starts at the left edge drags the top page to the right
// with the page below visible under it; let go past half the width (or flung) it pops the
// page, short of that it springs back. Over a dialog or sheet it is the back action of that
// entry when it has one (the plate keyboard reports its plate and stays), else nothing.
import { AxisDrag } from './drag_tracker';
import type { CSSProperties } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { DESIGN_WIDTH } from './design_units';
import { Nav, type RouteEntry } from './navigator';

/** Width of the edge zone, in design px. */
export const BACK_EDGE = 20;
/** Past this share of the width a release pops. */
export const POP_FRACTION = 0.5;
/** A fling faster than one width per second pops (or, leftwards, springs back) whatever the distance. */
const FLING_WIDTHS_PER_MS = 1 / 1000;
/** Movement before the gesture decides between a horizontal drag and a scroll. */
const SLOP_PX = 8;
export const SETTLE_MS = 250;

type Phase = 'drag' | 'settle-back' | 'settle-pop';

class BackSwipeState {
  /** The page being dragged, null when none. */
  entry: RouteEntry | null = null;
  /** 0 (in place) to 1 (off to the right). */
  progress = 0;
  phase: Phase = 'drag';
  /** Pages that left by the swipe: they must not play the slide-out again. */
  readonly swiped = new Set<RouteEntry>();

  constructor() {
    makeObservable(this, {
      swiped: false,
      reveals: false,
      entry: observable.ref,
      progress: observable,
      phase: observable,
      begin: action,
      move: action,
      settle: action,
      end: action,
    });
  }

  begin(entry: RouteEntry): void {
    this.entry = entry;
    this.progress = 0;
    this.phase = 'drag';
  }

  move(progress: number): void {
    this.progress = Math.min(1, Math.max(0, progress));
  }

  settle(pop: boolean): void {
    this.phase = pop ? 'settle-pop' : 'settle-back';
    this.progress = pop ? 1 : 0;
  }

  end(): void {
    this.entry = null;
    this.progress = 0;
    this.phase = 'drag';
  }

  /** While `above` is dragged, what it covers is drawn. */
  reveals(above: RouteEntry): boolean {
    return this.entry === above;
  }
}

export const backSwipe = new BackSwipeState();

function pageCount(): number {
  return Nav.stack.filter((e) => e.kind === 'page').length;
}

/** The top page may be swiped away: it is the top entry, it has arrived, and one lies below. */
function swipeablePage(): RouteEntry | undefined {
  const top = Nav.top;
  if (!top || top.kind !== 'page' || !top.entered || pageCount() < 2 || backSwipe.entry) return undefined;
  return top;
}

/** Whether a touch at `clientX` of a frame starting at `left`, `width` wide, is an edge back-swipe. */
export function isBackSwipeStart(clientX: number, left = 0, width = window.innerWidth): boolean {
  if (clientX - left > (width * BACK_EDGE) / DESIGN_WIDTH) return false;
  const top = Nav.top;
  if (!top) return false;
  return top.kind === 'page' ? swipeablePage() !== undefined : top.onBack !== undefined;
}

/** Listens on the navigator's root for edge swipes; returns the detach. */
export function attachBackSwipe(root: HTMLElement): () => void {
  let track: {
    drag: AxisDrag;
    width: number;
    entry: RouteEntry | null;
    dragging: boolean;
  } | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const start = (e: TouchEvent) => {
    if (e.touches.length !== 1 || track) return;
    const t = e.touches[0];
    const rect = root.getBoundingClientRect();
    if (!isBackSwipeStart(t.clientX, rect.left, rect.width)) return;
    const top = Nav.top!;
    track = {
      // Rightwards only, and not mostly across.
      drag: new AxisDrag(t, e.timeStamp, 'x', SLOP_PX, (dx, dy) => dx > 0 && Math.abs(dy) <= Math.abs(dx)),
      width: rect.width,
      entry: top.kind === 'page' ? top : null,
      dragging: false,
    };
  };

  const move = (e: TouchEvent) => {
    if (!track) return;
    const step = track.drag.move(e.touches[0], e.timeStamp);
    if (step.kind === 'undecided') return;
    if (step.kind === 'rejected') {
      track = null;
      return;
    }
    const dx = step.offset;
    if (!track.dragging) {
      track.dragging = true;
      if (track.entry) {
        if (Nav.top !== track.entry) {
          track = null;
          return;
        }
        backSwipe.begin(track.entry);
      }
    }
    if (e.cancelable) e.preventDefault();
    if (track.entry) backSwipe.move(dx / track.width);
  };

  const finish = (cancelled: boolean) => {
    const tr = track;
    track = null;
    if (!tr || !tr.dragging) return;
    const progress = tr.drag.offset / tr.width;
    const velocity = tr.drag.velocity / tr.width;
    const flung = Math.abs(velocity) >= FLING_WIDTHS_PER_MS;
    const pop = !cancelled && (flung ? velocity > 0 : progress > POP_FRACTION);
    if (!tr.entry) {
      // Over a dialog or sheet: its own back action decides (it may refuse).
      if (pop) Nav.top?.onBack?.();
      return;
    }
    const entry = tr.entry;
    backSwipe.settle(pop);
    clearTimeout(timer);
    timer = setTimeout(
      action(() => {
        if (pop && Nav.top === entry) {
          backSwipe.swiped.add(entry);
          Nav.close(entry);
        }
        backSwipe.end();
        if (pop) setTimeout(() => backSwipe.swiped.delete(entry), 1000);
      }),
      SETTLE_MS,
    );
  };

  const end = () => finish(false);
  const cancel = () => finish(true);
  root.addEventListener('touchstart', start, { passive: true });
  root.addEventListener('touchmove', move, { passive: false });
  root.addEventListener('touchend', end);
  root.addEventListener('touchcancel', cancel);
  return () => {
    clearTimeout(timer);
    root.removeEventListener('touchstart', start);
    root.removeEventListener('touchmove', move);
    root.removeEventListener('touchend', end);
    root.removeEventListener('touchcancel', cancel);
    backSwipe.end();
  };
}

/**
 * Inline style of a page layer while a swipe drags it or the page it uncovers. It moves the
 * page with `translate` and fades it with `filter`, which the enter and leave animations (on
 * `transform` and `opacity`) leave alone, so no animation replays when the drag ends.
 */
export function swipeStyle(entry: RouteEntry, pageAbove: RouteEntry | undefined): CSSProperties | undefined {
  const s = backSwipe;
  // It left by the swipe: already off screen, its slide-out must not show it again.
  if (s.swiped.has(entry)) return { visibility: 'hidden' };
  const ms = s.phase === 'drag' ? 0 : SETTLE_MS;
  if (s.entry === entry) {
    if (entry.transition === 'fade')
      return { filter: `opacity(${1 - s.progress})`, transition: `filter ${ms}ms ease-out` };
    return {
      translate: `${s.progress * 100}% 0`,
      transition: `translate ${ms}ms ease-out`,
      boxShadow: '-4px 0 16px rgba(0, 0, 0, 0.12)',
    };
  }
  if (pageAbove && s.entry === pageAbove && pageAbove.transition !== 'fade') {
    // The page below comes in from a third to the left, as on iOS.
    return { translate: `${(s.progress - 1) * 30}% 0`, transition: `translate ${ms}ms ease-out` };
  }
  return undefined;
}

/**
 * An embedded frame keeps its touches to itself, so a page that shows one lays this strip
 * over the frame's left edge: touches there reach the back-swipe. Place it inside a
 * positioned box that holds the frame.
 */
export const BACK_EDGE_STRIP_STYLE: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  bottom: 0,
  width: `calc(100cqw * ${BACK_EDGE} / ${DESIGN_WIDTH})`,
  zIndex: 1,
};
