// Numbers as the driver reads them in their plain form: the shortest decimal text that reads
// back as the same real, with at least one decimal digit, and never an exponent (a driver
// reads "0.0000001", not "1e-7").
import Decimal from 'decimal.js';

/** 12 → "12.0", 0.5 → "0.5", 1e21 → "1000000000000000000000.0", 1e-7 → "0.0000001", -0 → "-0.0". */
export function plainNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  let text = String(value);
  // The shortest digits are String()'s; only their notation changes.
  if (/e/i.test(text)) text = new Decimal(text).toFixed();
  if (Object.is(value, -0)) text = '-0';
  return text.includes('.') ? text : `${text}.0`;
}

/** An exact decimal in the same form (0.1 + 0.2 → "0.3", 1 + 0 → "1.0"). */
export function plainDecimal(value: Decimal): string {
  const text = value.toFixed();
  return text.includes('.') ? text : `${text}.0`;
}
