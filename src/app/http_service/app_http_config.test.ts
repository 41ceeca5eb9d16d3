// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { clientFor } from './app_http_config';

describe('clientFor', () => {
  it('gives the calls that go out together one client, and keeps it', async () => {
    // Both calls start before either is awaited, so a client remembered only once ready would come
    // out twice.
    const [a, b] = await Promise.all([clientFor('http://first.test'), clientFor('http://first.test')]);
    expect(a).toBe(b);
    expect(await clientFor('http://first.test')).toBe(a);
    expect(await clientFor('http://second.test')).not.toBe(a);
  });

  it("start-up's first call waits for the moment the library may load, then goes on", async () => {
    // The test above already made clients, so a fresh module copy is needed for a true first call.
    vi.resetModules();
    const config = await import('./app_http_config');
    let release!: () => void;
    config.loadHttpLibraryAfter(new Promise<void>((done) => (release = done)));
    let made = false;
    const client = config.clientFor('http://held.test').then(() => (made = true));
    // `made` is set asynchronously, so checking it at once would prove nothing.
    await new Promise((r) => setTimeout(r, 50));
    expect(made).toBe(false);
    release();
    await client;
    expect(made).toBe(true);
  });
});
