// The crash reporter's sink: parses what the Sentry SDK posts so tests can read it.
import { brotliDecompressSync, gunzipSync, inflateRawSync, inflateSync } from 'node:zlib';

export interface SentryItem {
  header: Record<string, unknown>;
  /** JSON payloads parsed; anything else as UTF-8 text. */
  payload: unknown;
}

export interface SentryEnvelope {
  project: string;
  endpoint: 'envelope' | 'store';
  query: Record<string, string>;
  receivedAt: string;
  header: Record<string, unknown>;
  items: SentryItem[];
}

/** The parts of an event tests check most, flattened. */
export interface SentryEventSummary {
  type: string;
  eventId: string;
  message: string;
  level: string;
  release: string;
  dist: string;
  environment: string;
  tags: Record<string, string>;
  payload: Record<string, unknown>;
}

/**
 * Undoes the compression of a posted body. Damaged data makes the zlib call throw, and that
 * reaches the caller, except for the first deflate attempt.
 */
export function decodeBody(body: Buffer, contentEncoding: string | undefined): Buffer {
  const enc = (contentEncoding ?? '').toLowerCase().trim();
  // The bytes 1f 8b open a gzip stream. Checking them too unpacks a body whose header is absent or
  // names something else.
  if (enc === 'gzip' || (body.length > 2 && body[0] === 0x1f && body[1] === 0x8b)) return gunzipSync(body);
  if (enc === 'deflate') {
    // Senders use "deflate" both for zlib-wrapped and for bare data. The wrapped form is tried
    // first because its header lets a mismatch show up as an error.
    try {
      return inflateSync(body);
    } catch {
      return inflateRawSync(body);
    }
  }
  if (enc === 'br') return brotliDecompressSync(body);
  return body;
}

/**
 * Also throws on an empty line, since JSON.parse refuses it, so an empty body is an error and not
 * an envelope without items.
 */
function parseJsonObject(text: string): Record<string, unknown> {
  const v: unknown = JSON.parse(text);
  if (!v || typeof v !== 'object' || Array.isArray(v))
    throw new Error('envelope header is not a JSON object');
  return v as Record<string, unknown>;
}

/**
 * Text that happens to be valid JSON is parsed as well: an attachment holding 42 becomes a number.
 */
function parsePayload(bytes: Buffer): unknown {
  const text = bytes.toString('utf8');
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Parses the newline-delimited envelope format (item `length` honoured when given). */
export function parseEnvelope(body: Buffer): { header: Record<string, unknown>; items: SentryItem[] } {
  // A position in bytes, not characters, because an item's length counts bytes and UTF-8 text may
  // use several per character.
  let pos = 0;
  // Returns the line without its newline and moves past it. A last line without a newline runs to
  // the end, which also stops the loop below.
  const readLine = (): Buffer => {
    const end = body.indexOf(0x0a, pos);
    const line = body.subarray(pos, end === -1 ? body.length : end);
    pos = end === -1 ? body.length : end + 1;
    return line;
  };
  const header = parseJsonObject(readLine().toString('utf8'));
  const items: SentryItem[] = [];
  while (pos < body.length) {
    const headerLine = readLine().toString('utf8').trim();
    if (headerLine === '') continue;
    const itemHeader = parseJsonObject(headerLine);
    let payload: Buffer;
    // With a length, the payload may contain newlines itself; without one it ends at the next
    // newline. A length beyond the body takes what is left.
    if (typeof itemHeader.length === 'number') {
      payload = body.subarray(pos, pos + itemHeader.length);
      pos += itemHeader.length;
      if (body[pos] === 0x0a) pos++;
    } else {
      payload = readLine();
    }
    items.push({ header: itemHeader, payload: parsePayload(payload) });
  }
  return { header, items };
}

function str(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

/**
 * Tries the message, then logentry, then the exception list, and prefers the formatted text to the
 * template. An event with none of them gives an empty text.
 */
function messageOf(p: Record<string, unknown>): string {
  const m = p.message;
  if (typeof m === 'string') return m;
  if (m && typeof m === 'object') {
    const o = m as Record<string, unknown>;
    return str(o.formatted ?? o.message);
  }
  const logentry = p.logentry as Record<string, unknown> | undefined;
  if (logentry) return str(logentry.formatted ?? logentry.message);
  const values = (p.exception as { values?: Array<{ type?: string; value?: string }> } | undefined)?.values;
  if (values && values.length > 0) {
    // Sentry orders chained exceptions from the cause to the one finally thrown, so the last is
    // the one to show, for example as "TypeError: x is undefined".
    const last = values[values.length - 1];
    return `${str(last.type)}: ${str(last.value)}`;
  }
  return '';
}

/**
 * Takes tags as a list of pairs or as an object; in a list, a later pair with the same key wins.
 */
function tagsOf(p: Record<string, unknown>): Record<string, string> {
  const t = p.tags;
  const out: Record<string, string> = {};
  if (Array.isArray(t)) {
    for (const pair of t) if (Array.isArray(pair)) out[str(pair[0])] = str(pair[1]);
  } else if (t && typeof t === 'object') {
    for (const [k, v] of Object.entries(t)) out[k] = str(v);
  }
  return out;
}

/** Every event-like item (events, transactions) of the envelopes, in the order received. */
export function summarizeEvents(envelopes: SentryEnvelope[]): SentryEventSummary[] {
  const out: SentryEventSummary[] = [];
  for (const env of envelopes) {
    for (const item of env.items) {
      const type = str(item.header.type);
      if (type !== 'event' && type !== 'transaction') continue;
      // A payload that didn't parse as JSON is still text here and has no fields to read.
      if (!item.payload || typeof item.payload !== 'object') continue;
      const p = item.payload as Record<string, unknown>;
      // The event's own id comes first, and the envelope header's is used when the payload has
      // none.
      out.push({
        type,
        eventId: str(p.event_id ?? env.header.event_id),
        message: messageOf(p),
        level: str(p.level),
        release: str(p.release),
        dist: str(p.dist),
        environment: str(p.environment),
        tags: tagsOf(p),
        payload: p,
      });
    }
  }
  return out;
}
