// Amounts as the driver reads them. Sums are exact decimals (never float additions); a
// shown amount is rounded once, at the end.
import Decimal from 'decimal.js';

export type Amount = number | Decimal | undefined | null;

/** An amount of yuan, exact from the record that gave it to the text that shows it. */
export type Money = Decimal;

/** The decimal a backend number stands for: 0.1 is 0.1, not its binary neighbour. */
export function toDecimal(value: Amount): Decimal {
  if (value === undefined || value === null) return new Decimal(0);
  if (value instanceof Decimal) return value;
  if (!Number.isFinite(value)) return new Decimal(0);
  return new Decimal(String(value));
}

/** The exact sum of the amounts, an absent one counting 0. */
export function sumAmounts(values: Iterable<Amount>): Decimal {
  let total = new Decimal(0);
  for (const v of values) total = total.plus(toDecimal(v));
  return total;
}

/** Exactly two decimals, correctly rounded from the exact value, a half rounding up (12.5 → "12.50"). */
export function fixed2(value: Amount): string {
  return toDecimal(value).toFixed(2, Decimal.ROUND_HALF_UP);
}

/** Two decimals read back as a number (0.1 + 0.2 → 0.3). */
export function round2(value: Amount): number {
  return Number(fixed2(value));
}
