/*
 * Checks the order in which pages are fetched while the splash shows, and how leaving the splash
 * early changes it. Each case loads a fresh navigator and prefetch module, records preload calls
 * instead of fetching, and moves a fake clock forward by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The prefetch keeps its start-up state per run: every case starts from fresh modules.
async function load() {
  vi.resetModules();
  // Both imports must follow the reset, so that the Nav spied on here comes from the same fresh
  // set of modules as the prefetch.
  const { Nav } = await import('../core/navigator');
  const prefetch = await import('./prefetch');
  Nav.setRoutes(
    ['/splash', '/login', '/main_page'].map((name) => ({ name, module: { page: () => null } })),
    () => null,
  );
  const fetched: string[] = [];
  vi.spyOn(Nav, 'preload').mockImplementation(async (name: string) => void fetched.push(name));
  void Nav.toNamed('/splash');
  return { Nav, prefetch, fetched };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('PerformanceObserver', undefined);
});
// The preload spy needs no undoing here: it sits on a Nav that the next load() replaces.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('fetching the pages after the splash', () => {
  it('during the countdown: the login page first for a driver without a session, then the tab bar', async () => {
    const { prefetch, fetched } = await load();
    const done = prefetch.prefetchAfterSplash(false);
    expect(fetched).toEqual([]);
    // The async form also lets promise callbacks run between timers, so work chained behind a
    // timer gets its turn.
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(fetched).toEqual(['/login', '/main_page']);
  });

  it('with a session the tab bar comes first; a skip while it travels makes the login page wait for the first screen to settle', async () => {
    const { Nav, prefetch, fetched } = await load();
    let settled = false;
    void prefetch.firstScreenSettled().then(() => (settled = true));
    vi.mocked(Nav.preload).mockImplementation(async (name: string) => {
      fetched.push(name);
      // the driver taps "跳过" meanwhile
      if (name === '/main_page') void Nav.offNamed('/main_page');
    });
    // The mock leaves the splash inside the preload call, before its promise resolves. At 400 ms
    // the login page is still held back; by 1000 ms the screen has settled and it follows.
    const done = prefetch.prefetchAfterSplash(true);
    await vi.advanceTimersByTimeAsync(400);
    expect(fetched).toEqual(['/main_page']);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(600);
    await done;
    expect(settled).toBe(true);
    expect(fetched).toEqual(['/main_page', '/login']);
  });

  it('a skip before the idle moment leaves the first page to the push', async () => {
    const { Nav, prefetch, fetched } = await load();
    const done = prefetch.prefetchAfterSplash(false);
    // The route changes before the clock has moved, so '/login' never appears among the fetched
    // names and only the other page does.
    void Nav.offNamed('/login');
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(fetched).toEqual(['/main_page']);
  });
});
