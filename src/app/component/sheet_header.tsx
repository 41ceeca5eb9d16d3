/**
 * The top row of a bottom sheet: "取消" on the left, the title in the middle and, when the
 * sheet has one, "确定" on the right; without it an empty end of the same width keeps the
 * title centred. Sizes and the cancel colour come from the caller's class through
 * `--sheet-header-*` properties (see the module).
 */
import styles from './sheet_header.module.css';

export function SheetHeader({
  title,
  onCancel,
  onConfirm,
  className,
}: {
  title: string;
  onCancel: () => void;
  onConfirm?: () => void;
  className?: string;
}) {
  return (
    <div className={className === undefined ? styles.row : `${styles.row} ${className}`}>
      <button type="button" className={`${styles.side} ${styles.cancel}`} onClick={onCancel}>
        取消
      </button>
      <div className={styles.title}>{title}</div>
      {onConfirm ? (
        <button type="button" className={`${styles.side} ${styles.confirm}`} onClick={onConfirm}>
          确定
        </button>
      ) : (
        <div className={styles.side} />
      )}
    </div>
  );
}
