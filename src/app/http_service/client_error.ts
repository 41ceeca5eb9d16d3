import { HTTP_TIMEOUT_MS } from './http_config';

/** What the transport can fail with: a time-out, a refused status, a lost connection, anything else. */
export type ClientErrorKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'network' | 'other';

/**
 * How far an exchange got, as far as a browser's request can tell: nothing yet (the
 * connection, and for a request without a body also the wait for the answer), its body
 * going out, or its body sent / its answer coming in.
 */
export type ExchangePhase = 'connecting' | 'sending' | 'receiving';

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

  /** The time-out of the phase the exchange was in when the time ran out. */
  static timeout(phase: ExchangePhase = 'connecting', ms = HTTP_TIMEOUT_MS): ClientError {
    if (phase === 'sending') return new ClientError('sendTimeout', `Sending timeout[${ms}ms]`);
    if (phase === 'receiving') return new ClientError('receiveTimeout', `Receiving data timeout[${ms}ms]`);
    return new ClientError('connectTimeout', `Connecting timed out [${ms}ms]`);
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
