/**
 * The app's one paged list: rows drawn through `VirtualList`, the empty state while there are
 * none, a pull down at the top to refresh and, for more, either a pull up at the end
 * (`loadMore: 'pull'`) or a footer that loads when the driver scrolls to it or taps it
 * (`loadMore: 'end'`). The header and footer show the app's texts and their "更新时间" line.
 * A pull works with a finger and with a mouse, from anywhere in the list's area.
 */
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { EmptyWidget } from './empty_widget';
import type { PagingState, ScrollController } from './paging_state';
import {
  CustomRefreshFooter,
  CustomRefreshHeader,
  FINISHED_MS,
  FOOTER_TEXTS,
  updateTimeText,
  type FooterStatus,
  type HeaderStatus,
} from './refresh_header_footer';
import { VirtualList } from './virtual_list';
import styles from './paged_list.module.css';

export interface PagedListProps<T> {
  items: readonly T[];
  /** A key that stays with its item when the list changes. */
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** A first guess of a row's height in design units (with its gap). */
  estimateSize: number;
  gap?: number;
  /** Lists shorter than this are drawn whole (see `VirtualList`); 0 always virtualises. */
  virtualizeFrom?: number;
  overscan?: number;
  /** Drawn above the rows, inside the scroller. */
  header?: ReactNode;
  /** Shown below the header while there are no rows. */
  empty?: ReactNode;
  /** The list's paging state: the info lines' times and the end footer come from it. */
  paging?: PagingState;
  /** Pull down: resolves true when the refresh succeeded. Without it the list does not pull down. */
  onRefresh?: () => Promise<boolean>;
  /**
   * Loads the next page. With `loadMore: 'pull'` it resolves true when the load succeeded,
   * 'noMore' when it succeeded and found nothing: the footer says so when it ends, and a
   * later pull still loads (a page may have come since). With 'end' it runs while the end
   * footer offers more (`paging.footer` idle).
   */
  onLoadMore?: () => Promise<boolean | 'noMore'>;
  loadMore?: 'pull' | 'end';
  scrollController?: ScrollController;
  className?: string;
  contentClassName?: string;
  testId?: string;
  scrollTestId?: string;
}

type Pull =
  | { kind: 'idle' }
  | { kind: 'down'; px: number; status: HeaderStatus }
  | { kind: 'up'; px: number; status: FooterStatus };

/** The pull distance that triggers, and the height a running load holds. */
const TRIGGER_PX = 60;
/** How near the end a scroll down loads more (`loadMore: 'end'`). */
const NEAR_END_PX = 40;

function atTop(el: HTMLElement): boolean {
  return el.scrollTop <= 0;
}

function atEnd(el: HTMLElement): boolean {
  return Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight - 1;
}

/**
 * A pull on the scroller: down at its top refreshes, up at its end (when `onPullUp` is given)
 * loads more. Each handler resolves with how its load ended.
 */
function usePull(
  scroller: HTMLDivElement | null,
  onPullDown: (() => Promise<boolean>) | undefined,
  onPullUp: (() => Promise<boolean | 'noMore'>) | undefined,
) {
  const [pull, setPull] = useState<Pull>({ kind: 'idle' });
  const [dragging, setDragging] = useState(false);
  // Until the first refresh or load the info line gives the time the list was made.
  const [refreshedAt, setRefreshedAt] = useState(() => new Date());
  const [loadedAt, setLoadedAt] = useState(() => new Date());
  const pullRef = useRef<Pull>(pull);
  const start = useRef<{ y: number; top: boolean; end: boolean } | null>(null);
  const busy = useRef(false);
  const alive = useRef(true);
  const handlers = useRef({ onPullDown, onPullUp });
  handlers.current = { onPullDown, onPullUp };

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const show = useCallback((p: Pull) => {
    pullRef.current = p;
    setPull(p);
  }, []);

  const finish = useCallback(
    (p: Pull) => {
      show(p);
      setTimeout(() => {
        if (!alive.current) return;
        busy.current = false;
        show({ kind: 'idle' });
      }, FINISHED_MS);
    },
    [show],
  );

  const begin = useCallback(
    (y: number) => {
      const el = scroller;
      if (!el || busy.current) return;
      start.current = { y, top: atTop(el), end: atEnd(el) };
    },
    [scroller],
  );

  /** true when the move is ours (the page must not scroll). */
  const move = useCallback(
    (y: number): boolean => {
      const s = start.current;
      if (!s || busy.current) return false;
      const dy = y - s.y;
      const px = Math.min(Math.abs(dy) * 0.5, TRIGGER_PX * 2);
      if (dy > 0 && s.top && handlers.current.onPullDown) {
        setDragging(true);
        show({ kind: 'down', px, status: px >= TRIGGER_PX ? 'canRelease' : 'pulling' });
        return true;
      }
      if (dy < 0 && s.end && handlers.current.onPullUp) {
        setDragging(true);
        show({ kind: 'up', px, status: px >= TRIGGER_PX ? 'canRelease' : 'pulling' });
        return true;
      }
      if (pullRef.current.kind !== 'idle') show({ kind: 'idle' });
      return false;
    },
    [show],
  );

  const end = useCallback(() => {
    start.current = null;
    setDragging(false);
    const p = pullRef.current;
    const { onPullDown: down, onPullUp: up } = handlers.current;
    if (p.kind === 'down' && p.status === 'canRelease' && down) {
      busy.current = true;
      show({ kind: 'down', px: TRIGGER_PX, status: 'refreshing' });
      void down().then(
        (ok) => {
          if (!alive.current) return;
          if (ok) setRefreshedAt(new Date());
          finish({ kind: 'down', px: TRIGGER_PX, status: ok ? 'complete' : 'failed' });
        },
        () => alive.current && finish({ kind: 'down', px: TRIGGER_PX, status: 'failed' }),
      );
      return;
    }
    if (p.kind === 'up' && p.status === 'canRelease' && up) {
      busy.current = true;
      show({ kind: 'up', px: TRIGGER_PX, status: 'loading' });
      void up().then(
        (ok) => {
          if (!alive.current) return;
          if (ok) setLoadedAt(new Date());
          const status: FooterStatus = !ok ? 'failed' : ok === 'noMore' ? 'noMore' : 'complete';
          finish({ kind: 'up', px: TRIGGER_PX, status });
        },
        () => alive.current && finish({ kind: 'up', px: TRIGGER_PX, status: 'failed' }),
      );
      return;
    }
    if (p.kind !== 'idle') show({ kind: 'idle' });
  }, [show, finish]);

  // Touch: a non-passive move listener, so a pull can keep the page from scrolling.
  useEffect(() => {
    const el = scroller;
    if (!el) return;
    const onStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onMove = (e: TouchEvent) => {
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onEnd = () => end();
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller, begin, move, end]);

  // A mouse drags the same way (desktop browsers).
  // A pull leaves no text selected: a press on selected text starts dragging that text, and
  // the page then gets no moves nor a release, so the next pull would never end.
  const onMouseDown = (e: React.MouseEvent) => {
    if (e.button !== 0 || (!handlers.current.onPullDown && !handlers.current.onPullUp)) return;
    window.getSelection()?.removeAllRanges();
    begin(e.clientY);
    const onMove = (ev: MouseEvent) => {
      if (move(ev.clientY)) window.getSelection()?.removeAllRanges();
    };
    const onUp = () => {
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onUp);
      end();
    };
    window.addEventListener('mousemove', onMove);
    window.addEventListener('mouseup', onUp);
  };

  return { pull, dragging, refreshedAt, loadedAt, onMouseDown };
}

export const PagedList = observer(function PagedList<T>({
  items,
  itemKey,
  renderItem,
  estimateSize,
  gap,
  virtualizeFrom = 0,
  overscan,
  header,
  empty = <EmptyWidget />,
  paging,
  onRefresh,
  onLoadMore,
  loadMore = 'pull',
  scrollController,
  className,
  contentClassName,
  testId,
  scrollTestId,
}: PagedListProps<T>) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const pullsUp = loadMore === 'pull' ? onLoadMore : undefined;
  const { pull, dragging, refreshedAt, loadedAt, onMouseDown } = usePull(scroller, onRefresh, pullsUp);
  const headerAt = paging?.lastRefreshAt ?? refreshedAt;
  const footerAt = paging?.lastLoadAt ?? loadedAt;

  const onScrollerRef = useCallback(
    (el: HTMLDivElement | null) => {
      setScroller(el);
      scrollController?.attach(el);
    },
    [scrollController],
  );

  // The end footer: a scroll down to the end, or a tap, loads while it offers more.
  const endFooter = loadMore === 'end' && onLoadMore && paging && items.length > 0;
  const loadAtEnd = useCallback(() => {
    if (!onLoadMore || !paging || items.length === 0 || paging.footer !== 'idle') return;
    void onLoadMore();
  }, [onLoadMore, paging, items.length]);
  // Only a scroll down reaches the end: a list that shrinks (a reload) or scrolls back to its
  // top moves the offset up and must not load the page after a fresh first one.
  const lastTop = useRef(0);
  const onScroll = useCallback(() => {
    if (!endFooter || !scroller) return;
    const down = scroller.scrollTop > lastTop.current;
    lastTop.current = scroller.scrollTop;
    if (down && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - NEAR_END_PX)
      loadAtEnd();
  }, [endFooter, scroller, loadAtEnd]);

  const offset = pull.kind === 'down' ? pull.px : pull.kind === 'up' ? -pull.px : 0;
  return (
    <div className={[styles.frame, className].filter(Boolean).join(' ')} data-testid={testId}>
      {pull.kind === 'down' ? (
        <div className={styles.header} style={{ height: pull.px }}>
          <CustomRefreshHeader status={pull.status} at={headerAt} />
        </div>
      ) : null}
      <div
        className={[styles.mover, dragging ? styles.moving : styles.settling].join(' ')}
        style={{ transform: offset === 0 ? undefined : `translateY(${offset}px)` }}
        onMouseDown={onMouseDown}
      >
        <Rows
          items={items}
          itemKey={itemKey}
          renderItem={renderItem}
          estimateSize={estimateSize}
          gap={gap}
          virtualizeFrom={virtualizeFrom}
          overscan={overscan}
          header={header}
          empty={items.length === 0 ? empty : null}
          footer={endFooter ? <EndFooter paging={paging} onTap={loadAtEnd} /> : null}
          scrollRef={onScrollerRef}
          onScroll={onScroll}
          contentClassName={contentClassName}
          scrollTestId={scrollTestId}
        />
      </div>
      {pull.kind === 'up' ? (
        <div className={styles.footer} style={{ height: pull.px }}>
          <CustomRefreshFooter status={pull.status} at={footerAt} />
        </div>
      ) : null}
    </div>
  );
}) as <T>(props: PagedListProps<T>) => ReactNode;

interface RowsProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  estimateSize: number;
  gap?: number;
  virtualizeFrom: number;
  overscan?: number;
  header: ReactNode;
  empty: ReactNode;
  footer: ReactNode;
  scrollRef: (el: HTMLDivElement | null) => void;
  onScroll: () => void;
  contentClassName?: string;
  scrollTestId?: string;
}

/** The scroller and its rows, not drawn again while a pull moves the frame. */
const Rows = memo(function Rows<T>({ header, empty, ...rest }: RowsProps<T>) {
  return (
    <VirtualList
      {...rest}
      scrollClassName={styles.scroll}
      header={
        header || empty ? (
          <>
            {header}
            {empty}
          </>
        ) : undefined
      }
    />
  );
}) as <T>(props: RowsProps<T>) => ReactNode;

/** "上拉加载" and its info line at the end of the rows; a tap loads too. */
const EndFooter = observer(function EndFooter({ paging, onTap }: { paging: PagingState; onTap: () => void }) {
  const text = paging.footer === 'idle' ? FOOTER_TEXTS.pulling : FOOTER_TEXTS[paging.footer];
  return (
    <button
      type="button"
      className={styles.endFooter}
      data-testid="load-more-footer"
      data-state={paging.footer}
      onClick={onTap}
    >
      <span>{text}</span>
      <span className={styles.info}>{updateTimeText(paging.lastLoadAt)}</span>
    </button>
  );
});
