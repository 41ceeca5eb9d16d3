/*
 * Draws the two parts of the station sheet's header: the title block that stays on screen and the
 * details that fade while the body scrolls. Both read controller.station and keep no state of
 * their own; taps go back to the controller, except closing, which the caller supplies as onClose.
 * Pictures and stationPileType decide what the details contain, and the sheet picks the header's
 * expanded height from the same two values, so a change to the rows here has to be weighed against
 * those heights.
 */
import { observer } from 'mobx-react-lite';
import { BannerWidget } from '../../../common_widget/banner/banner_widget';
import { distanceText, stationKind } from '../../../common_widget/station/station_format';
import { FitText } from '../../../common_widget/station/fit_text';
import type { HomePowerDetailController } from '../controller/home_power_detail_controller';
import styles from './home_station_top_detail_widget.module.css';
import { duh } from '../../../../core/design_units';

/** Handle, close icon, name and type badge: the part of the header that stays when it collapses. */
export const HomeStationTitleWidget = observer(function HomeStationTitleWidget({
  controller,
  onClose,
}: {
  controller: HomePowerDetailController;
  /**
   * Handed down from the sheet through its scrolling body, so the close button ends the sheet
   * without knowing about the navigator.
   */
  onClose: () => void;
}) {
  const st = controller.station;
  // The badge's text and colour come from one lookup, so they change together with the station's
  // type.
  const kind = stationKind(st.stationPileType);
  return (
    <div className={styles.titleBlock}>
      <div className={styles.titleBar}>
        <span className={styles.handle} />
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          data-testid="station-sheet-close"
          onClick={onClose}
        >
          <img src="images/station_detail/station_detail_close.png" alt="" />
        </button>
      </div>
      <div className={styles.nameRow}>
        <FitText className={styles.stationName} max={20} min={18}>
          {st.stationName ?? ''}
        </FitText>
        <span className={styles.kindBadge} style={{ background: kind.color }}>{`  ${kind.text}  `}</span>
      </div>
    </div>
  );
});

/** Hours, pictures with the address and distance, and the current prices. */
export const HomeStationTopDetailWidget = observer(function HomeStationTopDetailWidget({
  controller,
}: {
  controller: HomePowerDetailController;
}) {
  const st = controller.station;
  const pics = st.pics ?? [];
  // An empty picture list counts the same as a missing one. The flag decides three things that
  // belong together: whether the banner is drawn, which style the picture block takes, and whether
  // the price box gets its extra class. The address strip is drawn either way.
  const hasPics = pics.length > 0;
  const type = st.stationPileType;
  // Type 1 has both kinds of charging, 2 only the moving one and 3 only the fixed one. The price
  // rows below follow from that: type 3 skips the first row and shows getPrice(false) in the
  // second, type 1 shows both, and an undefined type leaves just the heading.
  const both = type === 1;
  return (
    <div className={styles.topDetail}>
      <button
        type="button"
        className={styles.hoursRow}
        data-testid="business-hours"
        onClick={() => controller.seeTimeDetail()}
      >
        <img
          className={styles.hoursIcon}
          src="images/station_detail/station_detail_bussiness_time.png"
          alt=""
        />
        <span className={styles.hoursText}>{`营业时间：${st.businessHours ?? ''}`}</span>
        <span className={styles.chevron} aria-hidden="true" />
      </button>
      <div className={`${styles.picturesBlock} ${hasPics ? styles.withPics : styles.noPics}`}>
        {hasPics ? (
          <BannerWidget images={pics} onTap={(i) => controller.browserImage(i)} dotInset={`0 0 ${duh(40)}`} />
        ) : null}
        <div className={styles.addressStrip}>
          <div className={styles.addressLeft}>
            <div className={styles.addressHead}>
              <img className={styles.addressIcon} src="images/home/home_detail_place.png" alt="" />
              <span>{'  场站地址'}</span>
            </div>
            <div className={styles.addressText}>{`     ${st.stationAddress ?? '暂无地址信息'}`}</div>
          </div>
          <button
            type="button"
            className={styles.distancePill}
            data-testid="sheet-distance"
            onClick={() => controller.showNav()}
          >
            <span className={styles.distancePillText}>{distanceText(st)}</span>
            <img className={styles.distancePillIcon} src="images/home/home_distance.png" alt="" />
          </button>
        </div>
      </div>
      <div className={`${styles.priceBox} ${hasPics ? '' : styles.priceBoxRound}`} data-testid="price-box">
        <div
          className={`${styles.priceHead} ${both ? styles.priceHeadTappable : ''}`}
          role={both ? 'button' : undefined}
          data-testid="price-heading"
          onClick={() => {
            // The click handler is attached for every type, so the check is repeated here. With
            // types 2 and 3 a tap does nothing, in line with the button role and the "阶梯计费" hint,
            // which are left out for them.
            if (both) controller.seePriceDetail();
          }}
        >
          <span className={styles.priceHeadText}>费用（含服务费）</span>
          {both ? <span className={styles.priceMore}>阶梯计费 &gt;</span> : null}
        </div>
        {type === 1 || type === 2 ? (
          <div className={styles.priceRow}>
            <span className={styles.priceKind}>
              <img
                className={styles.priceIcon}
                src="images/station_detail/station_detail_move_icon.png"
                alt=""
              />
              {' 移动充电'}
            </span>
            <span className={styles.priceValue} data-testid="move-slot-price">
              {controller.getPrice(true)}
              <span className={styles.priceUnit}>/度</span>
            </span>
          </div>
        ) : null}
        {type === 1 || type === 3 ? (
          <div className={styles.priceRow}>
            <span className={styles.priceKind}>
              <img
                className={styles.priceIcon}
                src="images/station_detail/station_detail_fix_icon.png"
                alt=""
              />
              {' 固定充电桩'}
            </span>
            <span className={styles.priceValue} data-testid="fix-slot-price">
              {controller.getPrice(false)}
              <span className={styles.priceUnit}>/度</span>
            </span>
          </div>
        ) : null}
      </div>
    </div>
  );
});
