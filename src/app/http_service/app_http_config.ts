import type { AxiosInstance, AxiosStatic } from 'axios';
import { AppConfig } from '../config/app_config';
import { AppConstantUtils } from '../utils/app_constant_utils';
import { userInfoManager } from '../manager/user_info_manager';
import { HTTP_TIMEOUT_MS, type HttpConfig } from './http_config';
import { addRequestLog } from './request_log';
import { EventTrackingInterceptor } from './custom_interceptor/event_tracking_interceptor';

export function standardHeaders(): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    token: userInfoManager.token,
  };
}

let axiosModule: Promise<AxiosStatic> | undefined;

/** The HTTP library loads beside the first screen, with the first call. */
export function loadAxios(): Promise<AxiosStatic> {
  axiosModule ??= import('axios').then(
    (m) => m.default,
    (err: unknown) => {
      axiosModule = undefined;
      throw err;
    },
  );
  return axiosModule;
}

/** The configured client of one call; built per call, nothing outlives it. */
export class AppHttpConfig {
  readonly client: AxiosInstance;

  static async create(options?: HttpConfig): Promise<AppHttpConfig> {
    return new AppHttpConfig(await loadAxios(), options);
  }

  constructor(axios: AxiosStatic, options?: HttpConfig) {
    const headers = standardHeaders();
    const opts: HttpConfig = options ?? {
      baseUrl: AppHttpConfig.getBaseUrl(),
      connectTimeout: HTTP_TIMEOUT_MS,
      sendTimeout: HTTP_TIMEOUT_MS,
      receiveTimeout: HTTP_TIMEOUT_MS,
      headers,
    };
    if (!opts.headers) opts.headers = headers;
    this.client = axios.create({
      baseURL: opts.baseUrl ?? AppHttpConfig.getBaseUrl(),
      // One time-out for the whole exchange: a browser cannot tell connecting from receiving.
      timeout: HTTP_TIMEOUT_MS,
      headers: opts.headers,
      // Bodies are decoded by us (ids beyond 2^53 must stay exact).
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      transitional: { forcedJSONParsing: false, silentJSONParsing: false, clarifyTimeoutError: true },
      validateStatus: (s) => s >= 200 && s < 300,
    });
    addRequestLog(this.client);
    EventTrackingInterceptor.attach(this.client);
  }

  static getBaseUrl(): string {
    return new AppConstantUtils().isDebug ? AppConfig.apiBaseUrlTest : AppConfig.apiBaseUrlProd;
  }
}
