/*
 * Renders one coupon as a static card: a coloured amount block beside a column of title and
 * limits, with a shade and a tick added on selection. The same record is handed down to both
 * halves. Colour, figure, title and device text come from the coupon model's helpers, so the
 * markup here only chooses between their results. Nothing here holds state or changes the record.
 */
import {
  couponColor,
  couponDeviceText,
  couponFigure,
  couponTitle,
  type CouponModel,
} from '../model/coupon_model';
import styles from './coupon_card.module.css';

/**
 * One coupon's card, drawn from the record alone (the selected state is `isSelected`).
 * It answers no taps: the list around it does.
 */
export function CouponCellWidget({ coupon }: { coupon: CouponModel }) {
  // Status 1 draws at full strength; any other status, a missing one included, draws at 0.6. The
  // opacity sits on the root, so it also fades the shade and tick of a selected card.
  return (
    <div
      className={styles.card}
      style={{ opacity: coupon.status === 1 ? 1 : 0.6 }}
      data-testid="coupon-card"
      data-selected={coupon.isSelected ? 'true' : 'false'}
    >
      <div className={styles.row}>
        <AmountBlock coupon={coupon} />
        <InfoColumn coupon={coupon} />
      </div>
      {coupon.isSelected ? <div className={styles.shade} /> : null}
      {coupon.isSelected ? (
        <img className={styles.tick} src="images/mine/2.0x/selected.png" alt="已选" />
      ) : null}
    </div>
  );
}

function AmountBlock({ coupon }: { coupon: CouponModel }) {
  // Every kind other than 'discount' falls to the ¥ branch. The extra line is dropped only when
  // undefined, so an empty text still gets its span.
  const figure = couponFigure(coupon);
  return (
    <div className={styles.amount} style={{ background: couponColor(coupon) }} data-testid="coupon-amount">
      <img className={styles.amountPicture} src="images/mine/my_coupon_bg.png" alt="" />
      <div className={styles.figure}>
        {figure.kind === 'discount' ? (
          <span className={styles.figureMain}>
            <span className={styles.discountBig}>{figure.rate}</span>
            <span className={styles.discountSmall}>折</span>
          </span>
        ) : (
          <span className={styles.figureMain}>
            <span className={styles.small}>¥</span>
            <span className={styles.big}>{figure.amount}</span>
          </span>
        )}
        {figure.line !== undefined ? <span className={styles.line}>{figure.line}</span> : null}
      </div>
    </div>
  );
}

function InfoColumn({ coupon }: { coupon: CouponModel }) {
  return (
    <div className={styles.info}>
      <div className={styles.title}>
        <span>{couponTitle(coupon)}</span>
        {coupon.needShowMore ? (
          <img className={styles.arrow} src="images/mine/v2.0/rightarrow.svg" alt="" />
        ) : null}
      </div>
      <div className={styles.divider} />
      <InfoRow label="限定区域：" value={coupon.limitArea} />
      <InfoRow label="限定设备：" value={couponDeviceText(coupon)} />
      <InfoRow label="生效日期：" value={coupon.effectiveTimeStart} />
      <InfoRow label="有效期至：" value={coupon.effectiveTimeEnd} />
    </div>
  );
}

/**
 * Only a null or undefined value becomes '-': a coupon without limitArea reads "限定区域：-", while an
 * empty text stays blank.
 */
function InfoRow({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div className={styles.infoRow}>
      <span>{label}</span>
      <span className={styles.infoValue}>{value ?? '-'}</span>
    </div>
  );
}
