// The station card of the home list and the map ("power" is the product's word for a station).
import { memo } from 'react';
import { PointUtils } from '../../../utils/point_utils';
import type { PowerInfoModel } from './power_info_model';
import { cardPrice, distanceText, stationKind } from './station_format';
import { FitText } from './fit_text';
import styles from './home_power_point_cell_widget.module.css';

export const NO_SERVICE = '        ——';

/** Free/all counts and the first row's price of one column; "——" for a kind the station has not. */
export function AvailabilityLine({ station, isMove }: { station: PowerInfoModel; isMove: boolean }) {
  const type = station.stationPileType;
  const none = (!isMove && type === 2) || (isMove && type === 3);
  const d = station.devices;
  const price = none
    ? ''
    : ` (¥${cardPrice(isMove ? station.price?.glivPrices : station.price?.pilePrices)}/度)`;
  const counts: Array<[string, string]> = isMove
    ? [
        [styles.dark, String(d?.glivFreeDeviceCount ?? 0)],
        [styles.slash, '/'],
        [styles.grey, String(d?.glivAllDeviceCount ?? 0)],
      ]
    : [
        [styles.fast, `${d?.fastPileFreeDeviceCount ?? 0}快`],
        [styles.slash, '/'],
        [styles.slow, `${d?.slowPileFreeDeviceCount ?? 0}慢`],
        [styles.slash, '/'],
        [styles.grey, String(d?.pileAllDeviceCount ?? 0)],
      ];
  // Both forms hold the same spans (the "——" in the first, the others empty): a card drawn
  // again for another station rewrites their texts instead of building and dropping spans.
  const spans: Array<[string, string]> = none
    ? counts.map((_, i) => (i === 0 ? [styles.indented, NO_SERVICE] : ['', '']))
    : counts;
  return (
    <FitText className={none ? `${styles.line} ${styles.grey}` : styles.line}>
      {spans.map(([className, text], i) => (
        <span
          key={i}
          className={className || undefined}
          data-testid={none && i === 0 ? 'availability-none' : undefined}
        >
          {text}
        </span>
      ))}
      <span
        className={none ? undefined : styles.grey}
        data-testid={none ? undefined : isMove ? 'move-price' : 'fix-price'}
      >
        {price}
      </span>
    </FitText>
  );
}

export interface HomePowerPointCellWidgetProps {
  station: PowerInfoModel;
  /** A tap on the card (its users open the station sheet). */
  onTap: (station: PowerInfoModel) => void;
  /** A tap on the distance (its users open the navigation-app sheet). */
  onNavigate: (station: PowerInfoModel) => void;
}

/**
 * A station's card: name, type, address, distance (opens the navigation sheet) and availability.
 * A station record is a plain value, so the card is drawn again only for a new one.
 */
export const HomePowerPointCellWidget = memo(function HomePowerPointCellWidget({
  station,
  onTap,
  onNavigate,
}: HomePowerPointCellWidgetProps) {
  const kind = stationKind(station.stationPileType);
  const open = () => onTap(station);
  const nav = () => {
    PointUtils.sendPoint('测试数据');
    onNavigate(station);
  };
  return (
    <div className={styles.card} data-testid="station-card" data-station-id={station.stationId}>
      {/* The card's own tap: a button under the whole card, beside (not around) the distance button. */}
      <button
        type="button"
        className={styles.cardButton}
        aria-label={station.stationName ?? ''}
        onClick={open}
      />
      <div className={styles.top}>
        <div className={styles.left}>
          <div className={styles.nameRow}>
            <span className={styles.name}>{station.stationName ?? ''}</span>
            <span className={styles.badge} style={{ background: kind.color }}>
              {kind.text}
            </span>
          </div>
          <div className={styles.address}>{station.stationAddress ?? ''}</div>
        </div>
        <button
          type="button"
          className={styles.distance}
          data-testid="station-distance"
          aria-label={`导航 ${distanceText(station)}`}
          onClick={(e) => {
            e.stopPropagation();
            nav();
          }}
        >
          <span className={styles.distanceText}>{distanceText(station)}</span>
        </button>
      </div>
      <div className={styles.bottom}>
        <div className={styles.column}>
          <div className={`${styles.title} ${styles.moveTitle}`}>可用移动充电桩</div>
          <AvailabilityLine station={station} isMove />
        </div>
        <div className={styles.column}>
          <div className={`${styles.title} ${styles.fixTitle}`}>可用固定充电桩</div>
          <AvailabilityLine station={station} isMove={false} />
        </div>
      </div>
    </div>
  );
});
