/*
 * Turns one order model into a stateless view in which the status number drives both ends: the
 * amount block at the top and the buttons at the bottom. The rows in between come ready as label
 * and value pairs from orderStatusRows, whose labels serve as React keys and so must differ. A tap
 * on the pay button goes back to the caller through onPay; nothing here changes the order.
 */
import type { OrderDetailModel } from '../model/order_detail_model';
import { ACCENT, DANGER } from '../../../component/colors';
import { AppConfig } from '../../../config/app_config';
import { callPhone } from '../../../platform/url_launcher';
import { amountDue, orderStatusRows } from './order_status_rows';
import styles from './order_status_page.module.css';

/** The finished order: the amount, its rows, and the pay button while money is owed. */
export function OrderStatusWidget({ model, onPay }: { model: OrderDetailModel; onPay: () => void }) {
  // Nothing until an order has arrived.
  if (model.callOrderId === undefined) return null;
  return (
    <div data-testid="order-status">
      <AmountBlock model={model} />
      <div className={styles.card}>
        {orderStatusRows(model).map(([label, value]) => (
          <div key={label} className={styles.row} data-testid="status-row">
            <span className={styles.rowLabel}>{label}</span>
            <span className={styles.rowValue}>{value}</span>
          </div>
        ))}
        <BottomBlock status={model.status} onPay={onPay} />
      </div>
    </div>
  );
}

function AmountBlock({ model }: { model: OrderDetailModel }) {
  // Status 10 returns before amountDue is called, so a cancelled order shows no sum and no hint.
  if (model.status === 10)
    return (
      <div className={styles.amountBlock}>
        <span className={styles.cancelled}>订单已取消</span>
      </div>
    );
  // Two decimals are fixed, so 12.5 shows as 12.50. Status 6 keeps the amount but drops the hint
  // that it is still to be paid.
  return (
    <div className={styles.amountBlock}>
      <span className={styles.amount} data-testid="status-amount">
        {amountDue(model).toFixed(2)}
        <span className={styles.unit}>元</span>
      </span>
      {model.status === 6 ? null : <span className={styles.amountHint}>待支付费用</span>}
    </div>
  );
}

function BottomBlock({ status, onPay }: { status: number | undefined; onPay: () => void }) {
  // Statuses 4 and 5 differ in text and colour but run the same onPay. Other values, undefined
  // included, give no pay button, while the service button below stays.
  const button =
    status === 4
      ? { text: '立即支付', color: ACCENT }
      : status === 5
        ? { text: '重新支付', color: DANGER }
        : undefined;
  return (
    <div className={styles.bottom}>
      {button ? (
        <button type="button" className={styles.outline} style={{ color: button.color }} onClick={onPay}>
          {button.text}
        </button>
      ) : null}
      <button type="button" className={styles.service} onClick={() => callPhone(AppConfig.servicePhone)}>
        {status === 4 || status === 6 ? '支付碰到问题？' : '对订单有疑问？'}
        <span className={styles.serviceLink}>联系客服</span>
      </button>
    </div>
  );
}
