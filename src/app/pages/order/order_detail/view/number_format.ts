import Decimal from 'decimal.js';
import { plainNumber } from '../../../../utils/number_text';

/**
 * A live text rounded to two decimals in its plain form ("220" → "220.0", "3.456" → "3.46");
 * absent is 0.0, a text that is not a number shows "-".
 */
export function twoDecimalNumber(text: string | undefined): string {
  if (text === undefined || text.trim() === '') return '0.0';
  let d: Decimal;
  try {
    d = new Decimal(text.trim());
  } catch {
    return '-';
  }
  if (!d.isFinite()) return '-';
  return plainNumber(d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber());
}
