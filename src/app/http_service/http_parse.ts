import { ClientError, NO_CONNECTION_TEXT } from './client_error';
import { envelopeOf, readEnvelopeCode, readEnvelopeMessage } from './envelope';
import { HttpException, NetworkException, UnauthorizedException, UnknownException } from './http_exceptions';
import { HttpResponse } from './http_response';
import { HttpResponseDeal } from './http_response_deal';

export const UNAUTHORIZED_MESSAGE = '没有权限';

const LOGIN_EXPIRED_CODE = 1000;

/** Starts the login-expiry flow and gives its exception. */
function loginExpired(): UnauthorizedException {
  HttpResponseDeal.dealTokenFailed();
  return new UnauthorizedException(UNAUTHORIZED_MESSAGE);
}

/**
 * The one envelope reader, for an accepted answer (2xx) whose body is already decoded:
 * `code` 0 is a success, 1000 the login's expiry, anything else a refusal.
 */
export function handleResponse(body: unknown): HttpResponse {
  const env = envelopeOf(body);
  const code = readEnvelopeCode(env);
  if (code === LOGIN_EXPIRED_CODE) return HttpResponse.failureFromError(loginExpired());
  if (code === 0) return HttpResponse.success(env.data ?? undefined, env.message ?? undefined);
  return HttpResponse.failure(readEnvelopeMessage(env), code);
}

export function handleException(error: unknown): HttpResponse {
  return HttpResponse.failureFromError(parseException(error));
}

/**
 * Every failure as one of our exceptions, whose text a driver may read: a time-out, a refused
 * status or a lost connection are told by the transport's own texts (ClientError); anything
 * else that is thrown (a fault of ours) is told as a failed request, never by its message.
 */
export function parseException(error: unknown): HttpException {
  if (error instanceof HttpException) return error;
  if (!(error instanceof ClientError)) return new UnknownException(NO_CONNECTION_TEXT);
  switch (error.kind) {
    case 'connectTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
    case 'network':
      return new NetworkException(error.message);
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
    default:
      return new UnknownException(error.message);
  }
}
