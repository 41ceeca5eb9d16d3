import { describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
// The SDK binds its client a while after init; calls made before that would be lost.
let bind: () => void = () => undefined;
vi.mock('./sentry_client', () => ({
  startSentry: (dsn: string, release: string) => {
    calls.push(`start ${dsn} ${release}`);
    return new Promise<void>((resolve) => (bind = resolve));
  },
  setEnvironment: (e: string) => calls.push(`env ${e}`),
  setTag: (k: string, v: string) => calls.push(`tag ${k}=${v}`),
  captureMessage: (t: string) => calls.push(`msg ${t}`),
  captureLeanMessage: (t: string) => calls.push(`lean ${t}`),
  flushSent: () => Promise.resolve(true),
  captureException: (e: unknown) => calls.push(`error ${e instanceof Error ? e.message : String(e)}`),
  addNavigation: (f: string, t: string) => calls.push(`nav ${f}>${t}`),
}));

describe('crash reporter', () => {
  it('queues calls made before the client is loaded and replays them in order', async () => {
    const { sentryReporter } = await import('./crash_reporter');
    sentryReporter.start('http://key@127.0.0.1:1/1');
    sentryReporter.setEnvironment('debug');
    sentryReporter.captureMessage('open_client_APP');
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('early crash') }));
    sentryReporter.setTag('path', '/charge/x');
    await vi.waitFor(() => expect(calls).toEqual([expect.stringMatching(/^start /)]));
    // Still bound to nothing: the queue waits.
    await new Promise((r) => setTimeout(r, 20));
    expect(calls).toHaveLength(1);
    bind();
    await vi.waitFor(() => expect(calls.length).toBe(5));
    expect(calls).toEqual([
      'start http://key@127.0.0.1:1/1 Quorvel@3.0.1+0',
      'env debug',
      'msg open_client_APP',
      'error early crash',
      'tag path=/charge/x',
    ]);
    sentryReporter.captureMessage('later');
    expect(calls.at(-1)).toBe('msg later');
  });

  it('sends frequent messages lean, 20 every 100 ms, none dropped, each in its environment', async () => {
    vi.useFakeTimers();
    try {
      const { sentryReporter } = await import('./crash_reporter');
      calls.length = 0;
      sentryReporter.setEnvironment('debug');
      for (let i = 0; i < 45; i++) sentryReporter.captureFrequentMessage('socket数据7 ');
      sentryReporter.setEnvironment('production');
      sentryReporter.captureFrequentMessage('socket数据8 ');
      expect(calls).toEqual(['env debug', 'env production']);
      const lean = () => calls.filter((c) => c.startsWith('lean '));
      await vi.advanceTimersByTimeAsync(100);
      expect(lean()).toHaveLength(20);
      // each batch in the environment its messages came in, then back to the current one
      expect(calls.slice(-22)).toEqual([
        'env debug',
        ...Array(20).fill('lean socket数据7 '),
        'env production',
      ]);
      await vi.advanceTimersByTimeAsync(200);
      expect(lean()).toEqual([...Array(45).fill('lean socket数据7 '), 'lean socket数据8 ']);
      expect(calls.slice(-2)).toEqual(['env production', 'lean socket数据8 ']);
      // nothing more is scheduled once the queue is empty
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
