import { HTTP_TIMEOUT_MS } from './http_config';

export type ClientErrorKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'other';

export interface ClientErrorResponse {
  status: number;
  /** The decoded body (a JSON value), or the raw text when it was not JSON. */
  body: unknown;
}

/** The transport's failures, in the six kinds the response reader maps. */
export class ClientError extends Error {
  constructor(
    readonly kind: ClientErrorKind,
    text: string,
    readonly response?: ClientErrorResponse,
    readonly socketError = false,
  ) {
    super(text);
    this.name = 'ClientError';
  }

  static timeout(
    kind: 'connectTimeout' | 'sendTimeout' | 'receiveTimeout',
    ms = HTTP_TIMEOUT_MS,
  ): ClientError {
    const text =
      kind === 'connectTimeout'
        ? `Connecting timed out [${ms}ms]`
        : kind === 'sendTimeout'
          ? `Sending timeout[${ms}ms]`
          : `Receiving data timeout[${ms}ms]`;
    return new ClientError(kind, text);
  }

  static badStatus(status: number, body: unknown): ClientError {
    return new ClientError('badResponse', `Http status error [${status}]`, { status, body });
  }
}
