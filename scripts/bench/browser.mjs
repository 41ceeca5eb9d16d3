// Headless Chromium as a cheap phone: a 375 x 812 touch screen, 4x CPU throttling and, for the
// slow-network profile, 100 ms round trips at 1.6 Mbps down through the DevTools protocol.
/* global document, window, performance, requestAnimationFrame */
import { execSync } from 'node:child_process';

export const CPU_THROTTLE = 4;
export const SLOW_NETWORK = {
  offline: false,
  latency: 100,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

export function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROME_PATH');
  }
}

/**
 * Marks, at the first animation frame where each holds, the moments the bench reads back from
 * `window.__bench`: a frame callback is the frame that paints what was committed before it.
 */
function installProbes({ cards, markers }) {
  const marks = {};
  window.__bench = marks;
  const settled = (el) => el && el.getAnimations().every((a) => a.playState === 'finished');
  const probes = {
    bareReady: () => document.querySelector('#root button[aria-label="ready"]'),
    // The pill names the button by its text ("跳过 5"); without the pill the button reads "跳过".
    splashReady: () =>
      [...document.querySelectorAll('#root [data-page="/splash"] button')].some((b) =>
        (b.getAttribute('aria-label') ?? b.textContent).includes('跳过'),
      ),
    loginInteractive: () => {
      const layer = document.querySelector('[data-page="/login"]');
      const input = layer?.querySelector('input[aria-label="手机号"]');
      return input && !input.disabled && settled(layer);
    },
    homeFrame: () => document.querySelector('[data-page="/main_page"] [data-testid="home-page"]'),
    firstCards: () => document.querySelector('[data-testid="station-card"]'),
    // A virtual list names how many items it holds and draws those on screen.
    cards: () => {
      const drawn = document.querySelectorAll(
        '[data-testid="home-page"] [data-testid="station-card"]',
      ).length;
      const list = document.querySelector('[data-testid="home-page"] [data-items]');
      return list ? drawn > 0 && Number(list.getAttribute('data-items')) >= cards : drawn >= cards;
    },
    // Every card in the page, the ones below the screen too (a short list draws them right
    // after the screenful).
    allCards: () =>
      document.querySelectorAll('[data-testid="home-page"] [data-testid="station-card"]').length >= cards,
    // The map draws only what is on screen and names how many markers it holds.
    markers: () => {
      const map = document.querySelector('[data-testid="stand-in-map"]');
      if (!map) return false;
      if (map.dataset.markers !== undefined) return Number(map.dataset.markers) >= markers;
      return map.querySelectorAll('[data-marker-id]').length >= markers;
    },
  };
  const loop = () => {
    const t = performance.now();
    // A scripted fling or pan times the page alone: no probe runs in its frames, not even a
    // callback of no work (each one is a frame callback more). The fling starts them again.
    if (window.__benchFrames) {
      window.__benchProbes = () => requestAnimationFrame(loop);
      return;
    }
    for (const [name, probe] of Object.entries(probes)) {
      if (marks[name] === undefined && probe()) marks[name] = t;
    }
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
  document.addEventListener(
    'click',
    (e) => {
      if (
        marks.skipTap === undefined &&
        e.target?.closest?.('[data-page="/splash"] button, #splash-static .skip')
      )
        marks.skipTap = e.timeStamp;
    },
    true,
  );
}

export async function phone(browser, { slow = false, storage, cards = 50, markers = 1 } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'block',
  });
  if (storage) {
    await context.addInitScript((items) => {
      for (const [k, v] of items) window.localStorage.setItem(k, v);
    }, Object.entries(storage));
  }
  await context.addInitScript(installProbes, { cards, markers });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  if (slow) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  }
  return { context, page };
}

/** Reads the marks, the first contentful paint and the answer times of the named API paths. */
export async function marksOf(page, paths = []) {
  // The paint entry is queued once the frame is presented, a little after the frame callback.
  await page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, {
      timeout: 3000,
    })
    .catch(() => undefined);
  return page.evaluate((apiPaths) => {
    const out = { ...window.__bench };
    out.fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    for (const p of apiPaths) {
      // API paths sit under the environment's prefix (/api-prod, /api-test).
      const hit = performance
        .getEntriesByType('resource')
        .find((r) => new URL(r.name).pathname.replace(/^\/api-[a-z]+/, '') === p && r.responseEnd > 0);
      out[p] = hit ? { start: hit.startTime, end: hit.responseEnd } : undefined;
    }
    return out;
  }, paths);
}

/**
 * Scripted frames in the page: `step(i)` runs at each of `frames` animation frames; answers
 * the share of frames late for the 16.7 ms budget (missed vsyncs over the frames expected).
 */
export async function scriptedFrames(page, frames, stepSource, arg) {
  return page.evaluate(
    ({ frames, stepSource, arg }) =>
      new Promise((resolveFrames) => {
        const step = new Function('i', 'arg', stepSource);
        const stamps = [];
        let i = 0;
        window.__benchFrames = true;
        const tick = (t) => {
          stamps.push(t);
          if (i < frames) {
            step(i, arg);
            i += 1;
            requestAnimationFrame(tick);
            return;
          }
          window.__benchFrames = false;
          window.__benchProbes?.();
          window.__benchProbes = undefined;
          let missed = 0;
          let expected = 0;
          for (let k = 1; k < stamps.length; k++) {
            const slots = Math.max(1, Math.round((stamps[k] - stamps[k - 1]) / (1000 / 60)));
            expected += slots;
            missed += slots - 1;
          }
          resolveFrames({ share: missed / expected, ms: stamps[stamps.length - 1] - stamps[0] });
        };
        requestAnimationFrame(tick);
      }),
    { frames, stepSource, arg },
  );
}

/**
 * Main-thread time of `run()` in the page, in ms: the renderer's task time from the DevTools
 * performance metrics, read before and after.
 */
export async function mainThreadOf(page, run) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskTime = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const t0 = await taskTime();
  const result = await run();
  const task = (await taskTime()) - t0;
  await cdp.detach();
  return { result, task: task * 1000 };
}

/**
 * The fling `run` runs again from the top of its scroller (`window.__flingScroller`) without
 * the CPU throttle; answers its main-thread time in ms. The throttled run's time over this one
 * is the slowdown the throttle applied in that run: it drifts from the nominal rate from run
 * to run on a shared machine, and the late frames follow it.
 */
export async function unthrottledFling(page, run) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  try {
    await page.evaluate(() => {
      if (window.__flingScroller) window.__flingScroller.scrollTop = 0;
    });
    await page.waitForTimeout(700);
    return (await mainThreadOf(page, run)).task;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    await cdp.detach();
  }
}

/** The page's requests in flight; `quiet` waits for none for `ms` and answers how long it waited. */
export function requestsOf(page) {
  let open = 0;
  let last = performance.now();
  const done = () => {
    open -= 1;
    last = performance.now();
  };
  page.on('request', () => {
    open += 1;
    last = performance.now();
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    async quiet(ms, max) {
      const t0 = performance.now();
      while (performance.now() - t0 < max && (open > 0 || performance.now() - last < ms))
        await new Promise((r) => setTimeout(r, 50));
      return performance.now() - t0;
    },
  };
}

export const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
