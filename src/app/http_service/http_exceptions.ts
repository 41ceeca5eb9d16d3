// Kind names are literals: class names do not survive minification.
export type HttpExceptionKind =
  'BadRequestException' | 'UnauthorizedException' | 'UnknownException' | 'NetworkException';

/**
 * A failed request. `message` is the given text, or the kind's name when none was given;
 * `text` is what a driver may read: the given text only, never a kind's name.
 */
export class HttpException extends Error {
  readonly kind: HttpExceptionKind;
  readonly code: number | undefined;
  readonly text: string;

  constructor(kind: HttpExceptionKind, message?: string, code?: number) {
    super(message ?? kind);
    this.kind = kind;
    this.text = message ?? '';
    this.name = kind;
    this.code = code;
  }

  override toString(): string {
    return `code:${this.code ?? -1}--message=${this.message}`;
  }
}

export class BadRequestException extends HttpException {
  constructor(message?: string, code?: number) {
    super('BadRequestException', message, code);
  }
}

export class UnauthorizedException extends HttpException {
  constructor(message?: string) {
    super('UnauthorizedException', message);
  }
}

export class UnknownException extends HttpException {
  constructor(message?: string) {
    super('UnknownException', message);
  }
}

export class NetworkException extends HttpException {
  constructor(message?: string) {
    super('NetworkException', message);
  }
}
