/**
 * The app bar of most pages: `<BaseAppBar title="隐私政策" />` gives a white bar with the
 * centred title (16, normal weight) and a back arrow that pops the current page. Options:
 * `leadingOnPressed` replaces what the arrow does, `leading` replaces the arrow itself (then
 * neither the arrow nor `leadingOnPressed` is used), `actions` sit at the right, `bottom`
 * under the bar (tabs, filters); colours `backgroundColor`, `iconBackColor` (behind the
 * arrow), `iconColor` and `titleColorHex` take CSS texts or 0xAARRGGBB numbers. The arrow is
 * black unless the bar is given an `iconColor`, which it then takes (a white arrow on a dark bar).
 */
import type { ReactNode } from 'react';
import { Nav } from '../core/navigator';
import { BackArrow } from './back_arrow';
import { cssColor, type ColorValue } from './colors';
import styles from './base_app_bar.module.css';

const ICON_COLOR = 0xff505468;

export interface BaseAppBarProps {
  title: string;
  actions?: ReactNode;
  backgroundColor?: ColorValue;
  bottom?: ReactNode;
  iconBackColor?: ColorValue;
  iconColor?: ColorValue;
  leading?: ReactNode;
  leadingOnPressed?: () => void;
  titleColorHex?: ColorValue;
}

export function BaseAppBar({
  title,
  actions,
  backgroundColor = 'var(--quorvel-white)',
  bottom,
  iconBackColor = 'var(--quorvel-white)',
  iconColor,
  leading,
  leadingOnPressed,
  titleColorHex = 0xff000000,
}: BaseAppBarProps) {
  return (
    <header
      className={styles.bar}
      style={{ background: cssColor(backgroundColor), color: cssColor(iconColor ?? ICON_COLOR) }}
      data-testid="app-bar"
    >
      <div className={styles.toolbar}>
        <div className={styles.leading}>
          {leading !== undefined ? (
            leading
          ) : (
            <button
              type="button"
              className={styles.back}
              style={{ background: cssColor(iconBackColor) }}
              aria-label="返回"
              data-testid="app-bar-back"
              onClick={() => (leadingOnPressed ? leadingOnPressed() : Nav.back())}
            >
              <BackArrow color={iconColor === undefined ? undefined : cssColor(iconColor)} />
            </button>
          )}
        </div>
        <h1 className={styles.title} style={{ color: cssColor(titleColorHex) }}>
          {title}
        </h1>
        <div className={styles.actions}>{actions}</div>
      </div>
      {bottom}
    </header>
  );
}
