import type { AxiosInstance } from 'axios';
import { isJsonNumber, writeJson } from '../utils/big_json';

export const MASK = '******';

/** A copy of a JSON value with the named fields replaced by asterisks, at any depth. */
export function maskFields(value: unknown, fields: ReadonlySet<string>): unknown {
  if (isJsonNumber(value)) return value;
  if (Array.isArray(value)) return value.map((v) => maskFields(v, fields));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = fields.has(k) && v !== null && v !== undefined && v !== '' ? MASK : maskFields(v, fields);
    }
    return out;
  }
  return value;
}

const TOKEN_FIELDS = new Set(['token']);
// The sign-in request carries the SMS code.
const LOGIN_FIELDS = new Set(['token', 'code']);
const LOGIN_PATH = '/charge/login';

export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = k.toLowerCase() === 'token' && v ? MASK : v;
  return out;
}

function maskBodyText(text: unknown): unknown {
  if (typeof text !== 'string') return maskFields(text, TOKEN_FIELDS);
  try {
    return maskFields(JSON.parse(text), TOKEN_FIELDS);
  } catch {
    return text;
  }
}

/**
 * Longer answers are logged by size only: masking and printing a body of megabytes (a city's
 * stations) held the answer up for seconds, and the console then hands it on again.
 */
export const LOG_BODY_LIMIT = 8_192;

function answerForLog(data: unknown): string {
  if (typeof data === 'string' && data.length > LOG_BODY_LIMIT) return `(${data.length} characters)`;
  return JSON.stringify(maskBodyText(data));
}

type Sink = (line: string) => void;
let sink: Sink = (line) => console.log(line);

/** Tests read the log through their own sink. */
export function setRequestLogSink(s: Sink): void {
  sink = s;
}

/**
 * Full detail (address, headers and body of each request, each answer's body) only where a
 * developer reads it: in development and the journeys' build. A release build's console is
 * the phone's system log, so there each exchange prints its method, path and status alone.
 */
export const FULL_REQUEST_LOG = import.meta.env.DEV || import.meta.env.MODE === 'e2e';

/** The path of a request, without its query (which can carry a driver's values). */
function pathOf(url: string | undefined): string {
  const s = url ?? '';
  const q = s.search(/[?#]/);
  return q >= 0 ? s.slice(0, q) : s;
}

function methodOf(config: { method?: string } | undefined): string {
  return (config?.method ?? 'get').toUpperCase();
}

/** The status an error came with, else its code (a time-out, a lost connection): never its text. */
function errorStatus(error: unknown): string {
  const e = error as { response?: { status?: unknown }; code?: unknown } | null;
  if (typeof e?.response?.status === 'number') return String(e.response.status);
  return typeof e?.code === 'string' ? e.code : 'failed';
}

/** Logs each exchange: in full (credentials masked) when `full`, else method, path and status. */
export function addRequestLog(client: AxiosInstance, full = FULL_REQUEST_LOG): void {
  if (!full) {
    client.interceptors.response.use(
      (response) => {
        sink(
          `*** Response *** ${methodOf(response.config)} ${pathOf(response.config.url)} ${response.status}`,
        );
        return response;
      },
      (error: unknown) => {
        const config = (error as { config?: { method?: string; url?: string } } | null)?.config;
        sink(`*** Error *** ${methodOf(config)} ${pathOf(config?.url)} ${errorStatus(error)}`);
        return Promise.reject(error);
      },
    );
    return;
  }
  client.interceptors.request.use((config) => {
    const fields = config.url === LOGIN_PATH ? LOGIN_FIELDS : TOKEN_FIELDS;
    const uri = client.getUri(config);
    const headers = maskHeaders(config.headers ? (config.headers.toJSON() as Record<string, unknown>) : {});
    sink(
      `*** Request *** ${uri}\nheaders: ${JSON.stringify(headers)}\ndata: ${writeJson(maskFields(config.data ?? null, fields))}`,
    );
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      sink(`*** Response *** ${response.config.url ?? ''}\n${answerForLog(response.data)}`);
      return response;
    },
    (error: unknown) => {
      sink(`*** Error *** ${error instanceof Error ? error.message : String(error)}`);
      return Promise.reject(error);
    },
  );
}
