/**
 * The texts and colours every pull-to-refresh list shows while it is pulled and while it
 * loads more. Each list makes its own pair; nothing is shared between instances.
 * `infoLine(date)` fills "%T" with the time of the last finished refresh or load (9:05).
 */

export interface RefreshIndicatorTexts {
  readonly dragText: string;
  readonly armedText: string;
  readonly processingText: string;
  readonly processedText: string;
  readonly failedText: string;
  readonly noMoreText: string;
  readonly showInfo: boolean;
  readonly infoText: string;
  readonly bgColor: string;
  readonly textColor: string;
  readonly infoColor: string;
}

/** Hour without a leading 0, minutes with two digits. */
export function formatRefreshTime(at: Date): string {
  return `${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`;
}

function fill(template: string, at: Date): string {
  return template.replace('%T', formatRefreshTime(at));
}

export class CustomRefreshHeader implements RefreshIndicatorTexts {
  readonly dragText = '下拉刷新';
  readonly armedText = '释放刷新';
  readonly processingText = '刷新中...';
  readonly processedText = '刷新完成';
  readonly failedText = '刷新失败';
  readonly noMoreText = '没有更多';
  readonly showInfo = true;
  readonly infoText = '更新时间 %T';
  readonly bgColor = 'transparent';
  readonly textColor = '#000000';
  readonly infoColor = '#000000';
  /** How long the finished state stays. */
  readonly processedDurationMs = 1000;

  infoLine(at: Date): string {
    return fill(this.infoText, at);
  }
}

export class CustomRefreshFooter implements RefreshIndicatorTexts {
  readonly dragText = '上拉加载';
  readonly armedText = '释放加载';
  readonly processingText = '加载中...';
  readonly processedText = '加载完成';
  readonly failedText = '加载失败';
  readonly noMoreText = '没有更多';
  readonly showInfo = true;
  readonly infoText = '更新时间 %T';
  readonly bgColor = 'transparent';
  readonly textColor = '#000000';
  readonly infoColor = '#000000';

  infoLine(at: Date): string {
    return fill(this.infoText, at);
  }
}
