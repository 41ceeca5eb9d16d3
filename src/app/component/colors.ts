// Colours given as 0xAARRGGBB numbers (as the designs write them) or as CSS texts.
export type ColorValue = number | string;

export function cssColor(c: ColorValue): string {
  if (typeof c === 'string') return c;
  const v = c >>> 0;
  const a = ((v >>> 24) & 0xff) / 255;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

/** The accent colour, as the CSS token. */
export const ACCENT = 'var(--quorvel-accent)';

// The colours code hands to styles more than once, as their tokens (main/global.css).
/** A sum due, a refusal. */
export const DANGER = 'var(--quorvel-danger)';
/** A delete action. */
export const RED = 'var(--quorvel-red)';
/** An edit action. */
export const ACTION_BLUE = 'var(--quorvel-action-blue)';
/** Something over, done or off. */
export const GREY_LIGHT = 'var(--quorvel-grey-light)';
/** The grey behind the pages' cards. */
export const BACKDROP = 'var(--quorvel-backdrop)';
/** An input field's outline. */
export const FIELD_BORDER = 'var(--quorvel-field-border)';
export const WHITE = 'var(--quorvel-white)';
