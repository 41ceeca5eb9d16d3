// Order ids: decimal digit texts, exact beyond 2^53, so never read through a JS number.

/** An order id as its decimal digits. Made only by `orderIdOf`. */
export type OrderId = string & { readonly __brand: 'OrderId' };

/** "0": no order (nothing is fetched for it). */
export const NO_ORDER = '0' as OrderId;

const DIGITS = /^\d+$/;

/**
 * The one check for an order id, in the forms the backend sends one: a digit text (the
 * decoder hands integers beyond 2^53 over as such) or a safe whole number. Anything else
 * (a sign, a fraction, an exponent, spaces, an integer a double rounds) is no id.
 */
export function orderIdOf(value: unknown): OrderId | undefined {
  if (typeof value === 'string') return DIGITS.test(value) ? (value as OrderId) : undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value) as OrderId;
  return undefined;
}
