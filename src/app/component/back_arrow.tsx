/*
 * Draws a left-pointing chevron from one fixed path on a 16 by 16 grid, which the viewBox scales
 * to `size`; the CSS lengths from `du` override the plain width and height attributes.
 */
import { du } from '../core/design_units';

// The iOS-style back chevron of the app bars.
export function BackArrow({ color = 'var(--quorvel-black)', size = 16 }: { color?: string; size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 16 16"
      aria-hidden="true"
      style={{ width: du(size), height: du(size) }}
    >
      <path
        d="M11 1.5 4.5 8l6.5 6.5"
        fill="none"
        style={{ stroke: color }}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
