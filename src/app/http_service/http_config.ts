export const HTTP_TIMEOUT_MS = 60000;

/** A call to another host than the API (the operations service). */
export interface HttpConfig {
  baseUrl: string;
}

export function httpConfig(baseUrl: string): HttpConfig {
  return { baseUrl };
}
