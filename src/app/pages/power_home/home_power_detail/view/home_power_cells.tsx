// The station sheet's rows: info rows, mobile-unit ("gliv") cards and fixed-pile cards.
import type { GlivsModel, PilesModel } from '../../../common_widget/station/power_info_model';
import type { GlivInfoModel } from '../model/gliv_info_model';
import { connectorState, glivStatus } from './device_status';
import styles from './home_power_cells.module.css';

/** One info row of the "详情" tab. */
export function HomeStationListCellWidget({ model }: { model: GlivInfoModel }) {
  // The value is printed as received: `getStationDetailModel` has already replaced a missing one
  // with "-", or with "0" for the parking fee.
  return (
    <div className={styles.infoRow} data-testid="info-row">
      <img className={styles.infoIcon} src={model.icon} alt="" />
      <span className={styles.infoTitle}>{model.title}</span>
      <span className={styles.infoValue}>{model.value}</span>
    </div>
  );
}

/**
 * The note begins with a newline character, which HTML collapses to a space unless the style
 * preserves it, so its line break depends on the CSS classes.
 */
function DetailLine({ label, value, note }: { label: string; value: string; note?: boolean }) {
  return (
    <div className={styles.detailLine}>
      <span className={styles.detailLabel}>{label}</span>
      <span className={styles.detailValue}>
        {value}
        {note ? <span className={styles.detailNote}>{'\n（以车端请求为准）'}</span> : null}
      </span>
    </div>
  );
}

/** One mobile charging unit. */
export function HomePowerMoveCellWidget({ gliv }: { gliv: GlivsModel }) {
  // Statuses 1 and 2 have their own text and colour; any other value, a missing one included,
  // shows as "暂停服务".
  const status = glivStatus(gliv.service_status);
  // Cut, not rounded, so 79.9 reads 79%. The text isn't clamped: a reading of 104 would show as
  // 104% beside a full bar.
  const soc = Math.trunc(gliv.battery_soc);
  // The width keeps the fraction (79.9 gives 79.9%) but stays within 0 to 100, so the fill can't
  // outgrow its track.
  const fill = Math.max(0, Math.min(100, gliv.battery_soc));
  // `??` replaces only null and undefined, so an empty string from the data is shown as it is
  // instead of the default power, voltage or current. Power is printed without adding a unit, so
  // the value has to carry its own.
  return (
    <div className={`${styles.deviceCard} ${styles.moveCard}`} data-testid="gliv-card">
      <span className={styles.statusTag} style={{ background: status.color }}>
        {status.text}
      </span>
      <div className={styles.deviceLeft}>
        <img className={styles.moveImage} src="images/home/home_detail_move_power.png" alt="" />
        <div className={styles.socText}>
          电量:<span className={styles.socValue}>{`${soc}%`}</span>
        </div>
        <div className={styles.socBar}>
          <img
            className={styles.socTrack}
            src="images/station_detail/2.0x/station_detail_move_soc.png"
            alt=""
          />
          <div className={styles.socFill} style={{ width: `${fill}%` }} />
        </div>
      </div>
      <div className={styles.deviceRight}>
        <div className={styles.deviceNo}>{`桩编号：${gliv.sn ?? '-'}`}</div>
        <div className={styles.deviceDivider} />
        <DetailLine label="充电类型" value="直流快充" />
        <DetailLine label="最大功率" value={gliv.power ?? '60KW'} />
        <DetailLine
          label="电压｜电流"
          value={`${gliv.voltage ?? '500V-600V'}｜${gliv.current ?? '100-200A'}`}
          note
        />
      </div>
    </div>
  );
}

/** One fixed pile with its connectors, numbered 1, 2, ... in the order received. */
export function HomePowerFixCellWidget({ pile }: { pile: PilesModel }) {
  // Only type 1 counts as fast; any other or missing type is shown as slow. The badge, its alt
  // text and the charging type all follow this one flag, which keeps them in agreement.
  const fast = pile.pile_type === 1;
  // A pile without a connector list still gets its card, with an empty connector row.
  const connectors = pile.connectors ?? [];
  return (
    <div className={`${styles.deviceCard} ${styles.fixCard}`} data-testid="pile-card">
      <div className={styles.fixUpper}>
        <div className={styles.fixLeft}>
          <img className={styles.fixImage} src="images/home/home_detail_fix_power.png" alt="" />
          <img
            className={styles.speedBadge}
            src={
              fast
                ? 'images/home/home_detail_fix_power_fast.png'
                : 'images/home/home_detail_fix_power_slow.png'
            }
            alt={fast ? '快充' : '慢充'}
          />
        </div>
        <div className={styles.deviceRight}>
          <div className={styles.deviceNo}>{`桩编号：${pile.sn ?? '-'}`}</div>
          <div className={styles.deviceDivider} />
          <DetailLine label="充电类型" value={fast ? '直流快充' : '交流慢充'} />
          <DetailLine label="最大功率" value={`${pile.power ?? '-'}kw`} />
          <DetailLine label="电压｜电流" value={`${pile.voltage ?? '-'}｜${pile.current ?? '-'}`} note />
        </div>
      </div>
      <div className={styles.fixDivider} />
      <div className={styles.connectorRow}>
        {connectors.map((c, i) => {
          // Status 3 yields a bar, other statuses a plain label. A charge of 57.8 gives width 57
          // and the text "57%"; a missing charge counts as 0.
          const st = connectorState(c.status, c.vehicle_soc);
          // Number and key both come from the position, so reordering the list renumbers the
          // connectors. Checking `kind` also narrows the union: `percent` exists only on the
          // charging variant.
          return (
            <div key={i} className={styles.connector} data-testid="connector">
              <span className={styles.connectorNo}>{`${i + 1}号枪`}</span>
              {st.kind === 'charging' ? (
                <div className={styles.connectorBar}>
                  <div className={styles.connectorBarFill} style={{ width: `${st.percent}%` }} />
                  <span className={styles.connectorBarText}>{st.text}</span>
                </div>
              ) : (
                <span className={styles.connectorLabel}>{st.text}</span>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
