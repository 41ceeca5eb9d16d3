// The live order's figure (not a test): with the page open in headless Chromium (CPU 4x
// throttled) and charging frames pushed at 10 per second and then as fast as possible, the
// p95 time from a frame's arrival to the updated text in the DOM; the JS heap after 10,000
// frames against after 100 (each after a forced GC), read while the frames' crash reports
// are still leaving and again once all are in (and how long that took); and, after leaving
// the page, whether any timer, interval or socket of it is left. Run alone:
// `node scripts/bench_live_order.mjs`.
/* global fetch, window, document, performance, MutationObserver, localStorage, sessionStorage */
import { execSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

const CPU_THROTTLE = 4;
const ORDER_ID = '1900000000000000321';
const TARGET_P95_MS = 16;
const TARGET_HEAP_MB = 1;
/** How long the frames' reports may take to leave after the last frame is shown. */
const REPORTS_WAIT_MS = 240_000;

const { startFakeBackend } = await tsImport('../fake_backend/server.ts', import.meta.url);
const { buildApp, E2E_DIST } = await tsImport('../e2e/build_app.ts', import.meta.url);
const { SEED_TOKEN, SEED_USER } = await tsImport('../fake_backend/seed/users.ts', import.meta.url);

function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROME_PATH');
  }
}

const p95 = (xs) => {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(s.length * 0.95) - 1)];
};

async function control(url, method, path, body) {
  const res = await fetch(`${url}/__test${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

// Installed before the app runs: records each frame's arrival, each DOM change of the cost,
// and the timers, intervals and sockets the page starts.
function instrument() {
  const w = window;
  // Preallocated, so the bench's own records do not count as the page's heap growth.
  w.__arrivals = new Float64Array(10_002);
  w.__shownValue = new Float64Array(20_000);
  w.__shownTime = new Float64Array(20_000);
  w.__shownCount = 0;
  w.__timers = { intervals: new Map(), timeouts: new Map(), sockets: new Set(), window: false };
  const si = w.setInterval.bind(w);
  const ci = w.clearInterval.bind(w);
  const st = w.setTimeout.bind(w);
  const ct = w.clearTimeout.bind(w);
  w.setInterval = (fn, ms, ...a) => {
    const id = si(fn, ms, ...a);
    if (w.__timers.window) w.__timers.intervals.set(id, ms);
    return id;
  };
  w.clearInterval = (id) => {
    w.__timers.intervals.delete(id);
    ci(id);
  };
  w.setTimeout = (fn, ms, ...a) => {
    let id;
    const wrapped = (...x) => {
      w.__timers.timeouts.delete(id);
      return typeof fn === 'function' ? fn(...x) : undefined;
    };
    id = st(wrapped, ms, ...a);
    if (w.__timers.window) w.__timers.timeouts.set(id, ms);
    return id;
  };
  w.clearTimeout = (id) => {
    w.__timers.timeouts.delete(id);
    ct(id);
  };
  const Native = w.WebSocket;
  w.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      w.__timers.sockets.add(this);
      this.addEventListener('close', () => w.__timers.sockets.delete(this));
    }
    set onmessage(fn) {
      super.onmessage = fn
        ? (ev) => {
            const m = /"money":"(\d+)"/.exec(typeof ev.data === 'string' ? ev.data : '');
            if (m && Number(m[1]) < w.__arrivals.length) w.__arrivals[Number(m[1])] = performance.now();
            fn(ev);
          }
        : null;
    }
    get onmessage() {
      return super.onmessage;
    }
  };
  w.__watch = () => {
    const el = document.querySelector('[data-testid="charge-money"]');
    const obs = new MutationObserver(() => {
      const m = /^(\d+) 元$/.exec(el.textContent ?? '');
      if (m && w.__shownCount < w.__shownValue.length) {
        w.__shownValue[w.__shownCount] = Number(m[1]);
        w.__shownTime[w.__shownCount] = performance.now();
        w.__shownCount += 1;
      }
    });
    obs.observe(el, { childList: true, characterData: true, subtree: true });
  };
  /** For each frame from..to: the time until the DOM showed it or a later one. */
  w.__latencies = (from, to) => {
    const out = [];
    let j = 0;
    const count = w.__shownCount;
    for (let n = from; n <= to; n++) {
      const t = w.__arrivals[n];
      if (!t) continue;
      while (j < count && (w.__shownValue[j] < n || w.__shownTime[j] < t)) j++;
      if (j < count) out.push(w.__shownTime[j] - t);
    }
    return out;
  };
}

const backend = await startFakeBackend({ port: 0, staticDir: E2E_DIST });
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
let failed = false;
try {
  console.log(`Live order bench: building for ${backend.url} ...`);
  // Measured as shipped: without MobX's development checks of the journeys' build, which
  // is why that build's marker goes (a journey run must not reuse this build).
  await buildApp(backend.url, { quiet: true, mobxChecks: false });
  rmSync(resolve(E2E_DIST, 'e2e-build.json'), { force: true });

  await control(backend.url, 'POST', '/live_order', {
    orderId: ORDER_ID,
    detail: { status: 2, pileType: 1 },
  });
  await control(backend.url, 'POST', `/live_order/${ORDER_ID}`, { subStatuses: [33] });
  await control(backend.url, 'POST', '/state', { ongoingOrder: { orderId: ORDER_ID, status: 2 } });

  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, baseURL: backend.url });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const user = { ...SEED_USER };
  await page.addInitScript(
    ([userJson, token]) => {
      if (sessionStorage.getItem('__seeded') === '1') return;
      localStorage.setItem('CapacitorStorage.userInfo', userJson);
      localStorage.setItem('CapacitorStorage.hasShowCarGuide', 'false');
      localStorage.setItem('capacitor-storage_userInfo', JSON.stringify(token));
      sessionStorage.setItem('__seeded', '1');
    },
    [JSON.stringify(user), SEED_TOKEN],
  );
  await page.addInitScript(instrument);
  await page.goto('/');
  await page.getByRole('button', { name: '跳过' }).click();
  await page.getByTestId('home-page').getByTestId('unfinished-order-alert').waitFor();
  await page.evaluate(() => (window.__timers.window = true));
  await page.getByTestId('home-page').getByTestId('unfinished-order-alert').click();
  await page.locator('[data-testid="order-detail-page"][data-view="charging"]').waitFor({ timeout: 15_000 });
  for (let i = 0; i < 50 && (await control(backend.url, 'GET', '/ws')).length === 0; i++)
    await page.waitForTimeout(100);
  await page.evaluate(() => window.__watch());
  // Playwright's own script for waiting in the page's world is large (about 0.4 MB with its
  // compiled code): loaded now, so that it counts in neither heap reading's difference.
  await page.waitForFunction(() => true);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });

  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };

  // 100 frames at 10 per second
  await control(backend.url, 'POST', `/live_order/${ORDER_ID}/burst`, {
    count: 100,
    from: 1,
    intervalMs: 100,
  });
  await page.waitForTimeout(500);
  const paced = await page.evaluate(() => window.__latencies(1, 100));
  const heap100 = await heap();

  // 9,900 more as fast as possible
  await control(backend.url, 'POST', `/live_order/${ORDER_ID}/burst`, {
    count: 9900,
    from: 101,
    intervalMs: 0,
  });
  await page.waitForFunction(
    () => window.__shownCount > 0 && window.__shownValue[window.__shownCount - 1] === 10000,
    undefined,
    { timeout: 120_000 },
  );
  const burst = await page.evaluate(() => window.__latencies(101, 10000));
  // Read at once, with the reports still on their way (they wait as counts, a few in flight),
  // and again once they have all left.
  const heap10kSending = await heap();
  // Every frame's crash-report message is sent, paced: how long until the last one is in.
  const reportsFrom = Date.now();
  const reports = async () =>
    (await control(backend.url, 'GET', '/sentry/events')).filter((e) => e.message.startsWith('socket数据'))
      .length;
  let sentReports = await reports();
  while (sentReports < 10_000 && Date.now() - reportsFrom < REPORTS_WAIT_MS) {
    await page.waitForTimeout(500);
    sentReports = await reports();
  }
  const reportsSeconds = (Date.now() - reportsFrom) / 1000;
  const heap10k = await heap();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // leave the page
  await page.goBack();
  await page.getByTestId('home-page').waitFor();
  await page.waitForTimeout(2500);
  const left = await page.evaluate(() => {
    const t = window.__timers;
    const liveSockets = [...t.sockets].filter(
      (s) => s.readyState !== 3 && s.url.includes('/charge/websocket/'),
    );
    return {
      intervals: [...t.intervals.values()].filter((ms) => ms === 1000).length,
      timeouts: [...t.timeouts.values()].filter((ms) => ms === 1000).length,
      sockets: liveSockets.length,
    };
  });
  const serverSockets = (await control(backend.url, 'GET', '/ws')).length;

  const growthMb = (Math.max(heap10k, heap10kSending) - heap100) / (1024 * 1024);
  const pacedP95 = p95(paced);
  const burstP95 = p95(burst);
  const rows = [
    [
      'frames at 10/s: p95 frame-to-DOM',
      `${pacedP95.toFixed(1)} ms`,
      `(${paced.length} frames, target ≤ ${TARGET_P95_MS} ms)`,
    ],
    ['frames as fast as possible: p95 frame-to-DOM', `${burstP95.toFixed(1)} ms`, `(${burst.length} frames)`],
    ['JS heap after 100 frames', `${(heap100 / 1048576).toFixed(2)} MB`, ''],
    ['JS heap after 10,000 frames, reports leaving', `${(heap10kSending / 1048576).toFixed(2)} MB`, ''],
    ['JS heap after 10,000 frames, reports all sent', `${(heap10k / 1048576).toFixed(2)} MB`, ''],
    ['heap growth (the larger)', `${growthMb.toFixed(2)} MB`, `(target ≤ ${TARGET_HEAP_MB} MB)`],
    [
      'frame reports received',
      `${sentReports}`,
      `(of 10,000; ${sentReports === 10_000 ? 'the last' : 'waited'} ${reportsSeconds.toFixed(1)} s after the last frame shown)`,
    ],
    [
      'left after leaving the page',
      `${left.intervals} intervals, ${left.timeouts} timers, ${left.sockets + serverSockets} sockets`,
      '(target 0)',
    ],
  ];
  console.log(`\nLive order page (CPU ${CPU_THROTTLE}x throttled)`);
  for (const [k, v, n] of rows) console.log(`  ${k.padEnd(48)} ${v.padStart(12)} ${n}`);
  const ok =
    pacedP95 <= TARGET_P95_MS &&
    growthMb <= TARGET_HEAP_MB &&
    sentReports === 10_000 &&
    left.intervals + left.timeouts + left.sockets + serverSockets === 0;
  console.log(ok ? '  within targets' : '  OUTSIDE TARGETS');
  await context.close();
} catch (e) {
  failed = true;
  console.error(e);
} finally {
  await browser.close();
  await backend.close();
}
process.exit(failed ? 1 : 0);
