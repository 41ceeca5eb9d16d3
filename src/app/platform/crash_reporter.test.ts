import { describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
// Frequent messages' sends, each settled by the test (kept or failed), and the most in flight.
const sends: string[] = [];
const open: { done: () => void; fail: () => void }[] = [];
let mostInFlight = 0;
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
  sendLeanMessage: (text: string, env: string | undefined) =>
    new Promise<void>((resolve, reject) => {
      sends.push(`${text}${env}`);
      open.push({ done: resolve, fail: () => reject(new Error('offline')) });
      mostInFlight = Math.max(mostInFlight, open.length);
    }),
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
    sentryReporter.captureFrequentMessage('socket数据1 ');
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
    // a frequent message waits as a count until then, and leaves after the replay
    expect(sends).toEqual(['socket数据1 debug']);
    open.shift()!.done();
    sends.length = 0;
    mostInFlight = 0;
    sentryReporter.captureMessage('later');
    expect(calls.at(-1)).toBe('msg later');
  });

  it('sends frequent messages lean, a few in flight, each next when one is done, none lost, in order and environment', async () => {
    vi.useFakeTimers();
    try {
      const { sentryReporter, FREQUENT_IN_FLIGHT } = await import('./crash_reporter');
      calls.length = 0;
      sentryReporter.setEnvironment('debug');
      for (let i = 0; i < 45; i++) sentryReporter.captureFrequentMessage('socket数据7 ');
      sentryReporter.setEnvironment('production');
      sentryReporter.captureFrequentMessage('socket数据8 ');
      sentryReporter.captureFrequentMessage('socket数据8 ');
      // the frame's own work goes first: nothing is sent in the frame's task
      expect(sends).toEqual([]);
      await vi.advanceTimersByTimeAsync(0);
      expect(sends).toHaveLength(FREQUENT_IN_FLIGHT);
      // a frame while some are in flight schedules nothing of its own
      sentryReporter.captureFrequentMessage('socket数据8 ');
      expect(vi.getTimerCount()).toBe(0);
      // each one done (or failed: the transport counts its own losses) lets exactly one more go
      open.shift()!.done();
      open.shift()!.fail();
      await vi.advanceTimersByTimeAsync(0);
      expect(sends).toHaveLength(FREQUENT_IN_FLIGHT + 2);
      while (open.length > 0) {
        open.shift()!.done();
        await vi.advanceTimersByTimeAsync(0);
      }
      expect(sends).toEqual([
        ...Array(45).fill('socket数据7 debug'),
        ...Array(3).fill('socket数据8 production'),
      ]);
      expect(mostInFlight).toBe(FREQUENT_IN_FLIGHT);
      // each message carries its environment: the client's own is left as last set
      expect(calls).toEqual(['env debug', 'env production']);
      // nothing is scheduled once the queue is empty
      expect(vi.getTimerCount()).toBe(0);
      // and a later message starts again
      sentryReporter.captureFrequentMessage('socket数据9 ');
      await vi.advanceTimersByTimeAsync(0);
      expect(sends.at(-1)).toBe('socket数据9 production');
    } finally {
      vi.useRealTimers();
    }
  });
});
