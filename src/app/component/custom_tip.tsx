/**
 * The card that explains how a queued Gliv order's waiting time is reckoned. Open it with
 * `showCustomTip()` (a dialog entry; a tap outside closes it, `{barrierDismissible: false}`
 * keeps it) or place `<CustomTip entry={entry} />` in a dialog of your own. A tap anywhere
 * on the card closes it.
 */
import { Nav, type RouteEntry } from '../core/navigator';
import styles from './custom_tip.module.css';

export const CUSTOM_TIP_TEXT =
  '预计等待时间是以当前剩余充电时长最短的一个GLIV的剩余时间 + 回充补电时间+往返行进的时间总和， 因此过程影响因素过多，所以最终预估时间与预计等待时间会有差异，请酌情参考';

export function CustomTip({ entry }: { entry: RouteEntry }) {
  return (
    <div
      className={[styles.layer, entry.visible ? styles.in : styles.out].join(' ')}
      onClick={(e) => {
        if (e.target === e.currentTarget && entry.barrierDismissible) Nav.close(entry);
      }}
    >
      <div
        className={styles.area}
        onClick={(e) => e.target === e.currentTarget && entry.barrierDismissible && Nav.close(entry)}
      >
        <div className={styles.card} role="dialog" data-testid="custom-tip" onClick={() => Nav.close(entry)}>
          <div className={styles.close} aria-label="关闭">
            <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
              <path
                d="M3 3l10 10M13 3 3 13"
                style={{ stroke: 'var(--quorvel-grey)' }}
                strokeWidth="1.6"
                strokeLinecap="round"
              />
            </svg>
          </div>
          <p className={styles.text}>{CUSTOM_TIP_TEXT}</p>
        </div>
      </div>
    </div>
  );
}

export function showCustomTip(opts: { barrierDismissible?: boolean } = {}): RouteEntry {
  return Nav.open((entry) => <CustomTip entry={entry} />, {
    kind: 'dialog',
    barrierDismissible: opts.barrierDismissible ?? true,
  });
}
