// JSON with integers beyond 2^53, in one form: a `JsonNumber` holds a number's exact text.
// Request bodies write it bare (an id keeps every digit, a real keeps its decimal point), and
// a reader that must tell an integer from a text (the live frames) gets one for every integer
// a double cannot hold. Answers read for records get such an integer as its digit text.
import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

/** A JSON number as its exact text. */
export class JsonNumber {
  constructor(readonly text: string) {}

  toString(): string {
    return this.text;
  }
}

export function isJsonNumber(v: unknown): v is JsonNumber {
  return v instanceof JsonNumber;
}

/**
 * How a big integer reads: `text` its digits as a string (records take ids as texts),
 * `number` a `JsonNumber` (readers that tell an integer from a text).
 */
export type BigIntegers = 'text' | 'number';

/** A number's source text as it reads: a double, unless it is an integer beyond 2^53. */
export function exactNumber(source: string, big: BigIntegers = 'text'): number | string | JsonNumber {
  if (isSafeNumber(source) || !isInteger(source)) return Number(source);
  return big === 'text' ? source : new JsonNumber(source);
}

/** Decodes a JSON text, integers beyond 2^53 kept exact; throws on malformed text. */
export function readJson(text: string, big: BigIntegers = 'text'): unknown {
  return parse(text, undefined, (source: string) => exactNumber(source, big));
}

const bare = [{ test: isJsonNumber, stringify: (v: unknown) => (v as JsonNumber).text }];

/** Encodes a value as JSON, as JSON.stringify does, a `JsonNumber` written as its text unquoted. */
export function writeJson(value: unknown): string | undefined {
  return stringify(value, undefined, undefined, bare);
}
