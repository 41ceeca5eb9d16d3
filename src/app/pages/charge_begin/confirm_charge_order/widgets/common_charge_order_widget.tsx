// The parts both forms of the order confirmation share, as plain functions.
import type { ChangeEvent, ReactNode } from 'react';
import styles from '../confirm_charge_order.module.css';

/** The tips box at the top of a form. */
export function buildTips(rich: ReactNode): ReactNode {
  return <div className={styles.tips}>{rich}</div>;
}

export function TipsIcon() {
  return <img className={styles.tipsIcon} src="images/station_detail/map_order_tips.png" alt="" />;
}

/** The station row. */
export function buildStationName(name: string | undefined, opts: { needBorder?: boolean } = {}): ReactNode {
  const needBorder = opts.needBorder ?? true;
  return (
    <div
      className={[styles.station, needBorder ? styles.stationBorder : ''].join(' ')}
      data-testid="order-station"
    >
      <svg className={styles.stationIcon} viewBox="0 0 40 40" aria-hidden="true">
        <circle cx="20" cy="20" r="20" fill="#e6faf4" />
        <path d="M20 9a8 8 0 0 0-8 8c0 6 8 14 8 14s8-8 8-14a8 8 0 0 0-8-8Z" fill="#4dd8ae" />
        <circle cx="20" cy="17" r="3" fill="#fff" />
      </svg>
      <div className={styles.stationText}>
        <div className={styles.stationName}>{name ?? ''}</div>
        <div className={styles.caption}>当前场站</div>
      </div>
    </div>
  );
}

/** The car row: the plate, or the invitation to add a car when there is none. */
export function buildSelectCarInfo(plate: string | undefined, onTap: () => void): ReactNode {
  return (
    <button type="button" className={styles.carRow} onClick={onTap} data-testid="car-row">
      <span>
        <span className={styles.rowTitle}>充电车辆</span>
        {plate === undefined ? (
          <span className={styles.rowSubtitle}>选择车辆后，可使用订阅套餐电量</span>
        ) : null}
      </span>
      <span>
        {plate === undefined ? (
          <span className={styles.addCar}>点击添加车辆</span>
        ) : (
          <span className={styles.plate} data-testid="car-plate">
            {plate}
          </span>
        )}
        <svg className={styles.arrow} viewBox="0 0 16 16" aria-hidden="true">
          <path d="M6 3l5 5-5 5" fill="none" stroke="#b5bac2" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
      </span>
    </button>
  );
}

/** A field's text and its caret. */
export interface EditValue {
  text: string;
  caret: number;
}

/** Turns an edit into what the field keeps, given what it held before. */
export type InputFormatter = (next: EditValue, old: EditValue) => EditValue;

/** Runs the formatters over the field's new text and puts text and caret where they say. */
export function formatEdit(
  input: HTMLInputElement,
  previous: string,
  formatters: readonly InputFormatter[],
): string {
  const raw = input.value;
  const caret = input.selectionStart ?? raw.length;
  // Before the edit the caret stood where the inserted text now begins.
  const old: EditValue = { text: previous, caret: Math.max(0, caret - (raw.length - previous.length)) };
  let next: EditValue = { text: raw, caret };
  for (const f of formatters) next = f(next, old);
  if (next.text !== raw) {
    // The field shows what was kept, with the caret where the driver left it.
    input.value = next.text;
    const at = Math.min(Math.max(next.caret, 0), next.text.length);
    input.setSelectionRange(at, at);
  }
  return next.text;
}

/** A borderless one-line field; `onChanged` gets the whole text after each change. */
export function buildInputView(
  hint: string,
  value: string,
  onChanged: (text: string) => void,
  opts: { formatter?: InputFormatter[]; inputMode?: 'numeric' | 'text'; testId?: string } = {},
): ReactNode {
  const change = (e: ChangeEvent<HTMLInputElement>) => {
    onChanged(formatEdit(e.target, value, opts.formatter ?? []));
  };
  return (
    <input
      className={styles.input}
      placeholder={hint}
      aria-label={hint}
      value={value}
      onChange={change}
      inputMode={opts.inputMode ?? 'text'}
      autoComplete="off"
      data-testid={opts.testId}
    />
  );
}

/** Digits only; the caret keeps its place among the digits. */
export const digitsOnly: InputFormatter = (next) => ({
  text: next.text.replace(/[^0-9]/g, ''),
  caret: next.text.slice(0, next.caret).replace(/[^0-9]/g, '').length,
});

/** At most `n` characters: a full field refuses more wherever the caret is; a longer paste is cut. */
export const lengthLimit =
  (n: number): InputFormatter =>
  (next, old) => {
    if (next.text.length <= n) return next;
    if (old.text.length >= n) return old;
    return { text: next.text.slice(0, n), caret: Math.min(next.caret, n) };
  };

/** The commit button's face; each form adds its own tap and opacity. */
export function buildCommitWidget(enabled: boolean): ReactNode {
  return <div className={[styles.commit, enabled ? '' : styles.commitOff].join(' ')}>确认下单</div>;
}

/** The commit button: a tap always runs the checks, whatever its look. */
export function CommitButton({ enabled, onTap }: { enabled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={[styles.commitWrap, enabled ? '' : styles.dim].join(' ')}
      onClick={onTap}
      data-testid="commit-order"
      data-enabled={enabled ? 'true' : 'false'}
    >
      {buildCommitWidget(enabled)}
    </button>
  );
}

/** The battery note under the commit button. */
export function buildBottomTipsWidget(): ReactNode {
  return (
    <div className={styles.bottomTips}>
      <svg className={styles.alertIcon} viewBox="0 0 16 16" aria-hidden="true">
        <circle cx="8" cy="8" r="7" fill="none" stroke="#4dd8ae" strokeWidth="1.4" />
        <rect x="7.3" y="4" width="1.4" height="5.2" rx="0.7" fill="#4dd8ae" />
        <circle cx="8" cy="11.5" r="0.9" fill="#4dd8ae" />
      </svg>
      <span>
        为了您的爱车电池寿命，当充电电量达到<span className={styles.highlight}>90%</span>时，将自动停止充电
      </span>
    </div>
  );
}
