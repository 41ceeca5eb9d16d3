/**
 * The app's pull-to-refresh header and load-more footer, with one set of texts for every
 * list (`PagedList` draws them). Each list makes its own pair; nothing is shared between
 * instances.
 */
import dayjs from 'dayjs';
import styles from './refresh_header_footer.module.css';

export type HeaderStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete' | 'failed' | 'noMore';
export type FooterStatus = 'pulling' | 'canRelease' | 'loading' | 'complete' | 'failed' | 'noMore';

const HEADER_TEXTS: Record<HeaderStatus, string> = {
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
