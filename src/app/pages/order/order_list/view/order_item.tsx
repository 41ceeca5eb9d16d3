import type { OrderDetailStatusModel } from '../model/order_model';
import { orderAmountText, orderBadge } from './order_badge';
import styles from './order_list.module.css';

/** One order's card; a tap anywhere opens it. */
export function OrderItem({ model, onTap }: { model: OrderDetailStatusModel; onTap: () => void }) {
  const badge = orderBadge(model.status);
  const amount = orderAmountText(model);
  return (
    <button
      type="button"
      className={styles.card}
      onClick={onTap}
      data-testid="order-item"
      data-order-id={model.orderId}
    >
      <div className={styles.top}>
        <span className={styles.date}>{model.orderDate ?? ''}</span>
        <span className={styles.badge} style={{ background: badge.color }} data-testid="order-badge">
          {badge.text}
        </span>
      </div>
      <div className={styles.divider} />
      <div className={styles.detail}>
        <span className={styles.detailLabel}>车位号</span>
        <span className={styles.detailValue}>{model.parkNo ?? '-'}</span>
        {/* Empty without an amount, not left out: a card drawn again for another order
            rewrites its texts instead of adding or dropping an element. */}
        <span
          className={amount !== undefined ? styles.money : undefined}
          data-testid={amount !== undefined ? 'order-amount' : undefined}
        >
          {amount ?? ''}
        </span>
      </div>
      <div className={styles.detail}>
        <span className={styles.detailLabel}>场站名称</span>
        <span className={styles.detailValue}>{model.station ?? ''}</span>
      </div>
    </button>
  );
}
