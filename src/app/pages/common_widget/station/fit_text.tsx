import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { du } from '../../../core/design_units';
import styles from './fit_text.module.css';

interface Fitting {
  size: number;
  min: number;
}

const fitting = new Map<Element, Fitting>();
let observer: ResizeObserver | null | undefined;

/**
 * One observer for every fit text. Its callback comes after the frame's layout, so the widths
 * read there cost no layout of their own, and every text drawn in a frame is fitted in one
 * pass of reads and then one of writes, before the frame is painted. (Measured in a layout
 * effect, each card drawn in a fling forced a layout of the page.)
 */
function fitObserver(): ResizeObserver | null {
  if (observer !== undefined) return observer;
  observer =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          const writes: Array<[HTMLElement, number]> = [];
          for (const entry of entries) {
            const el = entry.target as HTMLElement;
            const f = fitting.get(el);
            const room = el.clientWidth;
            // Hidden (no box yet): it is reported again once it has one.
            if (f && room === 0) continue;
            const over = el.scrollWidth;
            if (!f || f.size <= f.min || over <= room + 0.5) {
              observer?.unobserve(el);
              continue;
            }
            // Text width follows the size: the first step goes straight to about where it fits.
            writes.push([el, Math.max(f.min, Math.min(f.size - 1, Math.floor((f.size * room) / over)))]);
          }
          for (const [el, size] of writes) {
            fitting.get(el)!.size = size;
            el.style.fontSize = du(size);
            // Checked again at the next frame: observed anew within this callback, the element
            // would be reported as a resize loop.
            observer?.unobserve(el);
          }
          if (writes.length > 0)
            requestAnimationFrame(() => {
              for (const [el] of writes) if (fitting.has(el)) observer?.observe(el);
            });
        });
  return observer;
}

/**
 * One line of text that shrinks from `max` down to `min` px (design units) to fit its width,
 * and is cut with an ellipsis beyond that.
 */
export function FitText({
  children,
  max = 12,
  min = 8,
  className,
}: {
  children: ReactNode;
  max?: number;
  min?: number;
  className?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const fitted = useRef<{ text: string; max: number; min: number } | null>(null);

  // Every render: a new text (or new bounds) starts again from `max`. Reading the text costs
  // no layout; the fitting itself is the observer's.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const text = el.textContent ?? '';
    const last = fitted.current;
    if (last && last.text === text && last.max === max && last.min === min) return;
    fitted.current = { text, max, min };
    el.style.fontSize = du(max);
    fitting.set(el, { size: max, min });
    const ro = fitObserver();
    // Observing (again) reports the element once after the next layout.
    ro?.unobserve(el);
    ro?.observe(el);
  });

  useLayoutEffect(() => {
    const el = ref.current;
    return () => {
      fitted.current = null;
      if (!el) return;
      fitting.delete(el);
      fitObserver()?.unobserve(el);
    };
  }, []);

  return (
    <div
      ref={ref}
      className={className ? `${styles.fit} ${className}` : styles.fit}
      style={{ fontSize: du(max) }}
    >
      {children}
    </div>
  );
}
