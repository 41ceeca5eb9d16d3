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

/** An accepted answer (2xx) whose body is already decoded. */
export function handleResponse(body: unknown): HttpResponse {
  const transformer = DefaultHttpTransformer.getInstance();
  const code = readEnvelopeCode(envelopeOf(body));
  if (code === 1000) {
    HttpResponseDeal.dealTokenFailed();
    return HttpResponse.failureFromError(new UnauthorizedException(UNAUTHORIZED_MESSAGE));
  }
  return transformer.parse(body);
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
        if (code === 1000) {
          HttpResponseDeal.dealTokenFailed();
          return new UnauthorizedException(UNAUTHORIZED_MESSAGE);
        }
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
