/**
 * A list card whose actions slide open from its right edge (drag it to the left): the pane is
 * half as wide as the card and its actions share that width. Cards given the same
 * `SwipeGroup` keep one pane open at a time; a tap on the card or elsewhere closes it.
 * With `holdContent` the card's content stays where it is and the pane slides in over its
 * right half, so what the card says at its left stays in view.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { WHITE } from '../../../component/colors';
import { du } from '../../../core/design_units';
import styles from './swipe_card.module.css';

export interface SwipeCardAction {
  key: string;
  text: string;
  color: string;
  onTap: () => void;
  /** Drawn transparent while it still answers taps. */
  invisible?: boolean;
}

/** The open pane of a list: opening one closes the one before. */
export class SwipeGroup {
  private open: SwipeActionRef | null = null;

  revealed(ref: SwipeActionRef | null): void {
    if (this.open && this.open !== ref) this.open.close();
    this.open = ref;
  }

  closed(ref: SwipeActionRef | null): void {
    if (this.open === ref) this.open = null;
  }
}

export function SwipeCard({
  actions,
  group,
  cardWidth,
  children,
  testId,
  holdContent = false,
}: {
  actions: SwipeCardAction[];
  group: SwipeGroup;
  /** The card's width in design px (the pane is half of it). */
  cardWidth: number;
  children: ReactNode;
  testId?: string;
  holdContent?: boolean;
}) {
  const ref = useRef<SwipeActionRef>(null);
  const content = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (holdContent ? holdInPlace(content.current) : undefined), [holdContent]);
  const each = cardWidth / 2 / Math.max(1, actions.length);
  return (
    <SwipeAction
      ref={ref}
      className={styles.swipe}
      closeOnTouchOutside
      onActionsReveal={() => group.revealed(ref.current)}
      onClose={() => group.closed(ref.current)}
      rightActions={actions.map((a) => ({
        key: a.key,
        color: a.color,
        text: (
          <span
            className={styles.action}
            style={{ width: du(each), color: a.invisible ? 'transparent' : WHITE }}
            data-testid={`swipe-action-${a.key}`}
          >
            {a.text}
          </span>
        ),
        onClick: () => a.onTap(),
      }))}
    >
      <div ref={content} className={styles.content} data-testid={testId} onClick={() => ref.current?.close()}>
        {children}
      </div>
    </SwipeAction>
  );
}

const TRANSLATE_X = /translate(?:3d|X)?\(\s*(-?[\d.]+)px/;

// The sliding track is moved by the swipe's spring, one style write a frame; the content
// follows each write backwards before the frame is painted, so it holds still.
function holdInPlace(el: HTMLElement | null): (() => void) | undefined {
  const track = el?.closest<HTMLElement>('.adm-swipe-action-track');
  if (!el || !track) return undefined;
  const follow = () => {
    const x = Number(TRANSLATE_X.exec(track.style.transform)?.[1] ?? 0);
    el.style.transform = x === 0 ? '' : `translateX(${-x}px)`;
  };
  const observer = new MutationObserver(follow);
  observer.observe(track, { attributes: true, attributeFilter: ['style'] });
  follow();
  return () => observer.disconnect();
}
