// The one failure a service rejects with. Services resolve with records and reject only
// with a ServiceError; controllers show its `message` when it is not empty and ignore
// the rest. A service that has a fixed answer for failure (an empty list, false) keeps it.
import { showToast } from '../component/toast';
import { isJsonObject, type JsonObject } from '../utils/json_read';
import { HttpException } from './http_exceptions';
import type { HttpResponse } from './http_response';

export class ServiceError extends Error {
  /** A literal: class names do not survive minification. */
  readonly kind = 'ServiceError';

  /**
   * `message` is the text a driver may read (the backend's or one of ours), "" for a
   * failure that shows nothing. `code` is the envelope's code when it had one.
   */
  constructor(
    message: string,
    readonly code?: number,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'ServiceError';
  }

  /**
   * No answer came (a time-out, a lost or cut connection): unlike a refusal, the backend may
   * have done what was asked all the same.
   */
  get unanswered(): boolean {
    return this.cause instanceof HttpException && this.cause.kind === 'NetworkException';
  }

  /** The login expired: the expiry itself tells the driver, the failed call tells nothing. */
  get expired(): boolean {
    return this.cause instanceof HttpException && this.cause.kind === 'UnauthorizedException';
  }

  /** A failed answer: its error's text ("" when absent, and for a login expiry). */
  static of(res: HttpResponse): ServiceError {
    const expired = res.error?.kind === 'UnauthorizedException';
    return new ServiceError(expired ? '' : res.errorMessage, res.error?.code, { cause: res.error });
  }

  /** An answer that arrived but is not the record it should be: shows nothing. */
  static unreadable(cause: unknown): ServiceError {
    return new ServiceError('', undefined, { cause });
  }
}

/** The text a controller shows for a failure, "" when it shows nothing. */
export function serviceErrorText(e: unknown): string {
  return e instanceof ServiceError ? e.message : '';
}

/** Toasts a service's failure when it carries a text. */
export function showServiceError(e: unknown, opts: { center?: boolean } = {}): void {
  const text = serviceErrorText(e);
  if (text !== '') showToast(text, opts);
}

/** The data of an ok answer; a failed one rejects with its text. */
export function okData(res: HttpResponse): unknown {
  if (!res.ok) throw ServiceError.of(res);
  return res.data;
}

/** The object of an ok answer; a failed one rejects with its text, a non-object as unreadable. */
export function okObject(res: HttpResponse): JsonObject {
  const data = okData(res);
  if (!isJsonObject(data)) throw ServiceError.unreadable(new TypeError('answer data is not an object'));
  return data;
}

/** Runs a record reader: whatever it throws becomes an unreadable-answer failure. */
export function readRecord<T>(read: () => T): T {
  try {
    return read();
  } catch (e) {
    throw e instanceof ServiceError ? e : ServiceError.unreadable(e);
  }
}
