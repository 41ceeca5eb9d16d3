/**
 * The card of invoice records and of an invoice's orders: `items[0]` is the header ("type"
 * "icon" draws the clock, else its "name"; then its "content"), every further map is one
 * "name"/"content" row. The status pill shows only when `statusColor` is set.
 */
import { cssColor } from '../../../component/colors';
import { ClockIcon } from './invoice_icons';
import styles from './common_cell_widget.module.css';

export interface CommonCellWidgetProps {
  items: readonly Record<string, string>[];
  statusText?: string;
  /** 0xAARRGGBB */
  statusColor?: number;
}

export function CommonCellWidget({ items, statusText, statusColor }: CommonCellWidgetProps) {
  const head = items[0] ?? {};
  return (
    <div className={styles.card} data-testid="common-cell">
      <div className={styles.header}>
        {head.type === 'icon' ? (
          <ClockIcon className={styles.clock} />
        ) : (
          <span className={styles.dark}>{head.name ?? ''}</span>
        )}
        <span className={[styles.dark, styles.content].join(' ')} data-testid="cell-header-content">
          {head.content ?? ''}
        </span>
        <span className={styles.flex} />
        {statusColor !== undefined ? (
          <span
            className={styles.pill}
            style={{ background: cssColor(statusColor) }}
            data-testid="status-pill"
          >
            {statusText ?? ''}
          </span>
        ) : null}
      </div>
      <div className={styles.divider} />
      {items.slice(1).map((row, i) => (
        <div key={i} className={styles.row} data-testid="cell-row">
          <span className={styles.label}>{row.name}</span>
          <span className={[styles.dark, styles.value].join(' ')}>{row.content}</span>
        </div>
      ))}
    </div>
  );
}
