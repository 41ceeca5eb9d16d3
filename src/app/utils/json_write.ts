// Numbers in request bodies as the backend reads them. The HTTP client writes a JsonNumber
// as its text unquoted, so an id keeps every digit and a real keeps its decimal point.
import { JsonNumber } from './big_json';
import type { OrderId } from './order_id';

/** An id as the bare JSON integer of its digits (ids may exceed 2^53). */
export function jsonInteger(id: OrderId): JsonNumber {
  return new JsonNumber(id);
}

/**
 * A real as a JSON number in the shortest form that reads back to it, with a decimal point
 * even when whole (12 goes as 12.0: the backend types the field by it).
 */
export function jsonReal(value: number): JsonNumber {
  if (!Number.isFinite(value)) throw new TypeError('a real is finite');
  const text = String(value);
  return new JsonNumber(/[.e]/.test(text) ? text : `${text}.0`);
}
