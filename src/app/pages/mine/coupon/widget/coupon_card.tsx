/**
 * The coupon card: the amount block (red for a usable amount coupon, orange for another
 * usable one, grey once it cannot be used) beside the kind's title and four label rows.
 * A coupon that cannot be used is drawn at 0.6; a selected one gets a dark layer and a tick.
 * The card answers no taps: the list around it does.
 */
import Decimal from 'decimal.js';
import type { CouponModel } from '../model/coupon_model';
import styles from './coupon_card.module.css';

const TITLES: Record<number, string> = {
  1: '免费充电券',
  2: '电费优惠券',
  3: '服务费优惠券',
  4: '总金额优惠券',
  5: '电费折扣券',
  6: '服务费折扣券',
};

export function couponTitle(c: CouponModel): string {
  return (c.couponType !== undefined ? TITLES[c.couponType] : undefined) ?? '总金额折扣券';
}

/** The card's device wording: anything but 2 and 3 reads "全部". */
export function cardDeviceText(c: CouponModel): string {
  if (c.couponChargeDeviceType === 2) return '移动充电桩';
  if (c.couponChargeDeviceType === 3) return '固定充电桩';
  return '全部';
}

export function blockColor(c: CouponModel): string {
  if (c.status !== 1) return '#B9C1CA';
  return c.couponPriceType === 1 ? '#F05151' : '#FAA152';
}

/** Yuan with two decimals, decimally rounded (30 -> "30.00"). */
export function yuan2(v: number | undefined): string {
  return new Decimal(v ?? 0).toFixed(2, Decimal.ROUND_HALF_UP);
}

/** The figure's big text and its second line, by kind. */
export function couponFigure(c: CouponModel): {
  kind: 'free' | 'amount' | 'discount';
  main: string;
  sub?: string;
} {
  if (c.couponType === 1)
    return {
      kind: 'free',
      main: '0',
      sub: c.couponConditionPrice !== undefined ? `最高优惠${yuan2(c.couponConditionPrice)}元` : undefined,
    };
  if (c.couponPriceType === 1)
    return {
      kind: 'amount',
      // The fraction is dropped, not rounded: 12.9 shows 12.
      main: new Decimal(c.couponPrice ?? 0).trunc().toFixed(0),
      sub: `满${yuan2(c.couponConditionPrice)}元可用`,
    };
  const tenths = new Decimal(c.couponPrice ?? 0).mul(10).toDecimalPlaces(0, Decimal.ROUND_HALF_UP);
  return {
    kind: 'discount',
    main: `${tenths.toFixed(0)}.0`,
    sub: c.couponConditionPrice !== undefined ? `最高优惠${yuan2(c.couponConditionPrice)}元` : undefined,
  };
}

function buildFreeTypeWidget(main: string) {
  return (
    <span className={styles.figure}>
      <span className={styles.yen}>¥</span>
      <span className={styles.big}>{main}</span>
    </span>
  );
}

const buildFullDecrement = buildFreeTypeWidget;

function buildDiscountText(main: string) {
  return (
    <span className={styles.figure}>
      <span className={styles.bigBold}>{main}</span>
      <span className={styles.zhe}>折</span>
    </span>
  );
}

function buildImage(c: CouponModel) {
  const f = couponFigure(c);
  return (
    <div className={styles.block} style={{ background: blockColor(c) }} data-testid="coupon-block">
      <div className={styles.blockInner} data-testid="coupon-figure">
        {f.kind === 'discount'
          ? buildDiscountText(f.main)
          : f.kind === 'free'
            ? buildFreeTypeWidget(f.main)
            : buildFullDecrement(f.main)}
        {f.sub !== undefined ? <span className={styles.sub}>{f.sub}</span> : null}
      </div>
    </div>
  );
}

function buildTitle(c: CouponModel) {
  return (
    <div className={styles.titleRow}>
      <span className={styles.title} data-testid="coupon-title">
        {couponTitle(c)}
      </span>
      {c.needShowMore ? (
        <img
          className={styles.arrow}
          src="images/mine/v2.0/rightarrow.svg"
          alt=""
          data-testid="coupon-arrow"
        />
      ) : null}
    </div>
  );
}

function buildInfoWidget(label: string, value: string | undefined) {
  return (
    <div className={styles.info} key={label}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value ?? '-'}</span>
    </div>
  );
}

function buildLeftInfo(c: CouponModel) {
  return (
    <div className={styles.column}>
      {buildTitle(c)}
      <div className={styles.divider} />
      {buildInfoWidget('限定区域：', c.limitArea)}
      {buildInfoWidget('限定设备：', cardDeviceText(c))}
      {buildInfoWidget('生效日期：', c.effectiveTimeStart)}
      {buildInfoWidget('有效期至：', c.effectiveTimeEnd)}
    </div>
  );
}

function couponInfo(c: CouponModel) {
  return (
    <div className={styles.row}>
      {buildImage(c)}
      {buildLeftInfo(c)}
    </div>
  );
}

export function CouponCellWidget({ coupon }: { coupon: CouponModel }) {
  return (
    <div
      className={styles.card}
      style={{ opacity: coupon.status === 1 ? 1 : 0.6 }}
      data-testid="coupon-card"
      data-selected={coupon.isSelected ? 'true' : undefined}
    >
      {couponInfo(coupon)}
      {coupon.isSelected ? <div className={styles.selectedLayer} /> : null}
      {coupon.isSelected ? (
        <svg className={styles.tick} viewBox="0 0 32 32" aria-hidden="true">
          <circle cx="16" cy="16" r="15" fill="#4DD8AE" />
          <path d="M9 16.5 14 21 23 11" fill="none" stroke="#fff" strokeWidth="2.6" strokeLinecap="round" />
        </svg>
      ) : null}
    </div>
  );
}
