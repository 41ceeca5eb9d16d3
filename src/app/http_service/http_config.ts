import { AppConfig } from '../config/app_config';

/** 60000 ms unless the build sets VITE_HTTP_TIMEOUT_MS. */
export const HTTP_TIMEOUT_MS = AppConfig.httpTimeoutMs;

/** A call to another host than the API (the operations service). */
export interface HttpConfig {
  baseUrl: string;
}

export function httpConfig(baseUrl: string): HttpConfig {
  return { baseUrl };
}
