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
