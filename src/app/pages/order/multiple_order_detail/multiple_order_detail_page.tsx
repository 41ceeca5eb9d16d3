/*
 * Renders a charging order as a summary row above a list of cards, one per sub-order. The page
 * component takes the order from its controller and passes it down as plain props, while small
 * pure functions turn statuses and amounts into text. Until the order has loaded the same layout
 * shows placeholders and an empty list.
 */
import { observer } from 'mobx-react-lite';
import { BaseAppBar } from '../../../component/base_app_bar';
import { ACCENT, DANGER } from '../../../component/colors';
import { useController } from '../../../core/route_context';
import type { ChargeDetailOrders, ChargingOrderDetail } from '../model/order_detail_model';
import { fixed2 } from '../../../utils/money_format';
import { plainNumber } from '../../../utils/number_text';
import { MultipleOrderDetailController } from './multiple_order_detail_controller';
import styles from './multiple_order_detail_page.module.css';

/**
 * One sub-order at 39 is enough: statuses 40 and 39 give true. An order not loaded yet, or without
 * sub-orders, gives false.
 */
function waitingForSettlement(d: ChargingOrderDetail | undefined): boolean {
  return (d?.chargeOrders ?? []).some((o) => o.status === 39);
}

/**
 * The settlement check comes first, so a known amount is also hidden while a sub-order is at 39.
 * An amount of 0 is still formatted; only undefined becomes a dash.
 */
function summaryValue(d: ChargingOrderDetail | undefined, v: number | undefined): string {
  if (waitingForSettlement(d)) return '待结算';
  return v === undefined ? '-' : plainNumber(v);
}

function InfoCell({
  caption,
  value,
  contentColor,
}: {
  caption: string;
  value: string;
  contentColor?: string;
}) {
  return (
    <div className={styles.infoCell}>
      <div className={styles.caption}>{caption}</div>
      <div className={styles.infoValue} style={contentColor ? { color: contentColor } : undefined}>
        {value}
      </div>
    </div>
  );
}

function Item({ label, value, textColor }: { label: string; value: string; textColor?: string }) {
  return (
    <div className={styles.item}>
      <span className={styles.itemLabel}>{label}</span>
      <span className={styles.itemValue} style={textColor ? { color: textColor } : undefined}>
        {value}
      </span>
    </div>
  );
}

/**
 * Returns the text with its colour. Everything other than 39 and 40, a missing status included,
 * falls through to the last pair.
 */
function statusText(status: number | undefined): [string, string] {
  if (status === 39) return ['待结算', ACCENT];
  if (status === 40) return ['待支付', DANGER];
  return ['服务中', ACCENT];
}

function DetailCell({ o }: { o: ChargeDetailOrders }) {
  const [text, color] = statusText(o.status);
  return (
    <div className={styles.card} data-testid="sub-order-card">
      <div className={styles.cardHeader}>{o.orderNo ?? '-'}</div>
      <Item label="订单状态" value={text} textColor={color} />
      <Item label="开始充电时间" value={o.startTime ?? '-'} />
      <Item label="结束充电时间" value={o.endTime ?? '-'} />
      <Item label="充电时长" value={o.chargeTime === undefined ? '-' : String(o.chargeTime)} />
      <Item label="充电电量" value={fixed2(o.totalPower)} />
      <Item label="电费" value={fixed2(o.totalElecMoney)} />
      <Item label="服务费" value={fixed2(o.totalSeviceMoney)} />
      <Item label="GLIV编号" value={o.glivNo ?? ''} />
      <div className={styles.cardEnd} />
    </div>
  );
}

export const MultipleOrderDetailPage = observer(function MultipleOrderDetailPage() {
  const c = useController(MultipleOrderDetailController);
  // Reading the field inside the observer is what subscribes the page: it renders again when the
  // controller stores the loaded order.
  const d = c.detail;
  return (
    <div className={styles.page} data-testid="multiple-order-detail-page">
      <BaseAppBar title="充电订单详情" />
      <div className={styles.body}>
        <div className={styles.summary} data-testid="sub-order-summary">
          <InfoCell caption="已充电量" value={summaryValue(d, d?.chargedPower)} />
          <div className={styles.divider} />
          <InfoCell caption="车辆SOC" value={`${d?.chargePercent ?? '-'}%`} />
          <div className={styles.divider} />
          <InfoCell caption="已充费用" value={summaryValue(d, d?.chargedMoney)} contentColor={DANGER} />
        </div>
        <div
          className={styles.list}
          data-testid="sub-order-list"
          tabIndex={0}
          role="region"
          aria-label="子订单"
        >
          {(d?.chargeOrders ?? []).map((o, i) => (
            <DetailCell key={o.orderId ?? i} o={o} />
          ))}
        </div>
      </div>
    </div>
  );
});
