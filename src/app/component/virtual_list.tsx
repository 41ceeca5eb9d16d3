import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../core/design_units';
import { afterNextPaint } from '../core/first_frame';
import styles from './virtual_list.module.css';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A key that stays with its item when the list changes. */
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** A first guess of an item's height in design units; items are measured once drawn. */
  estimateSize: number;
  /** Space between two items in design units. */
  gap?: number;
  /** Drawn above the items inside the same scroller (banners, filters, an empty state). */
  header?: ReactNode;
  /** Drawn below the items inside the same scroller (a load-more footer). */
  footer?: ReactNode;
  /** Wraps the scroller's content. */
  wrap?: (content: ReactNode) => ReactNode;
  /** Load more: called once per length when the last item comes on screen. */
  onEndReached?: () => void;
  /** Gets the scroller (a frame around the list reads its position or pulls it). */
  scrollRef?: (el: HTMLDivElement | null) => void;
  onScroll?: () => void;
  scrollClassName?: string;
  scrollTestId?: string;
  contentClassName?: string;
  /**
   * Shorter lists are drawn whole: a screenful of new rows per fling costs more than a few
   * dozen rows kept in place.
   */
  virtualizeFrom?: number;
  /** Rows drawn beyond each end of the screen, once the list is virtualised. */
  overscan?: number;
}

/**
 * A list that draws only the items on screen (and a few beside them), so it stays smooth at
 * any length. The scroller is its own; pull-to-refresh goes in `wrap`, load more in
 * `onEndReached`.
 */
export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  estimateSize,
  gap = 0,
  header,
  footer,
  wrap = (c) => c,
  onEndReached,
  scrollRef: onScroller,
  onScroll,
  scrollClassName,
  scrollTestId,
  contentClassName,
  virtualizeFrom = 100,
  overscan,
}: VirtualListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const itemsRef = useRef<HTMLDivElement>(null);
  // Where the items start inside the scroller (below the header).
  const [margin, setMargin] = useState(0);
  // CSS pixels of one design unit (the frame is 375 design units wide).
  const [unit, setUnit] = useState(1);
  // The rows listen to the scroller once it exists: their first layout effect runs before this
  // element's ref is set, and nothing else may draw them again (a header of no height).
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  const onScrollerRef = useRef(onScroller);
  onScrollerRef.current = onScroller;
  useEffect(() => () => onScrollerRef.current?.(null), []);
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    const el = itemsRef.current;
    if (!scroller || !el) return;
    const measure = () => {
      setMargin(el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
      if (scroller.clientWidth > 0) setUnit(scroller.clientWidth / DESIGN_WIDTH);
    };
    measure();
    setScrollEl(scroller);
    onScrollerRef.current?.(scroller);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    if (headerRef.current) ro.observe(headerRef.current);
    ro.observe(scroller);
    return () => ro.disconnect();
  }, []);

  return (
    <div
      ref={scrollRef}
      className={scrollClassName}
      data-items={items.length}
      data-testid={scrollTestId}
      onScroll={onScroll}
    >
      {wrap(
        <div className={contentClassName}>
          <div ref={headerRef}>{header}</div>
          <div ref={itemsRef}>
            {items.length < virtualizeFrom ? (
              <AllRows
                items={items}
                itemKey={itemKey}
                renderItem={renderItem}
                gap={gap * unit}
                onEndReached={onEndReached}
                screenful={Math.ceil(DESIGN_HEIGHT / (estimateSize + gap)) + 1}
              />
            ) : (
              <VirtualRows
                getScrollElement={() => scrollEl}
                items={items}
                itemKey={itemKey}
                renderItem={renderItem}
                estimateSize={estimateSize * unit}
                gap={gap * unit}
                margin={margin}
                onEndReached={onEndReached}
                overscan={overscan}
              />
            )}
          </div>
          {footer}
        </div>,
      )}
    </div>
  );
}

function AllRows<T>({
  items,
  itemKey,
  renderItem,
  gap,
  onEndReached,
  screenful,
}: Pick<RowsProps<T>, 'items' | 'itemKey' | 'renderItem' | 'gap' | 'onEndReached'> & {
  /** Rows that fill a screen: the first fill draws these at once and the rest after it. */
  screenful: number;
}) {
  // The rows below the screen are not what the first frame waits for: a whole list in the
  // task that draws the page held that frame back by a row's cost each.
  const [limit, setLimit] = useState(screenful);
  const partial = items.length > limit;
  useEffect(() => {
    if (!partial) return;
    // In the task after the frame that shows the screenful. Not as a transition: that yielded
    // to everything loading beside it and took a second longer to draw the rest.
    return afterNextPaint(() => setLimit(Infinity));
  }, [partial]);
  const drawn = partial ? items.slice(0, limit) : items;
  const endRef = useRef<HTMLDivElement>(null);
  const reachedFor = useRef(-1);
  useEffect(() => {
    const end = endRef.current;
    // Until the whole list is drawn its end marker is not the list's end.
    if (partial || !onEndReached || !end || typeof IntersectionObserver === 'undefined') return;
    // Everything is drawn: the end is reached when its marker comes on screen.
    const io = new IntersectionObserver((seen) => {
      if (!seen.some((e) => e.isIntersecting) || items.length === 0) return;
      if (reachedFor.current === items.length) return;
      reachedFor.current = items.length;
      onEndReached();
    });
    io.observe(end);
    return () => io.disconnect();
  }, [partial, items.length, onEndReached]);
  return (
    <>
      {drawn.map((item, i) => (
        <div key={itemKey(item, i)} style={i > 0 ? { marginTop: gap } : undefined}>
          {renderItem(item, i)}
        </div>
      ))}
      <div ref={endRef} />
    </>
  );
}

export interface RowsProps<T> {
  /** The element that scrolls the rows (theirs or a frame's, e.g. a pull-to-refresh list's). */
  getScrollElement: () => HTMLElement | null;
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  estimateSize: number;
  gap: number;
  margin: number;
  onEndReached?: () => void;
  /** Rows drawn beyond each end of the screen. */
  overscan?: number;
}

/**
 * The rows of a long list in a scroller of someone else's (sizes in CSS px). Only the rows
 * follow the scroll position: a header and a wrapper are not drawn again while the list moves.
 */
export function VirtualRows<T>({
  getScrollElement,
  items,
  itemKey,
  renderItem,
  estimateSize,
  gap,
  margin,
  onEndReached,
  // A few rows beyond the screen: each one more is boxes to paint and hit-test every frame.
  overscan = 3,
}: RowsProps<T>) {
  // The virtualiser lays every item out again when its key function changes: a new one per
  // render (each scroll frame) made a fling cost the whole list's length a frame.
  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  const getItemKey = useCallback((i: number) => keyOf.current(items[i], i), [items]);
  // Rows not drawn yet are guessed at the last measured height: with a guess off by a few px,
  // each row coming in changed the list's total and placed every row after it again.
  const measured = useRef<number | null>(null);
  // The window holds the same number of rows wherever it is: as many as the screen can show
  // (with a row cut at each end) and a few beyond each end. A window a row shorter dropped a
  // whole card, and one a row longer built one from nothing (the top of the list has no rows
  // above it: its window takes them below). Only a taller screen widens it.
  const widest = useRef(0);
  const screenRef = useRef((): number => 0);
  const rangeExtractor = useCallback((range: Range) => {
    const shown = Math.max(range.endIndex - range.startIndex + 1, screenRef.current());
    widest.current = Math.max(widest.current, shown + 2 * range.overscan);
    const length = Math.min(widest.current, range.count);
    const first = Math.max(0, Math.min(range.startIndex - range.overscan, range.count - length));
    return Array.from({ length }, (_, i) => first + i);
  }, []);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement,
    estimateSize: () => measured.current ?? estimateSize,
    measureElement: (el, entry, instance) => {
      const size = measureElement(el, entry, instance);
      if (size > 0) measured.current = size;
      return size;
    },
    getItemKey,
    gap,
    overscan,
    rangeExtractor,
    useFlushSync: false,
    // Until the scroller is laid out, and while it is hidden (another tab), it counts as a
    // screen: a hidden list keeps what it drew instead of collapsing to nothing.
    initialRect: { width: DESIGN_WIDTH, height: DESIGN_HEIGHT },
    observeElementOffset: observeScrollTop,
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) => {
        if (rect.width > 0 && rect.height > 0) report(rect);
      }),
    scrollMargin: margin,
    // The virtualiser writes the rows' positions and the total height itself and draws the
    // rows again only when the range changes: a render per scroll frame was most of a fling.
    directDomUpdates: true,
  });
  // Rows a screen can show at most: whole ones and one cut at each end.
  screenRef.current = () =>
    Math.ceil(
      (virtualizer.scrollRect?.height ?? DESIGN_HEIGHT) / ((measured.current ?? estimateSize) + gap),
    ) + 1;
  const shown = virtualizer.getVirtualItems();
  const last = shown.length > 0 ? shown[shown.length - 1].index : -1;
  const reachedFor = useRef(-1);
  useLayoutEffect(() => {
    if (!onEndReached || items.length === 0 || last < items.length - 1) return;
    if (reachedFor.current === items.length) return;
    reachedFor.current = items.length;
    onEndReached();
  }, [last, items.length, onEndReached]);

  // Rows are recycled: a row that leaves the window hands its element to the next one that
  // comes in, so a fling updates a few texts instead of building and dropping whole cards
  // (creating and removing their elements was most of a fling's script time). The virtualiser
  // still keys its measurements by item.
  const slots = useRef({ of: new Map<number, number>(), next: 0 });
  const { of: slotOf } = slots.current;
  const elements = useRef(new Map<number, HTMLDivElement>()).current;
  const measureRefs = useRef(new Map<number, (el: HTMLDivElement | null) => void>());
  const refs = measureRefs.current;
  // A new list (a reload, another order or filter) puts other items at the drawn indices. The
  // virtualiser finds an item's element by the item's key, and a kept element would stay
  // filed under the item it showed before, so each card would be placed where that item was:
  // a new list gets new elements, once.
  const keysShown = useRef(new Map<number, string>());
  for (const [index, key] of keysShown.current)
    if (slotOf.has(index) && (index >= items.length || getItemKey(index) !== key)) {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && [...elements.values()].some((el) => el.contains(focused)))
        focused.blur();
      slotOf.clear();
      refs.clear();
      elements.clear();
      break;
    }
  keysShown.current = new Map(shown.map((row) => [row.index, String(row.key)]));
  const inWindow = new Set(shown.map((row) => row.index));
  const free: number[] = [];
  for (const [index, slot] of slotOf)
    if (!inWindow.has(index)) {
      // Focus stays with its item: it must not move to whatever item the element shows next.
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && elements.get(index)?.contains(focused)) focused.blur();
      slotOf.delete(index);
      free.push(slot);
    }
  for (const row of shown)
    if (!slotOf.has(row.index)) slotOf.set(row.index, free.pop() ?? slots.current.next++);

  // A recycled element is measured again for its new item: a ref of its own per index.
  for (const index of refs.keys())
    if (!inWindow.has(index)) {
      refs.delete(index);
      elements.delete(index);
    }
  const measureRef = (index: number) => {
    let ref = refs.get(index);
    if (!ref) {
      ref = (el) => {
        if (el) elements.set(index, el);
        virtualizer.measureElement(el);
      };
      refs.set(index, ref);
    }
    return ref;
  };

  // The elements stay in slot order, never moved in the document: a moved row leaves the
  // layout tree and comes back whole (as costly as a new card, each time one comes in), and a
  // tap whose element moves between finger down and up is lost. Reading and focus follow the
  // items' order where the engine knows `reading-order`.
  const ordered = [...shown].sort((a, b) => slotOf.get(a.index)! - slotOf.get(b.index)!);

  return (
    // The box that takes the list's height (the virtualiser writes it) is laid out on its own,
    // so a row coming in is laid out without the page around it. The rows hang off a box of no
    // height inside it, so a new total leaves their containing block, and them, as they were.
    <div ref={virtualizer.containerRef} style={{ contain: 'strict' }}>
      <div style={{ position: 'relative', height: 0, readingFlow: 'source-order' }}>
        {ordered.map((row) => (
          <div
            key={slotOf.get(row.index)}
            ref={measureRef(row.index)}
            data-index={row.index}
            className={styles.row}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              // A string: a bare number would be written as px, which the property refuses.
              readingOrder: String(row.index),
            }}
          >
            <Row item={items[row.index]} index={row.index} renderItem={renderItem} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Reports the scroller's offset at each scroll event, and once, a moment after the last one,
 * that the scrolling stopped. The virtualiser's own watcher clears and sets a timer at every
 * event (each through the crash reporter's wrapper), a few per cent of a fling's main thread:
 * here one timer runs per stretch of scrolling and, when it fires, waits out what is left.
 */
export function observeScrollTop(
  instance: Virtualizer<HTMLElement, Element>,
  report: (offset: number, isScrolling: boolean) => void,
): (() => void) | undefined {
  const el = instance.scrollElement;
  const win = instance.targetWindow;
  if (!el || !win) return undefined;
  const delay = instance.options.isScrollingResetDelay;
  let last = 0;
  let timer: number | undefined;
  const settle = () => {
    const left = last + delay - win.performance.now();
    if (left > 0) {
      timer = win.setTimeout(settle, left);
      return;
    }
    timer = undefined;
    report(el.scrollTop, false);
  };
  const onScroll = () => {
    last = win.performance.now();
    timer ??= win.setTimeout(settle, delay);
    report(el.scrollTop, true);
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    el.removeEventListener('scroll', onScroll);
    if (timer !== undefined) win.clearTimeout(timer);
  };
}

/**
 * A row's content, drawn again only for a new item or a new `renderItem`: while the list
 * scrolls only the rows' positions change, and every card drawn again each frame (its
 * handlers new each time) was most of a fling's script time.
 */
const Row = memo(function Row<T>({
  item,
  index,
  renderItem,
}: {
  item: T;
  index: number;
  renderItem: (item: T, index: number) => ReactNode;
}) {
  return <>{renderItem(item, index)}</>;
}) as <T>(props: { item: T; index: number; renderItem: (item: T, index: number) => ReactNode }) => ReactNode;
