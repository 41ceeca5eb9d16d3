import axios, { type AxiosInstance } from 'axios';
import { writeJson } from '../utils/big_json';
import { HTTP_TIMEOUT_MS } from './http_config';
import { addRequestLog } from './request_log';
import { EventTrackingInterceptor } from './custom_interceptor/event_tracking_interceptor';

// The HTTP library and what it needs (the exact body encoder, the request log, the event
// interceptor) load together with the first call: the first screen draws none of them.

function isPlainBody(data: unknown): data is object {
  return (
    typeof data === 'object' &&
    data !== null &&
    (Array.isArray(data) || Object.getPrototypeOf(data) === Object.prototype)
  );
}

/** `headers`: every request's headers, read when it is sent. */
export function createClient(baseUrl: string, headers: () => Record<string, string>): AxiosInstance {
  const client = axios.create({
    baseURL: baseUrl,
    // One time-out for the whole exchange: a browser cannot tell connecting from receiving.
    timeout: HTTP_TIMEOUT_MS,
    // Bodies are decoded by us (ids beyond 2^53 must stay exact).
    responseType: 'text',
    transformRequest: [
      // Bodies are encoded by us: an id given as a JsonNumber goes out as a bare integer.
      (data: unknown) => (isPlainBody(data) ? writeJson(data) : data),
      // The browser's transport drops Content-Type for a request without a body (a GET,
      // a DELETE, a body-less PUT); an empty body that is not `undefined` keeps it.
      (data: unknown) => data ?? null,
    ],
    transformResponse: [(data: unknown) => data],
    transitional: { forcedJSONParsing: false, silentJSONParsing: false, clarifyTimeoutError: true },
    validateStatus: (s) => s >= 200 && s < 300,
    // No XSRF cookie: the backend knows a driver by the token header. Left on, every request to
    // the app's own origin waited for the browser's cookie store before it was sent.
    xsrfCookieName: '',
  });
  addRequestLog(client);
  EventTrackingInterceptor.attach(client);
  // Added last, so it runs first: the log sees the headers sent.
  client.interceptors.request.use((config) => {
    for (const [k, v] of Object.entries(headers())) config.headers.set(k, v);
    return config;
  });
  return client;
}
