/**
 * The app's pull-to-refresh header and load-more footer, with one set of texts for every
 * list. `RefreshList` is the list frame: pull down at the top to refresh, pull up at the
 * end to load more; each handler resolves with whether its load succeeded. Lists that keep
 * their own pull component take only the texts (`refreshHeaderTexts` for antd-mobile's
 * PullToRefresh). Each list makes its own pair; nothing is shared between instances.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import dayjs from 'dayjs';
import styles from './refresh_header_footer.module.css';

export type HeaderStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete' | 'failed' | 'noMore';
export type FooterStatus = 'pulling' | 'canRelease' | 'loading' | 'complete' | 'failed' | 'noMore';

export const HEADER_TEXTS: Record<HeaderStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '释放刷新',
  refreshing: '刷新中...',
  complete: '刷新完成',
  failed: '刷新失败',
  noMore: '没有更多',
};

export const FOOTER_TEXTS: Record<FooterStatus, string> = {
  pulling: '上拉加载',
  canRelease: '释放加载',
  loading: '加载中...',
  complete: '加载完成',
  failed: '加载失败',
  noMore: '没有更多',
};

/** How long the finished state stays. */
export const FINISHED_MS = 1000;
/** The pull distance that triggers, and the height a running load holds. */
const TRIGGER_PX = 60;

/** "更新时间 9:05": the hour without, the minutes with a leading zero. */
export function updateTimeText(at: Date): string {
  return `更新时间 ${dayjs(at).format('H:mm')}`;
}

function Texts({ text, at, testId }: { text: string; at: Date; testId: string }) {
  return (
    <div className={styles.text} data-testid={testId}>
      <span>{text}</span>
      <span className={styles.info}>{updateTimeText(at)}</span>
    </div>
  );
}

export function CustomRefreshHeader({ status, at }: { status: HeaderStatus; at: Date }) {
  return <Texts text={HEADER_TEXTS[status]} at={at} testId="refresh-header" />;
}

export function CustomRefreshFooter({ status, at }: { status: FooterStatus; at: Date }) {
  return <Texts text={FOOTER_TEXTS[status]} at={at} testId="refresh-footer" />;
}

/**
 * The header texts as antd-mobile's PullToRefresh takes them; `at` is the last finished
 * refresh, or the time the list was made before the first one.
 */
export function refreshHeaderTexts(at: Date) {
  return {
    pullingText: <CustomRefreshHeader status="pulling" at={at} />,
    canReleaseText: <CustomRefreshHeader status="canRelease" at={at} />,
    refreshingText: <CustomRefreshHeader status="refreshing" at={at} />,
    completeText: <CustomRefreshHeader status="complete" at={at} />,
    completeDelay: FINISHED_MS,
  };
}

export interface RefreshListProps {
  /** Resolves true when the refresh succeeded. */
  onRefresh: () => Promise<boolean>;
  /**
   * Resolves true when the load succeeded, 'noMore' when it succeeded and found nothing: the
   * footer says so when it ends, and a later pull still loads (a page may have come since).
   */
  onLoadMore: () => Promise<boolean | 'noMore'>;
  /** The scroll element's content; gets the element for virtualised rows. */
  children: (scroller: HTMLDivElement | null) => ReactNode;
  testId?: string;
}

type Pull =
  | { kind: 'idle' }
  | { kind: 'down'; px: number; status: HeaderStatus }
  | { kind: 'up'; px: number; status: FooterStatus };

function atTop(el: HTMLElement): boolean {
  return el.scrollTop <= 0;
}

function atEnd(el: HTMLElement): boolean {
  return Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight - 1;
}

export function RefreshList({ onRefresh, onLoadMore, children, testId }: RefreshListProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [pull, setPull] = useState<Pull>({ kind: 'idle' });
  const [dragging, setDragging] = useState(false);
  // Until the first refresh or load the info line gives the time the list was made.
  const [refreshedAt, setRefreshedAt] = useState(() => new Date());
  const [loadedAt, setLoadedAt] = useState(() => new Date());
  const pullRef = useRef<Pull>(pull);
  const start = useRef<{ y: number; top: boolean; end: boolean } | null>(null);
  const busy = useRef(false);
  const alive = useRef(true);
  const handlers = useRef({ onRefresh, onLoadMore });
  handlers.current = { onRefresh, onLoadMore };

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
      if (dy > 0 && s.top) {
        setDragging(true);
        show({ kind: 'down', px, status: px >= TRIGGER_PX ? 'canRelease' : 'pulling' });
        return true;
      }
      if (dy < 0 && s.end) {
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
    if (p.kind === 'down' && p.status === 'canRelease') {
      busy.current = true;
      show({ kind: 'down', px: TRIGGER_PX, status: 'refreshing' });
      void handlers.current.onRefresh().then(
        (ok) => {
          if (!alive.current) return;
          if (ok) setRefreshedAt(new Date());
          finish({ kind: 'down', px: TRIGGER_PX, status: ok ? 'complete' : 'failed' });
        },
        () => alive.current && finish({ kind: 'down', px: TRIGGER_PX, status: 'failed' }),
      );
      return;
    }
    if (p.kind === 'up' && p.status === 'canRelease') {
      busy.current = true;
      show({ kind: 'up', px: TRIGGER_PX, status: 'loading' });
      void handlers.current.onLoadMore().then(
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
    if (e.button !== 0) return;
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

  const offset = pull.kind === 'down' ? pull.px : pull.kind === 'up' ? -pull.px : 0;
  return (
    <div className={styles.frame} data-testid={testId}>
      {pull.kind === 'down' ? (
        <div className={styles.header} style={{ height: pull.px }}>
          <CustomRefreshHeader status={pull.status} at={refreshedAt} />
        </div>
      ) : null}
      <div
        ref={setScroller}
        className={[styles.scroll, dragging ? styles.moving : styles.settling].join(' ')}
        style={{ transform: offset === 0 ? undefined : `translateY(${offset}px)` }}
        onMouseDown={onMouseDown}
        data-testid={testId ? `${testId}-scroll` : undefined}
      >
        {children(scroller)}
      </div>
      {pull.kind === 'up' ? (
        <div className={styles.footer} style={{ height: pull.px }}>
          <CustomRefreshFooter status={pull.status} at={loadedAt} />
        </div>
      ) : null}
    </div>
  );
}
