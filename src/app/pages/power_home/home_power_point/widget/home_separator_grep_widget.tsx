// The home list's heading with the station-type filter ("grep" = filter).
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { HomePowerPointController } from '../home_power_point_controller';
import styles from './home_separator_grep_widget.module.css';

/** Entries of the station-type filter, valued by position. */
export const STATION_TYPE_ENTRIES = ['全部', '综合充电站', '移动充电站', '固定充电站'] as const;

/** "附近场站" with the station-type drop-down. */
export const HomeSeparatorGrepWidget = observer(function HomeSeparatorGrepWidget({
  controller,
}: {
  controller: HomePowerPointController;
}) {
  // Only the menu's visibility is local. The chosen type lives in the controller's state, so the
  // label follows the controller and not the last tap.
  const [open, setOpen] = useState(false);
  const value = controller.state.stationType;
  // The value is the entry's position in STATION_TYPE_ENTRIES: tapping 移动充电站 passes 2, which the
  // state defines as units only. Reordering the entries would change what each label asks for.
  const choose = (v: number) => {
    // Closes the menu at once instead of waiting for the controller's asynchronous work.
    setOpen(false);
    void controller.sortPowerStationsByPile(v);
  };
  // A tap on the backdrop closes the menu and leaves the type unchanged. A stationType outside the
  // entries shows the first label, but no option is then marked as selected.
  return (
    <div className={styles.header}>
      <span className={styles.title}>附近场站</span>
      <div className={styles.dropdown}>
        <button
          type="button"
          className={styles.current}
          aria-haspopup="listbox"
          aria-expanded={open}
          data-testid="station-type-filter"
          onClick={() => setOpen((o) => !o)}
        >
          <span>{STATION_TYPE_ENTRIES[value] ?? STATION_TYPE_ENTRIES[0]}</span>
          <i className={`${styles.triangle} ${open ? styles.up : ''}`} aria-hidden="true" />
        </button>
        {open ? (
          <>
            <div className={styles.backdrop} onClick={() => setOpen(false)} />
            <ul className={styles.menu} role="listbox" aria-label="场站类型">
              {STATION_TYPE_ENTRIES.map((text, i) => (
                <li key={text} role="none">
                  <button
                    type="button"
                    role="option"
                    aria-selected={i === value}
                    className={`${styles.option} ${i === value ? styles.selected : ''}`}
                    onClick={() => choose(i)}
                  >
                    {text}
                  </button>
                </li>
              ))}
            </ul>
          </>
        ) : null}
      </div>
    </div>
  );
});
