// Sizes in code are px of the 375 x 812 design, like the CSS modules (which PostCSS turns
// into the same units). The app frame is the size container, so these scale with it.

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

/** `n` design px as a length that scales with the app frame's width. */
export function du(n: number): string {
  return `calc(100cqw * ${n} / ${DESIGN_WIDTH})`;
}

/** `n` design px that scale with the frame's height (sizes the designs mark `h`). */
export function duh(n: number): string {
  return `calc(100cqh * ${n} / ${DESIGN_HEIGHT})`;
}
