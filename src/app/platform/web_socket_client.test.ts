/*
 * Drives the client with fake sockets and fake timers, so that drops, closes and delays happen on
 * demand. The factory in `client` appends each socket it makes to `sockets`, whose length
 * therefore counts connection attempts, while the callbacks append to `got` and `events`. The
 * tests fire a socket's events by hand, then advance the clock to see whether another socket
 * appears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocketClient, type WebSocketLike } from './web_socket_client';

class FakeSocket implements WebSocketLike {
  readyState = 0;
  onopen: WebSocketLike['onopen'] = null;
  onmessage: WebSocketLike['onmessage'] = null;
  onerror: WebSocketLike['onerror'] = null;
  onclose: WebSocketLike['onclose'] = null;
  closedWith: number | undefined;
  constructor(readonly url: string) {}
  /**
   * Only records the close and does not call `onclose`, so an end or a failure reaches the client
   * only when a test fires it.
   */
  close(code?: number) {
    this.closedWith = code ?? 1005;
    this.readyState = 3;
  }
  frame(data: unknown) {
    this.onmessage?.({ data });
  }
  /**
   * Fires error and then close, as a browser does for a failed connection. The client clears the
   * handlers during the error, so the close finds `onclose` null.
   */
  drop() {
    this.onerror?.({});
    this.onclose?.({ code: 1006, wasClean: false });
  }
  serverClose() {
    this.onclose?.({ code: 1000, wasClean: true });
  }
}

let sockets: FakeSocket[];
let got: unknown[];
let events: string[];

function client(extra: { url?: () => string } = {}) {
  return new WebSocketClient({
    url: extra.url ?? (() => 'ws://h/charge/websocket/7'),
    factory: (url) => {
      const s = new FakeSocket(url);
      sockets.push(s);
      return s;
    },
    onMessage: (d) => got.push(d),
    onError: () => events.push('error'),
    onEnd: () => events.push('end'),
    onSetupFailed: () => events.push('setup'),
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  sockets = [];
  got = [];
  events = [];
});
afterEach(() => vi.useRealTimers());

describe('WebSocketClient', () => {
  it('holds one connection: a second connect closes the first, whose events are then ignored', () => {
    const c = client();
    c.connect();
    c.connect();
    expect(sockets).toHaveLength(2);
    expect(sockets[0].closedWith).toBe(1000);
    sockets[0].frame('old');
    // Had this drop reached the client, it would have added 'error' and started a reconnect; the 5
    // s below is well past the 1 s delay.
    sockets[0].drop();
    sockets[1].frame('new');
    expect(got).toEqual(['new']);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(5000);
    expect(sockets).toHaveLength(2);
  });

  it('reconnects once, 1 s after a drop (error and close of one drop count once)', () => {
    const c = client();
    c.connect();
    sockets[0].drop();
    expect(events).toEqual(['error']);
    vi.advanceTimersByTime(999);
    expect(sockets).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sockets).toHaveLength(2);
    // No `onopen` has fired here: holding a socket counts as connected, even while it is still
    // opening.
    expect(c.isConnected).toBe(true);
  });

  it('keeps retrying a refused connection every second', () => {
    const c = client();
    c.connect();
    for (let i = 0; i < 3; i++) {
      sockets[sockets.length - 1].drop();
      vi.advanceTimersByTime(1000);
    }
    // The first connect plus one reconnect for each of the three drops.
    expect(sockets).toHaveLength(4);
  });

  it.each([
    ['a clean close by the server', () => sockets[0].serverClose()],
    ['close() by the owner', (c: WebSocketClient) => c.close()],
    [
      'close() while a reconnect waits',
      (c: WebSocketClient) => {
        sockets[0].drop();
        c.close();
      },
    ],
  ])('never reconnects after %s and leaves no timer', (_name, act) => {
    const c = client();
    c.connect();
    act(c);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(sockets).toHaveLength(1);
    c.connect();
    // After the server's clean close the owner may connect again, giving a second socket. After
    // `close()` the client stays closed, so `connect` does nothing and the count remains 1.
    expect(sockets.length).toBe(c.isClosed ? 1 : 2);
  });

  it('a connect that cannot be set up reports it and does not retry', () => {
    const c = new WebSocketClient({
      url: () => 'not a url',
      // The throw comes before any socket is held, so `connect` reports it and returns without
      // starting a timer.
      factory: () => {
        throw new SyntaxError('bad url');
      },
      onMessage: () => undefined,
      onSetupFailed: () => events.push('setup'),
    });
    c.connect();
    expect(events).toEqual(['setup']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reads the address at every connect', () => {
    let user = '1';
    const c = client({ url: () => `ws://h/charge/websocket/${user}` });
    c.connect();
    user = '2';
    sockets[0].drop();
    vi.advanceTimersByTime(1000);
    expect(sockets.map((s) => s.url)).toEqual(['ws://h/charge/websocket/1', 'ws://h/charge/websocket/2']);
    c.close();
  });
});
