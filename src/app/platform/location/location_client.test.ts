/*
 * Drives `GeoLocationClient` through a hand-made position source, so each test decides when a
 * position or an error arrives. Results are gathered through `onResult` or awaited from
 * `locateOnce`, and `flush` lets the client's promise chain finish before they are checked. The
 * conversion to GCJ-02 runs for real.
 */
import { describe, expect, it, vi } from 'vitest';
import { GeoLocationClient, PositionError, type PositionSource, type RawPosition } from './location_client';
import { wgs84ToGcj02 } from './coordinates';

function fakeSource() {
  // One entry per `current` call, in call order; a request stays open until the test settles it.
  const pending: Array<{ resolve: (p: RawPosition) => void; reject: (e: unknown) => void }> = [];
  let watcher: ((p: RawPosition) => void) | null = null;
  let watchError: ((e: PositionError) => void) | null = null;
  const source: PositionSource = {
    permission: vi.fn(async () => 'granted' as const),
    current: () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
    watch: (_h, onPosition, onError) => {
      watcher = onPosition;
      watchError = onError;
      return () => {
        // Stopping clears the watcher, which is what `watching` reports.
        watcher = null;
      };
    },
  };
  return {
    source,
    pending,
    push: (p: RawPosition) => watcher?.(p),
    fail: (e: PositionError) => watchError?.(e),
    watching: () => watcher !== null,
  };
}

const flush = async () => {
  // A fix passes several awaits in the client (position, address, result) before a listener sees
  // it; a single microtask turn would check too early.
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

describe('location client', () => {
  it('converts WGS-84 to GCJ-02 inside China and leaves other places alone', () => {
    const hz = wgs84ToGcj02(30.182255, 120.212978);
    // GCJ-02 lies a few hundred metres off WGS-84 around Hangzhou
    expect(hz.latitude - 30.182255).toBeLessThan(0);
    expect(hz.longitude - 120.212978).toBeGreaterThan(0.003);
    expect(wgs84ToGcj02(48.8566, 2.3522)).toEqual({ latitude: 48.8566, longitude: 2.3522 });
  });

  it('one-shot: one result per start, with the address when asked; a stop drops a late result', async () => {
    const f = fakeSource();
    const client = new GeoLocationClient(f.source, async () => '浙江省杭州市滨江区');
    client.setOptions({ onceLocation: true, needAddress: true });
    const results: Record<string, unknown>[] = [];
    client.onResult((r) => results.push(r));
    client.start();
    // The request is already there: `start` runs as far as `source.current` before it returns.
    f.pending[0].resolve({ latitude: 30.18, longitude: 120.21, accuracy: 20 });
    await flush();
    expect(results).toHaveLength(1);
    expect(results[0]).toMatchObject({ accuracy: 20, address: '浙江省杭州市滨江区', coordType: 'GCJ02' });
    // A latitude still at 30.18 would mean the WGS-84 value got through unconverted.
    expect(results[0].latitude).not.toBe(30.18);

    client.start();
    client.stop();
    // The second start's request. The stop has raised the client's generation, so this fix no
    // longer matches the one its start remembered.
    f.pending[1].resolve({ latitude: 30.18, longitude: 120.21 });
    await flush();
    expect(results).toHaveLength(1);
  });

  it('failures become results with errorCode, never rejections', async () => {
    const f = fakeSource();
    const client = new GeoLocationClient(f.source);
    const once = client.locateOnce();
    f.pending[0].reject(new PositionError(1, 'User denied Geolocation'));
    expect(await once).toMatchObject({ errorCode: 1, errorInfo: 'User denied Geolocation' });

    const results: Record<string, unknown>[] = [];
    client.onResult((r) => results.push(r));
    client.start();
    // Watch errors are emitted synchronously, so no flush is needed here.
    f.fail(new PositionError(3, 'Timeout expired'));
    expect(results[0]).toMatchObject({ errorCode: 3 });
  });

  it('continuous: results at most once per interval, until stopped', async () => {
    // Only `Date` is faked: the client measures the interval with `Date.now()`, and promises must
    // go on running.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const f = fakeSource();
      const client = new GeoLocationClient(f.source);
      client.setOptions({ onceLocation: false, interval: 2000 });
      const results: unknown[] = [];
      client.onResult((r) => results.push(r));
      client.start();
      f.push({ latitude: 30.18, longitude: 120.21 });
      // No time has passed since the first push, and 0 < 2000, so this one is dropped. After the
      // advance the gap is exactly 2000, which is no longer below the interval, so the third
      // passes: two results.
      f.push({ latitude: 30.19, longitude: 120.21 });
      vi.advanceTimersByTime(2000);
      f.push({ latitude: 30.2, longitude: 120.21 });
      await flush();
      expect(results).toHaveLength(2);
      client.stop();
      expect(f.watching()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
