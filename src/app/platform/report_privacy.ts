// What leaves the phone in a crash report: the request's method, path and status, route
// names and error texts, never an answer's body, a query, a credential or a personal
// value. Phone numbers keep their last 4 digits. The tracked events' own `user_id` and the
// answer messages' `userId` tag are the product's event tracking and stay as they are.

/** Breadcrumb and event shapes as far as the filter reads them (the SDK's are wider). */
export interface ReportBreadcrumb {
  category?: string;
  message?: string;
  data?: Record<string, unknown>;
  [k: string]: unknown;
}

export interface ReportEvent {
  message?: string | { message?: string; formatted?: string; [k: string]: unknown };
  exception?: { values?: Array<{ value?: string; [k: string]: unknown }> };
  breadcrumbs?: ReportBreadcrumb[];
  request?: { url?: string; [k: string]: unknown };
  extra?: Record<string, unknown>;
  contexts?: Record<string, unknown>;
  user?: Record<string, unknown>;
  [k: string]: unknown;
}

const PHONE = /(?<!\d)(1[3-9]\d)(\d{4})(\d{4})(?!\d)/g;
// Tokens (long runs of hex digits and letters; event names and ids are not) and
// coordinates (degrees with four or more decimals).
const TOKEN_LIKE = /\b(?=[0-9a-f]*\d)(?=[0-9a-f]*[a-f])[0-9a-f]{24,}\b/gi;
const COORDINATE = /(?<![\d.])-?\d{1,3}\.\d{4,}(?![\d.])/g;
// Structured fields whose values are personal or secret wherever they appear.
const PERSONAL_KEY =
  /^(token|code|smscode|password|phone|mobile|username|nickname|name|realname|icon|avatar|address|lat|lng|latitude|longitude|idcard|email|plate|carplate)$/i;

export const MASK = '******';

/** A text with phone numbers, tokens and coordinates masked. */
export function scrubText(text: string): string {
  return text
    .replace(PHONE, (_m, _a: string, _b: string, last: string) => `*******${last}`)
    .replace(TOKEN_LIKE, MASK)
    .replace(COORDINATE, '*.*');
}

/** An address without its query and fragment. */
export function pathOnly(url: string): string {
  const cut = url.search(/[?#]/);
  return scrubText(cut >= 0 ? url.slice(0, cut) : url);
}

/** A copy of structured data without personal keys, with every text scrubbed. */
export function scrubData(value: unknown, depth = 0): unknown {
  if (depth > 6) return undefined;
  if (typeof value === 'string') return scrubText(value);
  if (Array.isArray(value)) return value.slice(0, 50).map((v) => scrubData(v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (PERSONAL_KEY.test(k)) continue;
      out[k] = scrubData(v, depth + 1);
    }
    return out;
  }
  return value;
}

// The request log's first line names the request; what follows is headers and bodies.
const REQUEST_LOG = /^\*\*\* (Request|Response|Error) \*\*\* ?(\S*)/;

export function scrubBreadcrumb<B extends ReportBreadcrumb>(b: B): B | null {
  const out: B = { ...b };
  if (b.category === 'console') {
    const message = typeof b.message === 'string' ? b.message : '';
    const log = REQUEST_LOG.exec(message);
    if (log)
      out.message = `*** ${log[1]} *** ${log[1] === 'Error' ? scrubText(message.split('\n')[0].slice(14)) : pathOnly(log[2])}`;
    else out.message = scrubText(message.split('\n')[0]).slice(0, 500);
    // The console's raw arguments carry whole answers.
    out.data = b.data?.logger === undefined ? undefined : { logger: b.data.logger };
    return out;
  }
  if (b.category === 'xhr' || b.category === 'fetch') {
    const d = b.data ?? {};
    out.data = {
      method: d.method,
      url: typeof d.url === 'string' ? pathOnly(d.url) : undefined,
      status_code: d.status_code,
    };
    return out;
  }
  if (typeof b.message === 'string') out.message = scrubText(b.message);
  if (b.data) out.data = scrubData(b.data) as Record<string, unknown>;
  return out;
}

/** The largest report sent; the server refuses much larger envelopes. */
export const MAX_EVENT_CHARS = 200_000;
const MAX_MESSAGE_CHARS = 8_000;

export function scrubEvent<E extends ReportEvent>(event: E): E {
  const out: E = { ...event };
  if (typeof event.message === 'string') out.message = clip(scrubText(event.message));
  else if (event.message && typeof event.message === 'object') {
    const m = event.message;
    out.message = {
      ...m,
      message: typeof m.message === 'string' ? clip(scrubText(m.message)) : m.message,
      formatted: typeof m.formatted === 'string' ? clip(scrubText(m.formatted)) : m.formatted,
      params: undefined,
    };
  }
  if (event.exception?.values)
    out.exception = {
      ...event.exception,
      values: event.exception.values.map((v) => ({
        ...v,
        value: typeof v.value === 'string' ? clip(scrubText(v.value)) : v.value,
      })),
    };
  if (event.breadcrumbs)
    out.breadcrumbs = event.breadcrumbs
      .map((b) => scrubBreadcrumb(b))
      .filter((b): b is ReportBreadcrumb => b !== null);
  if (event.request) out.request = { url: event.request.url ? pathOnly(event.request.url) : undefined };
  if (event.extra) out.extra = scrubData(event.extra) as Record<string, unknown>;
  if (event.contexts) out.contexts = scrubData(event.contexts) as Record<string, unknown>;
  if (event.user) out.user = event.user.id === undefined ? undefined : { id: event.user.id };
  return capEvent(out);
}

function clip(text: string): string {
  return text.length > MAX_MESSAGE_CHARS ? `${text.slice(0, MAX_MESSAGE_CHARS)}…` : text;
}

/** Drops the oldest breadcrumbs, then the extras, until the report fits. */
export function capEvent<E extends ReportEvent>(event: E): E {
  const size = (e: E) => JSON.stringify(e).length;
  if (size(event) <= MAX_EVENT_CHARS) return event;
  const out: E = { ...event, breadcrumbs: [...(event.breadcrumbs ?? [])] };
  while ((out.breadcrumbs?.length ?? 0) > 0 && size(out) > MAX_EVENT_CHARS) out.breadcrumbs!.shift();
  if (size(out) > MAX_EVENT_CHARS) {
    out.extra = undefined;
    out.contexts = undefined;
  }
  return out;
}
