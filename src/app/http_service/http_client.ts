import type { AxiosError, AxiosInstance, AxiosProgressEvent, AxiosResponse } from 'axios';
import { counted } from './calls_in_flight';
import { apiBaseUrl, clientFor } from './app_http_config';
import { ClientError, type ExchangePhase } from './client_error';
import type { HttpConfig } from './http_config';
import { UnknownException } from './http_exceptions';
import { handleException, handleResponse } from './http_parse';
import { HttpResponse } from './http_response';
import { decodeJson, jsonDecoderReady } from './json_decode';

export type QueryParameters = Record<string, unknown>;
export type JsonBody = Record<string, unknown>;

/** What the user reads when an answer is not the backend's envelope. */
export const MALFORMED_ANSWER = '服务器返回数据格式错误';

function isJsonContent(res: AxiosResponse): boolean {
  const type = String(res.headers?.['content-type'] ?? '');
  return /json/i.test(type);
}

function decodeBody(res: AxiosResponse, alwaysDecode: boolean): unknown {
  const raw: unknown = res.data;
  if (typeof raw !== 'string') return raw;
  if (alwaysDecode || isJsonContent(res)) return decodeJson(raw);
  return raw;
}

// A browser reports every lost or refused connection as ERR_NETWORK; Node names them; an
// aborted exchange (ECONNABORTED: time-outs are ETIMEDOUT here) got no answer either.
const SOCKET_ERRORS = new Set([
  'ERR_NETWORK',
  'ECONNABORTED',
  'ECONNRESET',
  'ECONNREFUSED',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'EAI_AGAIN',
]);

// axios marks its errors; checking the mark keeps the library out of the first screen.
function isAxiosError(err: unknown): err is AxiosError {
  return typeof err === 'object' && err !== null && (err as { isAxiosError?: unknown }).isAxiosError === true;
}

/**
 * Follows one exchange's phase through the request's progress events: the body's upload
 * (only requests with a body have one) and the answer's download. The one time-out of the
 * request is then named by the phase it ran out in.
 */
export class PhaseWatch {
  phase: ExchangePhase = 'connecting';
  readonly onUploadProgress = (e: AxiosProgressEvent) => {
    if (this.phase === 'receiving') return;
    this.phase = e.total !== undefined && e.loaded >= e.total ? 'receiving' : 'sending';
  };
  readonly onDownloadProgress = () => {
    this.phase = 'receiving';
  };
}

/** An axios failure in the kinds the reader maps, with our texts; anything else as it came. */
export function toClientError(err: unknown, phase: ExchangePhase = 'connecting'): unknown {
  if (!isAxiosError(err)) return err;
  if (err.code === 'ETIMEDOUT') return ClientError.timeout(phase);
  // An answer that broke off after a 2xx status (Node's adapter reports a time-out that
  // way) is no status error: it was lost while being received.
  if (err.response && err.response.status >= 200 && err.response.status < 300)
    return new ClientError('network', err.message);
  if (err.response) {
    let body: unknown = err.response.data;
    if (typeof body === 'string') {
      try {
        body = decodeJson(body);
      } catch {
        // kept as text: not an envelope
      }
    }
    return ClientError.badStatus(err.response.status, body);
  }
  if (SOCKET_ERRORS.has(err.code ?? '')) return ClientError.noConnection();
  return ClientError.other();
}

function send(
  run: (client: AxiosInstance, watch: PhaseWatch) => Promise<AxiosResponse>,
  options: HttpConfig | undefined,
  decodeText: boolean,
): Promise<HttpResponse> {
  return counted(() => sendOnce(run, options, decodeText));
}

async function sendOnce(
  run: (client: AxiosInstance, watch: PhaseWatch) => Promise<AxiosResponse>,
  options: HttpConfig | undefined,
  decodeText: boolean,
): Promise<HttpResponse> {
  let response: AxiosResponse;
  const watch = new PhaseWatch();
  let client: AxiosInstance;
  try {
    // The environment is chosen per call: the stored flag may change during the run.
    [client] = await Promise.all([clientFor(options?.baseUrl ?? apiBaseUrl()), jsonDecoderReady()]);
  } catch (err) {
    // The library's code could not be fetched (offline at the first call): a lost connection.
    return handleException(new ClientError('network', err instanceof Error ? err.message : String(err)));
  }
  try {
    response = await run(client, watch);
  } catch (err) {
    return handleException(toClientError(err, watch.phase));
  }
  let body: unknown;
  try {
    body = decodeBody(response, decodeText);
  } catch {
    // Only a GET decodes text bodies: an answer that is not JSON (a proxy's page, say). The
    // parser's message is not for a driver.
    return HttpResponse.failureFromError(new UnknownException(MALFORMED_ANSWER));
  }
  try {
    return handleResponse(body);
  } catch {
    // A body that is not the envelope must not break the caller's flow: it is a failure with a
    // clear text, and it did arrive (never told as a lost connection).
    return HttpResponse.failureFromError(new UnknownException(MALFORMED_ANSWER));
  }
}

/** Every backend call goes through here; a call never throws for an ordinary failure. */
export class HttpClient {
  static get(
    path: string,
    opts: { queryParameters?: QueryParameters; config?: HttpConfig } = {},
  ): Promise<HttpResponse> {
    return send(
      (c, w) => c.get(path, { params: opts.queryParameters, onDownloadProgress: w.onDownloadProgress }),
      opts.config,
      true,
    );
  }

  static post(path: string, body: JsonBody = {}): Promise<HttpResponse> {
    return send(
      (c, w) =>
        c.post(path, body, {
          onUploadProgress: w.onUploadProgress,
          onDownloadProgress: w.onDownloadProgress,
        }),
      undefined,
      false,
    );
  }

  static put(
    path: string,
    opts: { data?: JsonBody; queryParameters?: QueryParameters } = {},
  ): Promise<HttpResponse> {
    return send(
      (c, w) =>
        c.put(path, opts.data, {
          params: opts.queryParameters,
          onUploadProgress: w.onUploadProgress,
          onDownloadProgress: w.onDownloadProgress,
        }),
      undefined,
      false,
    );
  }

  static delete(path: string): Promise<HttpResponse> {
    return send((c, w) => c.delete(path, { onDownloadProgress: w.onDownloadProgress }), undefined, false);
  }
}
