import { HTTP_TIMEOUT_MS } from './http_config';

/** What the transport can fail with: a time-out, a refused status, a lost connection, anything else. */
export type ClientErrorKind = 'timeout' | 'badResponse' | 'network' | 'other';

export interface ClientErrorResponse {
  status: number;
  /** The decoded body (a JSON value), or the raw text when it was not JSON. */
  body: unknown;
}

/** What the driver reads when no answer arrived (a refused, lost or aborted connection). */
export const NO_CONNECTION_TEXT = '网络异常';

/**
 * The transport's failures, in the kinds the response reader maps. Their texts are ours:
 * a library's own message ("Network Error", "Request aborted") never reaches a driver.
 */
export class ClientError extends Error {
  constructor(
    readonly kind: ClientErrorKind,
    text: string,
    readonly response?: ClientErrorResponse,
  ) {
    super(text);
    this.name = 'ClientError';
  }

  /** A browser cannot tell connecting from receiving: one time-out for the whole exchange. */
  static timeout(ms = HTTP_TIMEOUT_MS): ClientError {
    return new ClientError('timeout', `Connecting timed out [${ms}ms]`);
  }

  static badStatus(status: number, body: unknown): ClientError {
    return new ClientError('badResponse', `Http status error [${status}]`, { status, body });
  }

  /** No answer: the connection was refused, lost or aborted. */
  static noConnection(): ClientError {
    return new ClientError('network', NO_CONNECTION_TEXT);
  }

  /** Any other failure before an answer was read (a bad option or address, a redirect loop). */
  static other(): ClientError {
    return new ClientError('other', NO_CONNECTION_TEXT);
  }
}
