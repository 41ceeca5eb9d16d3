import { describe, expect, it } from 'vitest';
import { ClientError } from './client_error';
import { parseException } from './http_parse';
import { HttpResponse } from './http_response';

describe('mapping client errors', () => {
  it.each([
    {
      error: ClientError.timeout(),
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
    expect(e.code).toBeUndefined();
  });

  it('a failure without an exception reads its kind name', () => {
    const res = HttpResponse.failureFromError();
    expect(res.ok).toBe(false);
    expect(res.error?.message).toBe('UnknownException');
    expect(res.error?.toString()).toBe('code:-1--message=UnknownException');
  });
});
