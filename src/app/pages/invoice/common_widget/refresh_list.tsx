/**
 * A list that grows page by page: only the rows on screen are drawn, a pull at the top
 * refreshes (when `onRefresh` is given) and reaching the end, or tapping the footer, loads
 * more while the footer offers it.
 */
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { PullToRefresh } from 'antd-mobile';
import { VirtualRows } from '../../../component/virtual_list';
import {
  FINISHED_MS,
  FOOTER_TEXTS,
  HEADER_TEXTS,
  updateTimeText,
} from '../../../component/refresh_header_footer';
import type { RefreshController, ScrollController } from './list_controllers';
import styles from './refresh_list.module.css';

/**
 * The list does not change the footer state itself. Until `onLoadMore` moves it off 'idle', each
 * further scroll event near the end calls `onLoadMore` again. A `count` of 0 replaces both the
 * rows and the footer with `empty`.
 */
export interface RefreshListProps {
  count: number;
  rowKey: (index: number) => string | number;
  renderRow: (index: number) => ReactNode;
  estimateSize: number;
  refreshController: RefreshController;
  scrollController?: ScrollController;
  onLoadMore: () => Promise<void>;
  onRefresh?: () => Promise<void>;
  empty: ReactNode;
  className?: string;
  testId?: string;
}

/**
 * With a scrollHeight of 1000 and a clientHeight of 600, loading starts from a scrollTop of 360.
 */
const NEAR_END_PX = 40;

export const RefreshList = observer(function RefreshList({
  count,
  rowKey,
  renderRow,
  estimateSize,
  refreshController: rc,
  scrollController,
  onLoadMore,
  onRefresh,
  empty,
  className,
  testId,
}: RefreshListProps) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const indices = useMemo(() => Array.from({ length: count }, (_, i) => i), [count]);

  useEffect(() => {
    scrollController?.attach(scrollRef.current);
    return () => scrollController?.attach(null);
  }, [scrollController]);

  const loadMore = useCallback(() => {
    if (count === 0 || rc.footer !== 'idle') return;
    void onLoadMore();
  }, [count, rc, onLoadMore]);

  // Only a scroll down reaches the end: a list that shrinks (a reload) or scrolls back to its
  // top moves the offset up and must not load the page after a fresh first one.
  const lastTop = useRef(0);
  const onScroll = () => {
    const el = scrollRef.current;
    if (!el) return;
    const down = el.scrollTop > lastTop.current;
    lastTop.current = el.scrollTop;
    if (down && el.scrollTop + el.clientHeight >= el.scrollHeight - NEAR_END_PX) loadMore();
  };

  const footerText = rc.footer === 'idle' ? FOOTER_TEXTS.pulling : FOOTER_TEXTS[rc.footer];

  const body =
    count === 0 ? (
      empty
    ) : (
      <>
        <div className={styles.rows}>
          <VirtualRows
            getScrollElement={() => scrollRef.current}
            items={indices}
            itemKey={(i) => String(rowKey(i))}
            renderItem={(i) => renderRow(i)}
            estimateSize={estimateSize}
            gap={0}
            margin={0}
            overscan={4}
          />
        </div>
        <button
          type="button"
          className={styles.footer}

          data-testid="load-more-footer"
          data-state={rc.footer}
          onClick={loadMore}
        >
          <span>{footerText}</span>
          <span className={styles.info}>{updateTimeText(rc.lastLoadAt)}</span>
        </button>
      </>
    );

  return (
    <div
      ref={scrollRef}
      className={[styles.scroll, className].filter(Boolean).join(' ')}
      onScroll={onScroll}
      data-testid={testId}
    >
      {onRefresh ? (
        <PullToRefresh
          onRefresh={onRefresh}
          completeDelay={FINISHED_MS}
          renderText={(status) => (
            <div className={styles.header}>
              <span>
                {status === 'complete' && rc.header === 'failed' ? HEADER_TEXTS.failed : HEADER_TEXTS[status]}
              </span>
              <span className={styles.info}>{updateTimeText(rc.lastRefreshAt)}</span>
            </div>
          )}
        >
          {body}
        </PullToRefresh>
      ) : (
        body
      )}
    </div>
  );
});
