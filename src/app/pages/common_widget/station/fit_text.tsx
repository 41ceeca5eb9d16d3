import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { du } from '../../../core/design_units';

/**
 * One line of text that shrinks from `max` down to `min` px (design units) in steps of 1 to
 * fit its width, and is cut with an ellipsis beyond that.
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
  const [size, setSize] = useState(max);
  const key = typeof children === 'string' ? children : ref.current?.textContent;

  useLayoutEffect(() => {
    setSize(max);
  }, [key, max]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || size <= min) return;
    const over = el.scrollWidth;
    const room = el.clientWidth;
    if (over <= room + 0.5) return;
    // Text width follows the size: the first step goes straight to about where it fits (a step
    // of 1 per layout was a layout and a render per size, for every card drawn in a fling).
    setSize((s) => Math.max(min, Math.min(s - 1, Math.floor((s * room) / over))));
  }, [size, min, key]);

  return (
    <div
      ref={ref}
      className={className}
      style={{
        fontSize: du(size),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {children}
    </div>
  );
}
