// Readers for backend records. A record field is absent when the key is missing or
// null; a value of a type that cannot stand for the field makes the read fail, as
// the backend's records are typed and a wrong type is a broken answer.
import { encodeUriPart } from './uri_part';

export type JsonObject = Record<string, unknown>;

export class RecordTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`field "${key}" expected ${expected}, got ${describe(value)}`);
    this.name = 'RecordTypeError';
  }
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Any value as its text form ("12" for 12); absent for null/undefined. A whole number is
 * its decimal digits even from 1e21 up, where String() would write an exponent.
 */
export function readText(map: JsonObject, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isInteger(v) && Math.abs(v) >= 1e21) return BigInt(v).toString();
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return JSON.stringify(v);
}

/**
 * An id: a text as it stands; a short id may arrive as a whole number and reads as its
 * digits. Anything else (a fraction, an exponent beyond exact integers, a bool) is no id.
 */
export function readId(map: JsonObject, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return String(v);
  throw new RecordTypeError(key, 'id', v);
}

/** A text that must arrive as a text. */
export function readString(map: JsonObject, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new RecordTypeError(key, 'text', v);
  return v;
}

/** A number as an integer, its fraction dropped (2.7 reads 2); a text, even of digits, is no number. */
export function readNumInt(map: JsonObject, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new RecordTypeError(key, 'number', v);
  return Math.trunc(v);
}

/** An integer that must arrive as an integer. */
export function readInt(map: JsonObject, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new RecordTypeError(key, 'integer', v);
  return v;
}

/** A real (an integer reads as a real). */
export function readDouble(map: JsonObject, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new RecordTypeError(key, 'number', v);
  return v;
}

export function readBool(map: JsonObject, key: string): boolean | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new RecordTypeError(key, 'bool', v);
  return v;
}

export function readObject(map: JsonObject, key: string): JsonObject | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw new RecordTypeError(key, 'object', v);
  return v;
}

/** A list whose elements are read by `item`; absent for null. */
export function readList<T>(map: JsonObject, key: string, item: (v: unknown) => T): T[] | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new RecordTypeError(key, 'list', v);
  return v.map(item);
}

/** A value that must be a record (an element of a list of records). */
export function asJsonObject(v: unknown): JsonObject {
  if (!isJsonObject(v)) throw new RecordTypeError('[]', 'object', v);
  return v;
}

/** An element of a list of records. */
export function objectItem<T>(read: (m: JsonObject) => T): (v: unknown) => T {
  return (v) => read(asJsonObject(v));
}

/** Percent-encodes one path segment (ids and texts appended to a request path). */
export function seg(value: string | number | undefined | null): string {
  return encodeUriPart(value === undefined || value === null ? '' : String(value));
}
