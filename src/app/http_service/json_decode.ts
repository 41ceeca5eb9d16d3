type BigJson = typeof import('../utils/big_json');

// A number of at most 15 digits is exact as a double, so a text without a longer bare number
// reads the same through the engine's own parser, many times faster on a large answer. A bare
// number starts the text or follows ":", "[" or ","; ids given as digit strings ("880...") do
// not count (a string holding such a sequence only costs the slower reader).
const LONG_DIGITS = /(?:^|[:[,])\s*-?\d{16}/;

type SourceContext = { source?: string } | undefined;

// The big-integer reader comes with the HTTP library (its body encoder is the same module),
// not in the first screen.
let bigJson: BigJson | undefined;
let loading: Promise<void> | undefined;

function loaded(): BigJson {
  if (!bigJson) throw new Error('JSON decoder not loaded');
  return bigJson;
}

/** The engine's reviver hook for a number's source text (recent Chromium and Safari). */
export function keepDigits(_key: string, value: unknown, context?: SourceContext): unknown {
  if (typeof value !== 'number') return value;
  const source = context?.source;
  return source !== undefined && source.length >= 16 ? loaded().exactNumber(source) : value;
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

/** Resolves once `decodeJson` can read any answer. */
export function jsonDecoderReady(): Promise<void> {
  if (bigJson) return Promise.resolve();
  loading ??= import('../utils/big_json').then(
    (m) => void (bigJson = m),
    (err: unknown) => {
      loading = undefined;
      throw err;
    },
  );
  return loading;
}

/** JSON decoding that keeps integers beyond 2^53 exact, as digit strings. */
export function decodeJson(text: string): unknown {
  if (!LONG_DIGITS.test(text)) return JSON.parse(text);
  if (withSource) return JSON.parse(text, keepDigits as Reviver);
  // Engines without number sources read long digit runs with a parser of its own.
  return loaded().readJson(text, 'text');
}
