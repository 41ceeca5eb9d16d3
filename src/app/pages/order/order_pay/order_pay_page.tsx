/*
 * Draws the payment page and its coupon sheet from the controller's state, and sends taps back to
 * the controller, which alone changes that state. The observer parts read the state they show
 * themselves, so a change of pay way or coupon redraws those parts. The full price stands in the
 * card and the amount after the coupon in the bottom bar. The sheet is opened as a navigator entry
 * of its own, and that entry goes along with a coupon tap so the controller can decide whether to
 * close it.
 */
import { observer } from 'mobx-react-lite';
import { BottomSheet } from '../../../component/bottom_sheet';
import { Nav, type RouteEntry } from '../../../core/navigator';
import { useController } from '../../../core/route_context';
import { BaseAppBar } from '../../../component/base_app_bar';
import { BACKDROP } from '../../../component/colors';
import { CouponCellWidget } from '../../common_widget/coupon/coupon_card';
import { OrderPayController } from './order_pay_controller';
import { couponRowTitle, money2, NO_COUPONS_TEXT } from './pay_price';
import styles from './order_pay_page.module.css';

/** "/pay_order": the amount, the pay way, the coupon and the pay bar. */
export const OrderPayPage = observer(function OrderPayPage() {
  const c = useController(OrderPayController);
  // The total is `price`, which no coupon changes: with 5 off an order of 50, this still reads 50
  // while the pay bar reads 45.
  return (
    <div className={styles.page} data-testid="pay-order-page">
      <BaseAppBar title="确认支付信息" backgroundColor={BACKDROP} iconBackColor={BACKDROP} />
      <div className={styles.body}>
        <div className={styles.card}>
          <div className={styles.orderId} data-testid="pay-order-id">{`订单号：${c.state.orderId}`}</div>
          <div className={styles.divider} />
          <div className={styles.title}>
            <span className={styles.totalLabel}>费用总计</span>
            <span className={styles.total} data-testid="pay-total">
              {money2(c.state.price)}
              <span className={styles.unit}>元</span>
            </span>
          </div>
          <PayWay c={c} />
        </div>
      </div>
      <PayBar c={c} />
    </div>
  );
});

/**
 * One boolean backs both choices, so exactly one is marked at any time. A plan order gets no
 * coupon row, in step with the controller, which neither loads coupons for it nor sends one.
 */
const PayWay = observer(function PayWay({ c }: { c: OrderPayController }) {
  const ali = c.state.isSelectAliPay;
  return (
    <div role="radiogroup" aria-label="支付方式">
      <PayItem
        icon="images/order/order_pay_alipay.png"
        label="支付宝支付"
        chosen={ali}
        onTap={() => c.selectAliPay(true)}
      />
      <div className={styles.divider} />
      <PayItem
        icon="images/order/order_pay_wechat.png"
        label="微信支付"
        chosen={!ali}
        onTap={() => c.selectAliPay(false)}
      />
      <div className={styles.divider} />
      {c.state.isMemberPay ? null : <CouponRow c={c} />}
    </div>
  );
});

/**
 * Holds no state and isn't an observer: `chosen` comes from PayWay, which reads the state and
 * redraws the item. The images have empty alt text because the label and `aria-checked` already
 * say what they show.
 */
function PayItem({
  icon,
  label,
  chosen,
  onTap,
}: {
  icon: string;
  label: string;
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" role="radio" aria-checked={chosen} className={styles.row} onClick={onTap}>
      <img className={styles.icon} src={icon} alt="" />
      <span className={styles.label}>{label}</span>
      <img
        className={styles.mark}
        src={chosen ? 'images/order/order_pay_selected.png' : 'images/order/order_pay_unselected.png'}
        alt=""
      />
    </button>
  );
}

const CouponRow = observer(function CouponRow({ c }: { c: OrderPayController }) {
  // True until the coupons have loaded as well as when there are none. It is about the list, not
  // the choice: with coupons present but none applied, the row still opens the sheet, so a removed
  // coupon can be chosen again.
  const none = c.state.coupons.length === 0;
  return (
    <button
      type="button"
      className={styles.row}
      data-testid="coupon-row"
      onClick={() => {
        if (!none) showCouponSheet(c);
      }}
    >
      <img className={styles.icon} src="images/order/order_pay_coupon.png" alt="" />
      <span className={styles.label}>使用优惠券</span>
      <span
        className={[styles.couponText, none ? styles.couponNone : ''].join(' ')}
        data-testid="coupon-row-text"
      >
        {none ? NO_COUPONS_TEXT : couponRowTitle(c.state.selectedCoupon)}
      </span>
    </button>
  );
});

/**
 * Shows `payablePrice`, which is stored together with the coupon index, so the amount follows the
 * coupon the row names. The button is never disabled; `goToPay` itself ignores taps while an
 * attempt runs or after success.
 */
const PayBar = observer(function PayBar({ c }: { c: OrderPayController }) {
  return (
    <div className={styles.bar}>
      <div>
        <div className={styles.payLabel}>支付金额</div>
        <div className={styles.payable} data-testid="pay-payable">
          {money2(c.state.payablePrice)}
        </div>
      </div>
      <button type="button" className={styles.payButton} onClick={() => c.goToPay()}>
        立即支付
      </button>
    </div>
  );
});

/** The coupon sheet; its cards are drawn when it opens. */
export function showCouponSheet(c: OrderPayController): RouteEntry {
  // The sheet needs its own entry to be closed by, both from its close button and through
  // `didSelectCoupon`. The caller gets an entry back too and may ignore it, as the coupon row
  // does.
  return Nav.open((entry) => <CouponSheet c={c} entry={entry} />, { kind: 'sheet' });
}

/**
 * Not an observer, so a later change of the selection doesn't by itself redraw the open sheet. A
 * tap on a usable coupon closes it, and a tap on an unusable one changes nothing. The index is
 * part of the key because serial numbers may be absent, which would leave several cards with the
 * same key.
 */
function CouponSheet({ c, entry }: { c: OrderPayController; entry: RouteEntry }) {
  return (
    <BottomSheet entry={entry} label="使用优惠券" testId="coupon-sheet" bodyClassName={styles.sheet}>
      <div className={styles.sheetTitle}>
        <span>使用优惠券</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => Nav.close(entry)}>
          <img className={styles.icon} src="images/station_detail/station_detail_close.png" alt="" />
        </button>
      </div>
      <div className={styles.sheetList}>
        {c.state.coupons.map((coupon, i) => (
          <button
            key={`${coupon.couponSerialNumber ?? ''}-${i}`}
            type="button"
            className={styles.sheetItem}
            onClick={() => c.didSelectCoupon(i, { needDismissAlert: true, sheet: entry })}
          >
            <CouponCellWidget coupon={coupon} />
          </button>
        ))}
      </div>
    </BottomSheet>
  );
}
