/*
 * Pins the words a driver reads when a call fails, without a server or a sent request. Hand-made
 * axios errors go through toClientError and then handleException, decoded bodies go straight into
 * handleResponse, and the text is read from the ServiceError made of the HttpResponse. A table
 * keyed by axios error code drives two of the tests: one expects a given text per code, the other
 * shows the results as toasts and checks what was recorded there.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetApp, toastTexts } from '../../test/harness';
import { NO_CONNECTION_TEXT } from './client_error';
import { MALFORMED_ANSWER, toClientError } from './http_client';
import { handleException, handleResponse } from './http_parse';
import { HttpResponse } from './http_response';
import { ServiceError, showServiceError } from './service_error';

/**
 * Unions the values of AxiosError's static members whose names start with E; other members map to
 * never and drop out, and Exclude removes the undefined an optional member would add. As the table
 * below is a Record over this union, an axios code without a row is a type error.
 */
type AxiosCode = Exclude<
  {
    [K in keyof typeof AxiosError]: K extends `E${string}` ? (typeof AxiosError)[K] : never;
  }[keyof typeof AxiosError],
  undefined
>;

/**
 * The body stays text and the headers stay empty because toClientError tries to decode a string
 * body whatever its content type.
 */
function answer(status: number, body: string): AxiosResponse {
  return {
    status,
    statusText: '',
    data: body,
    headers: {},
    config: { headers: new AxiosHeaders() },
  };
}

/** What a driver reads for every failure axios can report: our texts, never the library's. */
const AXIOS_FAILURES: Record<AxiosCode, { message: string; response?: AxiosResponse; text: string }> = {
  ETIMEDOUT: { message: 'timeout of 60000ms exceeded', text: 'Connecting timed out [60000ms]' },
  ECONNABORTED: { message: 'Request aborted', text: NO_CONNECTION_TEXT },
  ECONNREFUSED: { message: 'connect ECONNREFUSED 127.0.0.1:1', text: NO_CONNECTION_TEXT },
  ERR_NETWORK: { message: 'Network Error', text: NO_CONNECTION_TEXT },
  ERR_CANCELED: { message: 'canceled', text: NO_CONNECTION_TEXT },
  ERR_BAD_OPTION: { message: 'Unknown option x', text: NO_CONNECTION_TEXT },
  ERR_BAD_OPTION_VALUE: { message: 'option x must be a function', text: NO_CONNECTION_TEXT },
  ERR_DEPRECATED: { message: 'deprecated', text: NO_CONNECTION_TEXT },
  ERR_NOT_SUPPORT: { message: 'Unsupported protocol ftp:', text: NO_CONNECTION_TEXT },
  ERR_INVALID_URL: { message: 'Invalid URL', text: NO_CONNECTION_TEXT },
  ERR_FR_TOO_MANY_REDIRECTS: { message: 'Maximum number of redirects exceeded', text: NO_CONNECTION_TEXT },
  ERR_FORM_DATA_DEPTH_EXCEEDED: { message: 'Maximum depth exceeded', text: NO_CONNECTION_TEXT },
  // Answers that arrived with a refused status: the status says it, never "网络异常".
  ERR_BAD_RESPONSE: {
    message: 'Request failed with status code 500',
    response: answer(500, '<html>Internal Server Error</html>'),
    text: 'Http status error [500]',
  },
  ERR_BAD_REQUEST: {
    message: 'Request failed with status code 404',
    response: answer(404, '{"code":5,"message":"BadRequestException"}'),
    text: 'Http status error [404]',
  },
};

/**
 * Reads the ServiceError's message, not the one of res.error: for code 5 without a message these
 * are '' and 'BadRequestException'.
 */
function textOf(res: HttpResponse): string {
  return ServiceError.of(res).message;
}

describe('the texts a driver reads for a failed request', () => {
  beforeEach(async () => {
    await resetApp();
  });

  // No phase is passed, so ETIMEDOUT is told as a connect time-out. In the two rows with an answer
  // the status is looked at before the code.
  it.each(Object.entries(AXIOS_FAILURES))('axios %s', (code, { message, response, text }) => {
    const err = new AxiosError(message, code, undefined, undefined, response);
    expect(textOf(handleException(toClientError(err)))).toBe(text);
  });

  it('a refused status whose body says code 1000 is the login expiry', () => {
    const err = new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, undefined, answer(401, ''));
    const res = handleException(toClientError(Object.assign(err, { response: answer(401, '') })));
    expect(textOf(res)).toBe('Http status error [401]');
    const expired = handleException(
      toClientError(
        new AxiosError('x', 'ERR_BAD_REQUEST', undefined, undefined, answer(401, '{"code":1000}')),
      ),
    );
    // the expiry tells the driver itself; the failed call tells nothing
    expect(expired.error?.kind).toBe('UnauthorizedException');
    expect(textOf(expired)).toBe('');
  });

  it.each([
    ['a refusal without a message', { code: 5 }, ''],
    ['a refusal with a message', { code: 5, message: '余额不足' }, '余额不足'],
    ['a body without a code', { data: 1 }, ''],
    ['code 1000 (the expiry tells it)', { code: 1000 }, ''],
  ])("%s: the backend's text or nothing, never a kind's name", (_n, body, text) => {
    const res = handleResponse(body);
    expect(textOf(res)).toBe(text);
    // the kind's name is still the message of the exception itself
    if (text === '' && res.error?.kind === 'BadRequestException')
      expect(res.error.message).toBe('BadRequestException');
  });

  it("a thrown error that is not the transport's is told as a failed request, not by its message", () => {
    expect(textOf(handleException(new TypeError("Cannot read properties of undefined (reading 'x')")))).toBe(
      NO_CONNECTION_TEXT,
    );
    expect(textOf(HttpResponse.failureFromError())).toBe('');
  });

  it('nothing of a library reaches a toast', () => {
    for (const { message, response } of Object.values(AXIOS_FAILURES)) {
      // Here the rows are all sent as ERR_NETWORK, so even the time-out row ends as
      // NO_CONNECTION_TEXT; rows with an answer still give their status.
      const res = handleException(
        toClientError(new AxiosError(message, 'ERR_NETWORK', undefined, undefined, response)),
      );
      showServiceError(ServiceError.of(res));
    }
    // Code 7 without a message gives an empty text, and the pattern below matches neither an empty
    // toast nor a kind's name.
    showServiceError(ServiceError.of(handleResponse({ code: 7 })));
    for (const t of toastTexts()) expect(t).toMatch(/^(网络异常|Http status error \[\d+\])$/);
    expect(MALFORMED_ANSWER).toBe('服务器返回数据格式错误');
  });
});
