/*
 * Builds the details dialog of one coupon, with its limits, dates, code and usage rules. The rules
 * are chosen by coupon kind and price type, then numbered as one text. showCouponTips opens the
 * dialog and returns its route entry, and the dialog's button closes that same entry.
 */
import { Nav, type RouteEntry } from '../../../../core/navigator';
import { BaseDefaultAlert } from '../../../../component/base_default_alert';
import type { CouponModel } from '../../../common_widget/coupon/coupon_model';
import styles from './coupon_page.module.css';

/**
 * Comes after the rules special to a kind and carries no numbers, because they differ: these four
 * run from 2 to 5 after one rule and from 3 to 6 after two.
 */
const COMMON_TAIL = [
  '优惠券须在限定使用区域内、限定设备上使用；',
  '优惠券必须生效日期后且有效期前方能使用；',
  '优惠券不支持转让、兑换现金；',
  '如有退款操作，优惠券不支持退还。',
];

function numbered(lines: string[]): string {
  return lines.map((l, i) => `${i + 1}、${l}`).join('\n');
}

/** The usage rules: free, discount or amount, by the coupon. */
export function couponRules(c: CouponModel): string {
  // Must come before the price type test, or a free coupon with price type 2 would get the
  // discount rules.
  if (c.couponType === 1)
    return numbered([
      '充电总金额由电费和服务费组成，本优惠券可抵扣任意充电金额，用户仅需支付1分钱；',
      ...COMMON_TAIL,
    ]);
  if (c.couponPriceType === 2)
    return numbered([
      '充电费用由电费和服务费组成，本优惠券仅限于对充电服务费部分进行折扣优惠；如有最高优惠上限，则最大优惠金额不超过该上限金额。',
      ...COMMON_TAIL,
    ]);
  return numbered([
    '充电费用由电费和服务费组成，本优惠券仅限于抵扣充电服务费部分；',
    '服务费金额需达到优惠券要求金额时才能使用；',
    ...COMMON_TAIL,
  ]);
}

/** The dialog's device wording: anything but 1 and 2 reads "固定充电桩". */
export function tipsDeviceText(c: CouponModel): string {
  if (c.couponChargeDeviceType === 1) return '全部';
  if (c.couponChargeDeviceType === 2) return '移动充电桩';
  return '固定充电桩';
}

/**
 * Just an absent value becomes "-"; an empty text stays empty.
 */
function Cell({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div className={styles.cell}>
      <span className={styles.cellLabel}>{label}</span>
      <span className={styles.cellValue}>{value ?? '-'}</span>
    </div>
  );
}

function CouponTips({ coupon, entry }: { coupon: CouponModel; entry: () => RouteEntry | undefined }) {
  return (
    <div className={styles.tips} data-testid="coupon-tips">
      <div className={styles.tipsTitle}>优惠详情</div>
      {/* A scrolling box must take focus, or a keyboard cannot scroll it. */}
      <div className={styles.tipsList} tabIndex={0} role="region" aria-label="优惠详情">
        <Cell label="优惠券名称：" value={coupon.couponName} />
        <Cell label="限定区域：" value={coupon.limitArea} />
        <Cell label="限定设备：" value={tipsDeviceText(coupon)} />
        <Cell label="生效日期：" value={coupon.effectiveTimeStart} />
        <Cell label="有效期至：" value={coupon.effectiveTimeEnd} />
        <Cell label="券码：" value={coupon.couponSerialNumber} />
        <div className={styles.tipsDivider} />
        <div className={styles.rulesTitle}>使用规则：</div>
        <div className={styles.rules} data-testid="coupon-rules">
          {couponRules(coupon)}
        </div>
      </div>
      <button
        type="button"
        className={styles.gotIt}
        onClick={() => {
          // Looked up at the tap, not while rendering; without an entry the tap does nothing.
          const e = entry();
          if (e) Nav.close(e);
        }}
      >
        知道了
      </button>
    </div>
  );
}

export function showCouponTips(coupon: CouponModel): RouteEntry {
  // The content is created before showAlert returns, when there is no entry yet. Passing a
  // function lets the button read the variable later; passing its value would fix it at undefined.
  let entry: RouteEntry | undefined = undefined;
  entry = BaseDefaultAlert.showAlert('', '', {
    barrierDismissible: true,
    contentWidget: <CouponTips coupon={coupon} entry={() => entry} />,
  });
  return entry;
}
