import { isInteger, isSafeNumber, parse } from 'lossless-json';

/** One number's source text: integers beyond 2^53 stay exact as their digits. */
function exactNumber(value: string): number | string {
  if (isSafeNumber(value)) return Number(value);
  if (isInteger(value)) return value;
  return Number(value);
}

// A number of at most 15 digits is exact as a double, so a text without a longer run of
// digits reads the same through the engine's own parser, many times faster on a large answer.
const LONG_DIGITS = /\d{16}/;

type SourceContext = { source?: string } | undefined;

/** The engine's reviver hook for a number's source text (recent Chromium and Safari). */
export function keepDigits(_key: string, value: unknown, context?: SourceContext): unknown {
  if (typeof value !== 'number') return value;
  const source = context?.source;
  return source !== undefined && source.length >= 16 ? exactNumber(source) : value;
}

type Reviver = (this: unknown, key: string, value: unknown) => unknown;

function engineGivesSource(): boolean {
  try {
    const probe = (_k: string, v: unknown, ctx?: SourceContext) => ctx?.source ?? v;
    return JSON.parse('12345678901234567890', probe as Reviver) === '12345678901234567890';
  } catch {
    return false;
  }
}

const withSource = engineGivesSource();

/** JSON decoding that keeps integers beyond 2^53 exact, as digit strings. */
export function decodeJson(text: string): unknown {
  if (!LONG_DIGITS.test(text)) return JSON.parse(text);
  if (withSource) return JSON.parse(text, keepDigits as Reviver);
  return parse(text, undefined, exactNumber);
}
