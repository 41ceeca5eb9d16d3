/*
 * Pins down which exception and which text a failure ends in. Hand-made errors go straight to
 * parseException, while Axios errors first pass through toClientError with a phase, which
 * PhaseWatch derives from progress events. One case builds a failed HttpResponse with no exception
 * at all.
 */
import { describe, expect, it } from 'vitest';
import { AxiosError, type AxiosProgressEvent, type AxiosResponse } from 'axios';
import { PhaseWatch, toClientError } from './http_client';
import { ClientError } from './client_error';
import { parseException } from './http_parse';
import { HttpResponse } from './http_response';

describe('mapping client errors', () => {
  it.each([
    {
      error: ClientError.timeout('connecting'),
      kind: 'NetworkException',
      message: 'Connecting timed out [60000ms]',
    },
    {
      error: new ClientError('network', 'Connection reset'),
      kind: 'NetworkException',
      message: 'Connection reset',
    },
    { error: new ClientError('other', 'weird'), kind: 'UnknownException', message: 'weird' },
    {
      error: ClientError.badStatus(503, 'Service Unavailable'),
      kind: 'UnknownException',
      message: 'Http status error [503]',
    },
    // a thrown error's own message is not for a driver
    { error: new Error('boom'), kind: 'UnknownException', message: '网络异常' },
  ])('$kind: $message', ({ error, kind, message }) => {
    const e = parseException(error);
    expect(e.kind).toBe(kind);
    expect(e.message).toBe(message);
    // None of these inputs is already an HttpException, and the exceptions built for them take no
    // code, so the 503 survives in the message alone.
    expect(e.code).toBeUndefined();
  });

  it('a failure without an exception reads its kind name', () => {
    // Without an argument an UnknownException with no message is made: its constructor falls back
    // to the kind's name, and toString prints -1 for the absent code.
    const res = HttpResponse.failureFromError();
    expect(res.ok).toBe(false);
    expect(res.error?.message).toBe('UnknownException');
    expect(res.error?.toString()).toBe('code:-1--message=UnknownException');
  });
});

describe('time-outs by how far the exchange got', () => {
  const timedOut = () => new AxiosError('timeout of 60000ms exceeded', 'ETIMEDOUT');
  it.each<[string, (w: PhaseWatch) => void, string]>([
    // Nothing sent back and no body going out: a slow connection and a slow server look alike.
    ['nothing happened', () => {}, 'Connecting timed out [60000ms]'],
    [
      'the body half sent',
      (w) => w.onUploadProgress({ loaded: 10, total: 100 } as AxiosProgressEvent),
      'Sending timeout[60000ms]',
    ],
    [
      'the body sent',
      (w) => w.onUploadProgress({ loaded: 100, total: 100 } as AxiosProgressEvent),
      'Receiving data timeout[60000ms]',
    ],
    ['the answer begun', (w) => w.onDownloadProgress(), 'Receiving data timeout[60000ms]'],
  ])('%s', (_name, progress, text) => {
    const w = new PhaseWatch();
    progress(w);
    // The Axios error is the same in every row, so only the phase can change the text; it is read
    // after the progress events have been played.
    const e = parseException(toClientError(timedOut(), w.phase));
    expect(e.kind).toBe('NetworkException');
    expect(e.message).toBe(text);
  });

  it('an answer that broke off after a 2xx status is no status error', () => {
    // The fifth argument is the response, so status 200 stands beside ERR_BAD_RESPONSE. Mapped to
    // a badResponse, it would come out as UnknownException instead.
    const err = new AxiosError('stream has been aborted', 'ERR_BAD_RESPONSE', undefined, undefined, {
      status: 200,
    } as AxiosResponse);
    const e = parseException(toClientError(err, 'receiving'));
    expect(e.kind).toBe('NetworkException');
    expect(e.message).toBe('stream has been aborted');
  });
});
