/**
 * Tab pages side by side that follow a horizontal swipe; a release past a quarter of the
 * width (or a fling) moves one tab, else the pages spring back. The tab bar stays the
 * caller's: it passes `index` and receives `onIndexChange`. Vertical moves are left to the
 * pages' own scrolling, and a touch at the left edge is left to the back-swipe.
 */
import { AxisDrag } from '../core/drag_tracker';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { isBackSwipeStart } from '../core/back_swipe';
import { tabPanelId } from './tab_strip';
import styles from './swipeable_tabs.module.css';

const SLOP_PX = 8;
const SWITCH_FRACTION = 0.25;
/** px per ms */
const FLING_SPEED = 0.4;

export interface SwipeableTabsProps {
  index: number;
  onIndexChange: (index: number) => void;
  /** One node per tab, in the order of the tab bar. */
  panes: ReactNode[];
  /** Labels of the panes for screen readers (the tab titles). */
  labels?: string[];
  /**
   * `fill`: each pane fills the view and scrolls itself. `content`: the view is as tall as
   * the shown pane (inside a scroller of the caller's).
   */
  layout?: 'fill' | 'content';
  /** The `idBase` of the caller's `TabStrip`: the panes take the ids its tabs point at. */
  idBase?: string;
  testId?: string;
  className?: string;
}

export function SwipeableTabs({
  index,
  onIndexChange,
  panes,
  labels,
  layout = 'fill',
  idBase,
  testId,
  className,
}: SwipeableTabsProps) {
  const viewRef = useRef<HTMLDivElement>(null);
  const paneRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [drag, setDrag] = useState<number | null>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  const count = panes.length;
  const latest = useRef({ index, count, onIndexChange });
  latest.current = { index, count, onIndexChange };

  useEffect(() => {
    const el = viewRef.current;
    if (!el) return;
    let track: { drag: AxisDrag; dx: number } | null = null;
    const start = (e: TouchEvent) => {
      if (e.touches.length !== 1 || latest.current.count < 2) return;
      const t = e.touches[0];
      // The edge is the app frame's, which a wide window shows as a centred column.
      const frame = el.closest('.app-frame')?.getBoundingClientRect();
      if (isBackSwipeStart(t.clientX, frame?.left, frame?.width)) return;
      track = { drag: new AxisDrag(t, e.timeStamp, 'x', SLOP_PX), dx: 0 };
    };
    const move = (e: TouchEvent) => {
      if (!track) return;
      const step = track.drag.move(e.touches[0], e.timeStamp);
      if (step.kind === 'undecided') return;
      if (step.kind === 'rejected') {
        track = null;
        return;
      }
      if (e.cancelable) e.preventDefault();
      const dx = step.offset;
      const { index: i, count: n } = latest.current;
      // Past the first or the last tab the pages resist.
      const edge = (i === 0 && dx > 0) || (i === n - 1 && dx < 0);
      track.dx = edge ? dx / 3 : dx;
      setDrag(track.dx);
    };
    const end = () => {
      const tr = track;
      track = null;
      if (!tr?.drag.locked) return;
      setDrag(null);
      const width = el.clientWidth || 1;
      const { index: i, count: n, onIndexChange: change } = latest.current;
      let step = 0;
      const v = tr.drag.velocity;
      if (Math.abs(v) >= FLING_SPEED) step = v < 0 ? 1 : -1;
      else if (Math.abs(tr.dx) > width * SWITCH_FRACTION) step = tr.dx < 0 ? 1 : -1;
      const next = Math.min(n - 1, Math.max(0, i + step));
      if (next !== i) change(next);
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, []);

  // In `content` layout the view takes the shown pane's height.
  useEffect(() => {
    if (layout !== 'content') return;
    const pane = paneRefs.current[index];
    if (!pane) return;
    const measure = () => setHeight(pane.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(pane);
    return () => ro.disconnect();
  }, [index, layout, count]);

  const offset = drag ?? 0;
  return (
    <div
      ref={viewRef}
      className={[styles.view, layout === 'fill' ? styles.fill : '', className ?? ''].join(' ')}
      style={layout === 'content' && height !== undefined ? { height } : undefined}
      data-testid={testId}
      data-index={index}
      data-dragging={drag !== null ? 'true' : undefined}
    >
      <div
        className={[styles.track, drag !== null ? styles.dragging : ''].join(' ')}
        style={{ transform: `translateX(calc(${-index * 100}% + ${offset}px))` }}
      >
        {panes.map((pane, i) => (
          <div
            key={i}
            ref={(el) => {
              paneRefs.current[i] = el;
            }}
            className={styles.pane}
            role="tabpanel"
            id={idBase === undefined ? undefined : tabPanelId(idBase, i)}
            aria-label={labels?.[i]}
            aria-hidden={i !== index ? true : undefined}
            inert={i !== index ? true : undefined}
            data-pane={i}
          >
            {pane}
          </div>
        ))}
      </div>
    </div>
  );
}
