import { BadRequestException, HttpException, UnknownException } from './http_exceptions';

/** The result of every backend call; ordinary failures do not throw. */
export class HttpResponse {
  private constructor(
    readonly ok: boolean,
    readonly data?: unknown,
    readonly message?: unknown,
    readonly error?: HttpException,
  ) {}

  static success(data: unknown, message: unknown): HttpResponse {
    return new HttpResponse(true, data, message);
  }

  static failure(message?: string, code?: number): HttpResponse {
    return new HttpResponse(false, undefined, undefined, new BadRequestException(message, code));
  }

  static failureFromError(error?: HttpException): HttpResponse {
    return new HttpResponse(false, undefined, undefined, error ?? new UnknownException());
  }

  /** The error's text for a service's rejection: "" when there is none (never a kind's name). */
  get errorMessage(): string {
    return this.error?.text ?? '';
  }
}
