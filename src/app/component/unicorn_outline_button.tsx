/**
 * An outline button whose 1-unit outline is painted with a gradient (at least 250 x 46, corner
 * radius 30, transparent inside): `<UnicornOutlineButton child={<span>再来一单</span>}
 * gradient="linear-gradient(90deg, #4DD8AE, #2BB6F0)" onPressed={...} />`. `gradient` is any CSS
 * gradient (or a list of colours, drawn left to right). A tap calls `onPressed` once.
 */
import type { ReactNode } from 'react';
import styles from './unicorn_outline_button.module.css';

export interface UnicornOutlineButtonProps {
  child: ReactNode;
  gradient: string | readonly string[];
  onPressed: () => void;
  className?: string;
}

function gradientCss(g: string | readonly string[]): string {
  if (typeof g === 'string') return g;
  if (g.length === 1) return `linear-gradient(90deg, ${g[0]}, ${g[0]})`;
  return `linear-gradient(90deg, ${g.join(', ')})`;
}

export function UnicornOutlineButton({ child, gradient, onPressed, className }: UnicornOutlineButtonProps) {
  return (
    <button
      type="button"
      className={[styles.button, className ?? ''].join(' ')}
      style={{ ['--outline-gradient' as string]: gradientCss(gradient) }}
      onClick={() => onPressed()}
    >
      <span className={styles.label}>{child}</span>
    </button>
  );
}
