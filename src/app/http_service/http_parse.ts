import { ClientError } from './client_error';
import { DefaultHttpTransformer } from './default_http_transformer';
import { envelopeOf, readEnvelopeCode } from './envelope';
import {
  CancelException,
  HttpException,
  NetworkException,
  UnauthorizedException,
  UnknownException,
} from './http_exceptions';
import { HttpResponse } from './http_response';
import { HttpResponseDeal } from './http_response_deal';

export const UNAUTHORIZED_MESSAGE = '没有权限';

const LOGIN_EXPIRED_CODE = 1000;

/** Starts the login-expiry flow and gives its exception. */
function loginExpired(): UnauthorizedException {
  HttpResponseDeal.dealTokenFailed();
  return new UnauthorizedException(UNAUTHORIZED_MESSAGE);
}

/** An accepted answer (2xx) whose body is already decoded. */
export function handleResponse(body: unknown): HttpResponse {
  if (readEnvelopeCode(envelopeOf(body)) === LOGIN_EXPIRED_CODE)
    return HttpResponse.failureFromError(loginExpired());
  return DefaultHttpTransformer.getInstance().parse(body);
}

export function handleException(error: unknown): HttpResponse {
  return HttpResponse.failureFromError(parseException(error));
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

export function parseException(error: unknown): HttpException {
  if (error instanceof HttpException) return error;
  if (!(error instanceof ClientError)) return new UnknownException(errorText(error));
  switch (error.kind) {
    case 'connectTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return new NetworkException(error.message);
    case 'cancel':
      return new CancelException(error.message);
    case 'badResponse': {
      try {
        const body = error.response?.body;
        const code = body === undefined ? undefined : readEnvelopeCode(envelopeOf(body));
        if (code === LOGIN_EXPIRED_CODE) return loginExpired();
      } catch {
        // A body that is not an envelope (a proxy's HTML page, an empty 500): the status says it.
      }
      return new UnknownException(error.message);
    }
    case 'other':
      return error.socketError ? new NetworkException(error.message) : new UnknownException(error.message);
    default:
      return new UnknownException(error.message);
  }
}
