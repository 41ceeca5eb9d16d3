/**
 * Two equal rounded filter pills in a row (order list, invoice list):
 * `<FilterWidget leftTitle="全部场站" rightTitle="全部充电方式" onLeftTap={...} onRightTap={...}
 * leftEnabled={true} />`. Titles are cut with an ellipsis. While `leftEnabled` is false the
 * left pill is drawn at half opacity and ignores taps; the right pill always answers.
 */
import styles from './filter_widget.module.css';

export interface FilterWidgetProps {
  leftTitle: string;
  rightTitle: string;
  onLeftTap: () => void;
  onRightTap: () => void;
  leftEnabled: boolean;
}

const FILTER_ICON = 'images/order/order_filter.png';

export function FilterWidget({
  leftTitle,
  rightTitle,
  onLeftTap,
  onRightTap,
  leftEnabled,
}: FilterWidgetProps) {
  return (
    <div className={styles.row} data-testid="filter-widget">
      <button
        type="button"
        className={styles.pill}
        style={{ opacity: leftEnabled ? 1 : 0.5 }}
        disabled={!leftEnabled}
        aria-disabled={!leftEnabled}
        data-testid="filter-left"
        onClick={() => {
          if (leftEnabled) onLeftTap();
        }}
      >
        <span className={styles.text}>{leftTitle}</span>
        <img className={styles.icon} src={FILTER_ICON} alt="" />
      </button>
      <button type="button" className={styles.pill} data-testid="filter-right" onClick={() => onRightTap()}>
        <span className={styles.text}>{rightTitle}</span>
        <img className={styles.icon} src={FILTER_ICON} alt="" />
      </button>
    </div>
  );
}
