import { AppConfig } from '../config/app_config';

/** 60000 ms unless the build sets VITE_HTTP_TIMEOUT_MS. */
export const HTTP_TIMEOUT_MS = AppConfig.httpTimeoutMs;

/** One call's configuration, for a call to another host than the API (the operations service). */
export interface HttpConfig {
  baseUrl?: string;
  connectTimeout?: number;
  sendTimeout?: number;
  receiveTimeout?: number;
  headers?: Record<string, string>;
}

export function httpConfig(baseUrl: string, headers?: Record<string, string>): HttpConfig {
  return {
    baseUrl,
    connectTimeout: HTTP_TIMEOUT_MS,
    sendTimeout: HTTP_TIMEOUT_MS,
    receiveTimeout: HTTP_TIMEOUT_MS,
    headers,
  };
}
