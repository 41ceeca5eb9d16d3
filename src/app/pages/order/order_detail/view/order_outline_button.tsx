import styles from './order_detail_page.module.css';

/** The order pages' outline button: 200 x 44, fully rounded, border and label in one colour. */
export function OrderOutlineButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.outlineButton} onClick={onTap}>
      {label}
    </button>
  );
}

export function ServiceLine({ lead, onTap }: { lead: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.serviceLine} onClick={onTap}>
      <span className={styles.grey}>{lead}</span>
      <span className={styles.accent}>联系客服</span>
    </button>
  );
}
