import type { AxiosInstance, AxiosStatic } from 'axios';
import { stringify as losslessStringify } from 'lossless-json';
import { AppConfig } from '../config/app_config';
import { AppConstantUtils } from '../utils/app_constant_utils';
import { userInfoManager } from '../manager/user_info_manager';
import { HTTP_TIMEOUT_MS } from './http_config';
import { addRequestLog } from './request_log';
import { EventTrackingInterceptor } from './custom_interceptor/event_tracking_interceptor';

/** The API of the environment the stored `isDebug` names now. */
export function apiBaseUrl(): string {
  return new AppConstantUtils().isDebug ? AppConfig.apiBaseUrlTest : AppConfig.apiBaseUrlProd;
}

/** Every request's headers, read when it is sent (the token changes with the session). */
export function standardHeaders(): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    token: userInfoManager.token,
  };
}

function isPlainBody(data: unknown): data is object {
  return (
    typeof data === 'object' &&
    data !== null &&
    (Array.isArray(data) || Object.getPrototypeOf(data) === Object.prototype)
  );
}

function createClient(axios: AxiosStatic, baseUrl: string): AxiosInstance {
  const client = axios.create({
    baseURL: baseUrl,
    // One time-out for the whole exchange: a browser cannot tell connecting from receiving.
    timeout: HTTP_TIMEOUT_MS,
    // Bodies are decoded by us (ids beyond 2^53 must stay exact).
    responseType: 'text',
    transformRequest: [
      // Bodies are encoded by us: an id given as a LosslessNumber goes out as a bare integer.
      (data: unknown) => (isPlainBody(data) ? losslessStringify(data) : data),
      // The browser's transport drops Content-Type for a request without a body (a GET,
      // a DELETE, a body-less PUT); an empty body that is not `undefined` keeps it.
      (data: unknown) => data ?? null,
    ],
    transformResponse: [(data: unknown) => data],
    transitional: { forcedJSONParsing: false, silentJSONParsing: false, clarifyTimeoutError: true },
    validateStatus: (s) => s >= 200 && s < 300,
  });
  addRequestLog(client);
  EventTrackingInterceptor.attach(client);
  // Added last, so it runs first: the log sees the headers sent.
  client.interceptors.request.use((config) => {
    for (const [k, v] of Object.entries(standardHeaders())) config.headers.set(k, v);
    return config;
  });
  return client;
}

let axiosModule: Promise<AxiosStatic> | undefined;

/** The HTTP library loads beside the first screen, with the first call (it is not drawn). */
export function loadAxios(): Promise<AxiosStatic> {
  axiosModule ??= import('axios').then(
    (m) => m.default,
    (err: unknown) => {
      // Offline at the first call: the next call tries again.
      axiosModule = undefined;
      throw err;
    },
  );
  return axiosModule;
}

const clients = new Map<string, AxiosInstance>();

/** One client per base address, made at its first call and kept for the run. */
export async function clientFor(baseUrl: string): Promise<AxiosInstance> {
  let client = clients.get(baseUrl);
  if (!client) {
    client = createClient(await loadAxios(), baseUrl);
    clients.set(baseUrl, client);
  }
  return client;
}
