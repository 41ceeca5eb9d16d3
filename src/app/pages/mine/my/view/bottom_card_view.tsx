/*
 * Draws the order header, four counters and a menu, and sends each tap back to the controller it
 * was given. The card itself is a plain component: the changing values are read inside OngoingItem
 * and CountItem, which are observers, so a new value redraws counters rather than the whole card.
 * Three counters take their number from the controller's orderInfoData, while the ongoing one asks
 * the shared unfinishedOrderManager. A tapped counter passes openOrderList its index, 0 to 3 from
 * left to right; the header row passes none.
 */
import { observer } from 'mobx-react-lite';
import { unfinishedOrderManager } from '../../../common_widget/unfinish_alert/unfinished_order_manager';
import type { MenuRoute, MyController } from '../controller/my_controller';
import styles from './my_view.module.css';

const RIGHT_ARROW = 'images/mine/v2.0/rightarrow.svg';

/**
 * The array order is the order on screen. Each route serves both as the React key and as the
 * argument of openRoute, so it must stay unique.
 */
const MENU: ReadonlyArray<{ icon: string; title: string; route: MenuRoute }> = [
  { icon: 'images/mine/v2.0/car.svg', title: '我的爱车', route: '/my_car' },
  { icon: 'images/mine/v2.0/subscrible.svg', title: '订阅套餐', route: '/my_tc' },
  { icon: 'images/mine/v2.0/mine_receipts.svg', title: '我的优惠券', route: '/my_coupon' },
  { icon: 'images/mine/v2.0/coupon.svg', title: '发票', route: '/invoice_list' },
  { icon: 'images/mine/v2.0/maps.svg', title: '收货地址', route: '/address_list' },
  { icon: 'images/mine/v2.0/settings.svg', title: '设置', route: '/setting' },
];

/**
 * An unknown count leaves the counter blank, whereas a real zero is shown: undefined gives no
 * text, 0 gives "0".
 */
function countText(n: number | undefined): string {
  return n === undefined ? '' : String(n);
}

/** The order card: the counters and the menu. */
export function BottomCardView({ c }: { c: MyController }) {
  return (
    <div className={styles.card} data-testid="mine-card">
      <button type="button" className={styles.ordersRow} onClick={() => c.openOrderList()}>
        <span className={styles.ordersTitle}>我的订单</span>
        <img className={styles.arrow} src={RIGHT_ARROW} alt="" />
      </button>
      <div className={styles.counters}>
        <OngoingItem c={c} />
        <CountItem c={c} label="待支付" index={1} pick={(c) => c.orderInfoData.waitPayCount} />
        <CountItem c={c} label="已完成" index={2} pick={(c) => c.orderInfoData.completeCount} />
        <CountItem c={c} label="已取消" index={3} pick={(c) => c.orderInfoData.canceledCount} />
      </div>
      <div className={styles.divider} />
      {MENU.map((m) => (
        <button key={m.route} type="button" className={styles.menuRow} onClick={() => c.openRoute(m.route)}>
          <img className={styles.menuIcon} src={m.icon} alt="" />
          <span className={styles.menuTitle}>{m.title}</span>
          <img className={styles.arrow} src={RIGHT_ARROW} alt="" />
        </button>
      ))}
    </div>
  );
}

/**
 * The label also forms the test id, for example "counter-待支付", so rewording a label changes the id
 * as well.
 */
function OrderItem({ value, label, onTap }: { value: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.counter} onClick={onTap} data-testid={`counter-${label}`}>
      <span className={styles.counterValue}>{value}</span>
      <span className={styles.counterLabel}>{label}</span>
    </button>
  );
}

// Not a count: the manager holds at most one ongoing order.
const OngoingItem = observer(function OngoingItem({ c }: { c: MyController }) {
  // The id is reduced to a yes or no, so this counter reads "1" or "0" and never goes blank as a
  // CountItem can.
  const ongoing = unfinishedOrderManager.ongoingOrderId !== '';
  return <OrderItem value={ongoing ? '1' : '0'} label="进行中" onTap={() => c.openOrderList(0)} />;
});

const CountItem = observer(function CountItem({
  c,
  label,
  index,
  pick,
}: {
  c: MyController;
  label: string;
  index: number;
  /**
   * A function rather than a ready number, so that the read happens during CountItem's own render,
   * where mobx can track it.
   */
  pick: (c: MyController) => number | undefined;
}) {
  return <OrderItem value={countText(pick(c))} label={label} onTap={() => c.openOrderList(index)} />;
});
