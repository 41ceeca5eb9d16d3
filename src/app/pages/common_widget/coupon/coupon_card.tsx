/**
 * The coupon card: the amount block (red for a usable amount coupon, orange for another
 * usable one, grey once it cannot be used) beside the kind's title and four label rows.
 * A coupon that cannot be used is drawn at 0.6; a selected one gets a dark layer and a tick.
 * The card answers no taps: the list around it does.
 */
import { couponColor, couponDeviceText, couponFigure, couponTitle, type CouponModel } from './coupon_model';
import styles from './coupon_card.module.css';

/**
 * `main` arrives as finished text from `couponFigure`: "0" for a free coupon, whole yuan otherwise
 * (12.9 becomes "12"), or "-" when the amount would print with an exponent. Nothing is rounded or
 * checked here.
 */
function buildFreeTypeWidget(main: string) {
  return (
    <span className={styles.figure}>
      <span className={styles.yen}>¥</span>
      <span className={styles.big}>{main}</span>
    </span>
  );
}

/**
 * An amount coupon is drawn exactly like a free one, so a change to the function above alters
 * both.
 */
const buildFullDecrement = buildFreeTypeWidget;

/**
 * The figure is the share still paid, in tenths: a `couponPrice` of 0.88 arrives as "9.0".
 */
function buildDiscountText(main: string) {
  return (
    <span className={styles.figure}>
      <span className={styles.bigBold}>{main}</span>
      <span className={styles.zhe}>折</span>
    </span>
  );
}

/**
 * Colour and figure are chosen separately. `couponFigure` tests `couponType` 1 before the price
 * type, while `couponColor` looks at `status` and `couponPriceType` alone, so a usable free coupon
 * is red with price type 1 and orange otherwise, showing 0 both times.
 */
function buildImage(c: CouponModel) {
  const f = couponFigure(c);
  return (
    <div className={styles.block} style={{ background: couponColor(c) }} data-testid="coupon-block">
      <div className={styles.blockInner} data-testid="coupon-figure">
        {f.kind === 'discount'
          ? buildDiscountText(f.rate)
          : f.kind === 'free'
            ? buildFreeTypeWidget(f.amount)
            : buildFullDecrement(f.amount)}
        {f.line !== undefined ? <span className={styles.sub}>{f.line}</span> : null}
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

/**
 * Just a missing value turns into "-"; an empty string is kept and leaves the row blank.
 */
function buildInfoWidget(label: string, value: string | undefined) {
  return (
    <div className={styles.info} key={label}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value ?? '-'}</span>
    </div>
  );
}

/**
 * The device row never shows "-", because `couponDeviceText` falls back to "全部". The dates are
 * printed as the text they were read as, without parsing.
 */
function buildLeftInfo(c: CouponModel) {
  return (
    <div className={styles.column}>
      {buildTitle(c)}
      <div className={styles.divider} />
      {buildInfoWidget('限定区域：', c.limitArea)}
      {buildInfoWidget('限定设备：', couponDeviceText(c))}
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

/**
 * A missing `status` counts as not usable and dims the card too. Selection is independent of
 * `status`, so both looks can apply at once.
 */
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
