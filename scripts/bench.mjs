// npm run bench: not a test. Builds the app (mode e2e, local settings) and, beside it, a bare
// page of the same stack (Vite + React rendering one element), then times both in one run,
// interleaved, in headless Chromium with 4x CPU throttling: start-up against the bare page,
// the skip and the sign-in transitions, the home list under a slow network, and long lists
// and maps. Every figure is printed against its target. BENCH_RUNS, BENCH_LIST_RUNS and
// BENCH_ONLY (start,slow,lists,markers,live) and BENCH_LISTS (50,5000,orders) trim a run while
// working on one figure; BENCH_TRACE=1 (or js) prints where a fling's or a pan's frame time goes,
// and the main thread's tasks of the first start-up and skip.
/* global fetch, document, window, performance, requestAnimationFrame */
import { spawn } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { buildBarePage } from './bench/bare_page.mjs';
import {
  CPU_THROTTLE,
  SLOW_NETWORK,
  chromiumPath,
  mainThreadOf,
  marksOf,
  median,
  phone,
  requestsOf,
  scriptedFrames,
  unthrottledFling,
} from './bench/browser.mjs';
import { readSizes } from './bench/sizes.mjs';
import { printTrace, traceDuring } from './bench/trace.mjs';
import { printStartTrace, traceStart } from './bench/start_trace.mjs';
import { manyOrders } from './bench/orders.mjs';
import { manyStations } from './bench/stations.mjs';

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));
const LIST_RUNS = Math.max(1, Number(process.env.BENCH_LIST_RUNS ?? 5));
const ONLY = new Set((process.env.BENCH_ONLY ?? 'start,slow,lists,markers').split(','));
// BENCH_TRACE=1: where the list and marker frames go (a timeline trace of the first run's fling
// or pan); BENCH_TRACE=js adds the JS functions (the sampling profiler slows the page a little).
// BENCH_LISTS trims the list figures while working on one (50, 5000, orders).
const LISTS = new Set((process.env.BENCH_LISTS ?? '50,5000,orders').split(','));
const TRACE = process.env.BENCH_TRACE === '1' || process.env.BENCH_TRACE === 'js';
/**
 * Runs a fling or pan, traced on the first run when BENCH_TRACE is set; answers its late
 * share and its main-thread time (`task`, ms).
 */
const framesOf = async (page, label, i, run) => {
  const { result, task } = await mainThreadOf(page, async () => {
    if (!TRACE || i > 0) return run();
    const traced = await traceDuring(page, run, { js: process.env.BENCH_TRACE === 'js' });
    printTrace(label, traced);
    return traced.result;
  });
  return { ...result, task };
};
/**
 * A fling's main thread at the throttle and the same fling's unthrottled, run by run: their
 * ratio is the slowdown the throttle applied, which drifts from the nominal rate from run to
 * run on a shared machine (the late frames follow it).
 */
const flingSlowdown = (label, tasks, bare) => {
  const ratios = tasks.map((t, k) => t / bare[k]);
  console.log(
    `    ${label}: main thread per fling ${list(tasks)} ms at ${CPU_THROTTLE}x, ${list(bare)} ms unthrottled: the throttle slowed the work ${ratios.map((r) => (Number.isFinite(r) ? r.toFixed(1) : '-')).join(', ')}x`,
  );
};

const TARGET = {
  firstJsKb: 110,
  fcpRatio: 1.1,
  readyRatio: 1.3,
  skipMs: 450,
  signInMs: 450,
  // The login page waits 500 ms between the sign-in answer and the replace to the tab bar.
  signInWaitMs: 500,
  // after the version check: two round trips of the slow profile and 300 ms
  listMs: 2 * SLOW_NETWORK.latency + 300,
  jankShare: 0.05,
};

const VERSION = '/charge/validate/app/version';
const STATIONS = '/charge/index/list';
const NEARBY = '/charge/index/list/near';
const ORDERS = '/charge/order/list';
const LOGIN = '/charge/login';
const SEED_PHONE = '15858170001';

const { startFakeBackend } = await tsImport('../fake_backend/server.ts', import.meta.url);
const { buildApp, E2E_DIST } = await tsImport('../e2e/build_app.ts', import.meta.url);
const seed = await tsImport('../fake_backend/seed/stations.ts', import.meta.url);
const users = await tsImport('../fake_backend/seed/users.ts', import.meta.url);
const payOrderSeed = await tsImport('../fake_backend/seed/pay_order.ts', import.meta.url);

const kb = (n) => (n / 1024).toFixed(1);
const ms = (x) => (Number.isFinite(x) ? `${x.toFixed(0)} ms` : 'n/a');
const pct = (x) => (Number.isFinite(x) ? `${(x * 100).toFixed(1)} %` : 'n/a');
/** Each run's share of late frames, in %. */
const shares = (xs) => xs.map((x) => (Number.isFinite(x) ? (x * 100).toFixed(1) : '-')).join(', ') + ' %';
const list = (xs) => xs.map((x) => (Number.isFinite(x) ? x.toFixed(0) : '-')).join(', ');
const verdicts = [];
/** One figure against its target, printed and kept for the summary. */
function figure(name, value, target, text, targetText) {
  const ok = Number.isFinite(value) && value <= target;
  verdicts.push({ name, ok, text, targetText });
  console.log(
    `  ${name.padEnd(46)} ${text.padStart(12)}   target ≤ ${targetText.padEnd(10)} ${ok ? 'ok' : 'MISSED'}`,
  );
}

// A signed-in driver as a previous run left it (the seeded session; no guide video).
const SIGNED_IN = {
  'CapacitorStorage.userInfo': JSON.stringify({
    icon: users.SEED_USER.icon,
    memberType: users.SEED_USER.memberType,
    newUser: users.SEED_USER.newUser,
    phone: users.SEED_USER.phone,
    userId: users.SEED_USER.userId,
    username: users.SEED_USER.username,
  }),
  'capacitor-storage_userInfo': JSON.stringify(users.SEED_TOKEN),
  'CapacitorStorage.firstInstall': 'false',
  'CapacitorStorage.hasShowCarGuide': 'false',
};

const backend = await startFakeBackend({ port: 0, staticDir: E2E_DIST });
let bare;
let bareDir;
try {
  console.log(`Building (mode e2e) for the fake backend at ${backend.url}, and the bare page ...`);
  // Without MobX's development checks: the bench measures what drivers run.
  await buildApp(backend.url, {
    quiet: true,
    mobxChecks: false,
    extraArgs: ['--manifest', 'bench-manifest.json'],
  });
  // This build names the bench's port; a reused e2e build must not take it for its own.
  rmSync(resolve(E2E_DIST, 'e2e-build.json'), { force: true });
  bareDir = await buildBarePage();
  // The bare page is served the same way as the app, by a server of its own.
  bare = await startFakeBackend({ port: 0, staticDir: bareDir });

  // --- sizes -----------------------------------------------------------------------
  const rows = readSizes(E2E_DIST, 'bench-manifest.json');
  const nameWidth = Math.max(...rows.map((r) => r.file.length), 10);
  const line = (a, b, c, d) =>
    `  ${a.padEnd(nameWidth)}  ${b.padEnd(13)}  ${c.padStart(9)}  ${d.padStart(9)}`;
  console.log('\nFirst screen and lazy chunks (KB; lazy chunks under 2 KB gzip not listed)\n');
  console.log(line('file', 'loaded', 'raw', 'gzip'));
  const ordered = [...rows].sort((a, b) => Number(b.firstScreen) - Number(a.firstScreen) || b.gzip - a.gzip);
  for (const r of ordered) {
    if (!r.firstScreen && r.gzip < 2048) continue;
    console.log(line(r.file, r.firstScreen ? 'first screen' : 'lazy', kb(r.raw), kb(r.gzip)));
  }
  const sum = (f) => rows.filter(f).reduce((n, r) => n + r.gzip, 0);
  const firstJs = sum((r) => r.firstScreen && r.kind === 'js');
  console.log(
    `\n  first-screen CSS ${kb(sum((r) => r.firstScreen && r.kind === 'css'))} KB gzip, index.html ${kb(sum((r) => r.kind === 'html'))} KB gzip; lazy ${kb(sum((r) => !r.firstScreen))} KB gzip\n`,
  );
  figure(
    'first-screen JS (gzip)',
    firstJs / 1024,
    TARGET.firstJsKb,
    `${kb(firstJs)} KB`,
    `${TARGET.firstJsKb} KB`,
  );

  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const reset = (state) =>
    fetch(`${backend.url}/__test/reset`, { method: 'POST' }).then(() =>
      state
        ? fetch(`${backend.url}/__test/state`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify(state),
          })
        : undefined,
    );

  /** Runs `run`, traced when asked (BENCH_TRACE, first run): prints the main thread's tasks. */
  const startTraced = async (page, label, traced, run) => {
    if (!traced) return run();
    const { tasks } = await traceStart(page, run);
    printStartTrace(label, tasks, { minMs: 8 });
  };

  const runBare = async (slow, traced = false) => {
    const { context, page } = await phone(browser, { slow });
    await startTraced(page, 'bare page start', traced, async () => {
      await page.goto(bare.url, { waitUntil: 'commit' });
      await page.waitForFunction(() => window.__bench?.bareReady !== undefined, undefined, {
        timeout: 60_000,
      });
    });
    const m = await marksOf(page);
    await context.close();
    return { fcp: m.fcp, ready: m.bareReady };
  };

  /** A fresh install: the splash, "跳过" tapped a second into the countdown, the login page. */
  const runSkip = async (slow, traced = false) => {
    await reset();
    const { context, page } = await phone(browser, { slow });
    await startTraced(page, 'splash start', traced, async () => {
      await page.goto(backend.url, { waitUntil: 'commit' });
      await page.waitForFunction(() => window.__bench?.splashReady !== undefined, undefined, {
        timeout: 60_000,
      });
    });
    // A driver's reaction: the tap comes as the pill shows 4.
    await page.locator('#root').getByText('跳过 4').waitFor({ timeout: 60_000 });
    await startTraced(page, '跳过 → login (ms from the click)', traced, async () => {
      await page.locator('#root').getByRole('button', { name: '跳过' }).click({ timeout: 60_000 });
      await page.waitForFunction(() => window.__bench?.loginInteractive !== undefined, undefined, {
        timeout: 60_000,
      });
    });
    const m = await marksOf(page);
    await context.close();
    return { fcp: m.fcp, ready: m.splashReady, skip: m.loginInteractive - m.skipTap };
  };

  /** Skip, then sign in by SMS code: from the sign-in answer to the home tab's first frame. */
  const runSignIn = async () => {
    await reset();
    const { context, page } = await phone(browser, { storage: { 'CapacitorStorage.firstInstall': 'false' } });
    await page.goto(backend.url, { waitUntil: 'commit' });
    await page.locator('#root').getByRole('button', { name: '跳过' }).click({ timeout: 60_000 });
    const login = page.locator('[data-page="/login"]');
    await login.getByLabel('手机号').fill(SEED_PHONE);
    await login.getByTestId('code-button').click();
    let code = null;
    for (let i = 0; i < 100 && !code; i++) {
      code = (await (await fetch(`${backend.url}/__test/sms?phone=${SEED_PHONE}`)).json()).code;
      if (!code) await new Promise((r) => setTimeout(r, 50));
    }
    await login.getByLabel('验证码').fill(code);
    await login.getByText('阅读并同意').click();
    // Let the page settle so the figure is the transition alone.
    await page.waitForTimeout(1500);
    // The moment the login page replaces itself by the tab bar (it waits 500 ms after the answer).
    await page.evaluate(() => {
      const off = window.__quorvelTest.nav.onChange(({ entry }) => {
        if (entry.name !== '/main_page') return;
        window.__bench.mainReplace = performance.now();
        off();
      });
    });
    await login.getByTestId('login-button').click();
    await page.waitForFunction(() => window.__bench?.homeFrame !== undefined, undefined, { timeout: 60_000 });
    const m = await marksOf(page, [LOGIN]);
    await context.close();
    return { answer: m.homeFrame - m[LOGIN]?.end, replace: m.homeFrame - m.mainReplace };
  };

  /**
   * A signed-in cold start, skip tapped at once, until `cards` station cards are drawn. Taps, as
   * on a phone: a mouse click would leave a pointer hovering over the list during a fling.
   */
  const runHome = async ({ slow, stations, cards, pageSize }) => {
    await reset(stations ? { stations } : undefined);
    const { context, page } = await phone(browser, { slow, storage: SIGNED_IN, cards });
    const traffic = requestsOf(page);
    if (pageSize) {
      // The app asks for one page of 50; the long-list figures ask the backend for all of them.
      await page.route(`**${STATIONS}?*`, (route) => {
        const url = new URL(route.request().url());
        url.searchParams.set('pageSize', String(pageSize));
        return route.continue({ url: url.toString() });
      });
    }
    await page.goto(backend.url, { waitUntil: 'commit' });
    await page.locator('#root').getByRole('button', { name: '跳过' }).tap({ timeout: 60_000 });
    await page.waitForFunction(
      (key) => window.__bench?.[key] !== undefined,
      cards ? 'allCards' : 'firstCards',
      {
        timeout: 180_000,
        polling: 250,
      },
    );
    return { context, page, traffic, marks: await marksOf(page, [VERSION, STATIONS]) };
  };

  // --- start-up against the bare page --------------------------------------------------
  if (ONLY.has('start')) {
    console.log(
      `\nStart-up: ${RUNS} runs each, interleaved with the bare page, CPU ${CPU_THROTTLE}x (ms from navigation)\n`,
    );
    const b = { fcp: [], ready: [] };
    const a = { fcp: [], ready: [], skip: [], signIn: [], signInReplace: [] };
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 === 0 ? ['bare', 'app'] : ['app', 'bare'];
      for (const which of order) {
        if (which === 'bare') {
          const r = await runBare(false, TRACE && i === 0);
          b.fcp.push(r.fcp);
          b.ready.push(r.ready);
        } else {
          const r = await runSkip(false, TRACE && i === 0);
          a.fcp.push(r.fcp);
          a.ready.push(r.ready);
          a.skip.push(r.skip);
          const signIn = await runSignIn();
          a.signIn.push(signIn.answer);
          a.signInReplace.push(signIn.replace);
        }
      }
      process.stdout.write(`  run ${i + 1}/${RUNS} done\r`);
    }
    process.stdout.write('\n');
    const row = (name, xs) =>
      console.log(`  ${name.padEnd(40)} median ${ms(median(xs)).padStart(8)}   (${list(xs)})`);
    row('bare page first contentful paint', b.fcp);
    row('bare page ready (its element drawn)', b.ready);
    row('splash first contentful paint', a.fcp);
    row('splash ready (React\'s "跳过" drawn)', a.ready);
    row('跳过 → login interactive', a.skip);
    row('sign-in answer → home (+ the 500 ms wait)', a.signIn);
    row('replace to the tab bar → home first frame', a.signInReplace);
    console.log('');
    const fcpRatio = median(a.fcp) / median(b.fcp);
    const readyRatio = median(a.ready) / median(b.ready);
    figure(
      'splash first paint / bare first paint',
      fcpRatio,
      TARGET.fcpRatio,
      `${fcpRatio.toFixed(2)}x`,
      `${TARGET.fcpRatio}x`,
    );
    figure(
      'splash ready / bare ready',
      readyRatio,
      TARGET.readyRatio,
      `${readyRatio.toFixed(2)}x`,
      `${TARGET.readyRatio}x`,
    );
    figure(
      '跳过 → login interactive (slide included)',
      median(a.skip),
      TARGET.skipMs,
      ms(median(a.skip)),
      ms(TARGET.skipMs),
    );
    // Information beside the figure below: it holds the 500 ms the login page waits after the
    // answer before the replace (the sign-in's own delay), so its target is that wait + 450 ms.
    figure(
      'sign-in answer → home (incl. the 500 ms wait)',
      median(a.signIn),
      TARGET.signInWaitMs + TARGET.signInMs,
      ms(median(a.signIn)),
      ms(TARGET.signInWaitMs + TARGET.signInMs),
    );
    figure(
      'replace to the tab bar → home first frame',
      median(a.signInReplace),
      TARGET.signInMs,
      ms(median(a.signInReplace)),
      ms(TARGET.signInMs),
    );
  }

  // --- slow network ----------------------------------------------------------------------
  if (ONLY.has('slow')) {
    console.log(
      `\nSlow network: ${SLOW_NETWORK.latency} ms round trip, 1.6 Mbps down (DevTools protocol), CPU ${CPU_THROTTLE}x, ${RUNS} runs each\n`,
    );
    const b = { fcp: [], ready: [] };
    const a = { fcp: [], ready: [], skip: [] };
    const cards = [];
    const allCards = [];
    const fromNav = [];
    const fifty = manyStations(
      seed.seedStations(),
      seed.destination,
      seed.DEFAULT_LAT,
      seed.DEFAULT_LNG,
      50,
      30,
    );
    for (let i = 0; i < RUNS; i++) {
      const rb = await runBare(true);
      b.fcp.push(rb.fcp);
      b.ready.push(rb.ready);
      const ra = await runSkip(true);
      a.fcp.push(ra.fcp);
      a.ready.push(ra.ready);
      a.skip.push(ra.skip);
      const { context, marks } = await runHome({ slow: true, cards: 50, stations: fifty });
      cards.push(marks.cards - marks[VERSION]?.end);
      allCards.push(marks.allCards - marks[VERSION]?.end);
      fromNav.push(marks.cards);
      await context.close();
      process.stdout.write(`  run ${i + 1}/${RUNS} done\r`);
    }
    process.stdout.write('\n');
    const row = (name, xs) =>
      console.log(`  ${name.padEnd(40)} median ${ms(median(xs)).padStart(8)}   (${list(xs)})`);
    row('bare page first contentful paint', b.fcp);
    row('bare page ready', b.ready);
    row('splash first contentful paint', a.fcp);
    row('splash ready', a.ready);
    row('跳过 → login interactive', a.skip);
    row('signed-in start → 50 station cards', fromNav);
    row('version answer → 50 cards, first screen', cards);
    row('version answer → all 50 cards in the page', allCards);
    console.log(
      `  (splash paint ${(median(a.fcp) / median(b.fcp)).toFixed(2)}x and ready ${(median(a.ready) / median(b.ready)).toFixed(2)}x the bare page's on this profile)\n`,
    );
    figure(
      'version answer → 50 cards, first screen',
      median(cards),
      TARGET.listMs,
      ms(median(cards)),
      ms(TARGET.listMs),
    );
  }

  // --- long home lists -------------------------------------------------------------------
  if (ONLY.has('lists')) {
    console.log(
      `\nHome list: CPU ${CPU_THROTTLE}x, ${LIST_RUNS} runs each; a scripted fling of 120 frames at 60 px a frame\n`,
    );
    for (const n of [50, 5000].filter((x) => LISTS.has(String(x)))) {
      const stations = manyStations(
        seed.seedStations(),
        seed.destination,
        seed.DEFAULT_LAT,
        seed.DEFAULT_LNG,
        n,
        30,
      );
      const first = [];
      const nodes = [];
      const jank = [];
      const tasks = [];
      const bare = [];
      for (let i = 0; i < LIST_RUNS; i++) {
        let run;
        try {
          run = await runHome({ slow: false, stations, pageSize: n });
        } catch (e) {
          // A list too slow to draw at all is a figure too: it stays n/a and counts as missed.
          console.log(`  ${n} stations: no first cards within the time-out (${e.message.split('\n')[0]})`);
          first.push(NaN);
          jank.push(NaN);
          await browser.contexts().at(-1)?.close();
          break;
        }
        const { context, page, traffic, marks } = run;
        first.push(marks.firstCards - marks[STATIONS]?.end);
        // The fling times the list, not the start-up's tail (what loads beside or after the
        // first screen, the crash reports of the start-up's answers). The other tabs are built
        // once the list has loaded, and the map asks for its stations a second after that.
        await page
          .waitForFunction(() => window.__bench?.markers !== undefined, undefined, {
            timeout: 30_000,
            polling: 250,
          })
          .catch(() => undefined);
        await traffic.quiet(500, 15_000);
        await page.waitForTimeout(800);
        // The home tab's nodes (the map tab beside it holds its own markers).
        nodes.push(
          await page.evaluate(
            () => document.querySelector('[data-testid="home-page"]')?.getElementsByTagName('*').length,
          ),
        );
        if (TRACE && i === 0) {
          // How close the virtualiser's first guess is: a wrong one moves every row below a new one.
          const heights = await page.evaluate(() =>
            [...document.querySelectorAll('[data-testid="home-page"] [data-index]')]
              .slice(0, 6)
              .map((el) => el.getBoundingClientRect().height.toFixed(1)),
          );
          if (heights.length > 0) console.log(`    row heights (px): ${heights.join(', ')}`);
        }
        const flingOnce = () =>
          scriptedFrames(
            page,
            120,
            // The scroller is found once: a query and a style read each frame would be the bench's own cost.
            `if (i === 0) {
             const card = document.querySelector('[data-testid="station-card"]');
             let el = card && card.parentElement;
             while (el && !(el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible')) el = el.parentElement;
             window.__flingScroller = el;
           }
           const el = window.__flingScroller;
           if (el) el.scrollTop += 60;`,
          );
        const fling = await framesOf(page, `${n} stations fling`, i, flingOnce);
        jank.push(fling.share);
        tasks.push(fling.task);
        bare.push(await unthrottledFling(page, flingOnce));
        await context.close();
      }
      console.log(
        `  ${String(n).padStart(5)} stations: answer → first cards median ${ms(median(first))} (${list(first)}); list DOM nodes ${list(nodes)}; late frames ${shares(jank)}`,
      );
      flingSlowdown(`${n} stations`, tasks, bare);
      figure(
        `${n} stations: frames over 16.7 ms in a fling`,
        median(jank),
        TARGET.jankShare,
        pct(median(jank)),
        pct(TARGET.jankShare),
      );
    }

    // The order list, paged by its own load-more (pull up at the end) to 1000 orders.
    const orders = manyOrders(payOrderSeed.seedOrders(), 1000);
    const first = [];
    const nodes = [];
    const jank = [];
    const paging = [];
    const tasks = [];
    const bare = [];
    for (let i = 0; i < (LISTS.has('orders') ? LIST_RUNS : 0); i++) {
      await reset({ payOrder: { ...payOrderSeed.seedPayOrder(), orders } });
      const { context, page } = await phone(browser, { storage: SIGNED_IN });
      try {
        await page.goto(backend.url, { waitUntil: 'commit' });
        await page.locator('#root').getByRole('button', { name: '跳过' }).tap({ timeout: 60_000 });
        await page.getByTestId('tab-2').tap({ timeout: 60_000 });
        const top = page.locator('[data-top-page="true"]');
        await top.getByTestId('counter-已完成').tap({ timeout: 60_000 });
        // The first cards of the tab "所有" (tab 0), drawn after its page-1 answer.
        const drawnAt = await page.evaluate(
          () =>
            new Promise((done) => {
              const look = (t) =>
                document.querySelector('[data-testid="order-tab-0"] [data-testid="order-item"]')
                  ? done(t)
                  : requestAnimationFrame(look);
              requestAnimationFrame(look);
            }),
        );
        const answered = await page.evaluate((path) => {
          const hit = performance.getEntriesByType('resource').find((r) => {
            const u = new URL(r.name);
            return (
              u.pathname.replace(/^\/api-[a-z]+/, '') === path &&
              u.searchParams.get('status') === '0' &&
              u.searchParams.get('page') === '1'
            );
          });
          return hit?.responseEnd;
        }, ORDERS);
        first.push(drawnAt - answered);
        await top.getByRole('tab', { name: '所有' }).tap();
        const scroll = top.getByTestId('order-list-0-scroll');
        const count = () =>
          top.getByTestId('order-tab-0').locator('[data-items]').getAttribute('data-items').then(Number);
        // The tab has slid in (a pane on its way is not under the finger yet).
        await page.waitForFunction(
          () => {
            const el = document.querySelector('[data-top-page="true"] [data-testid="order-list-0-scroll"]');
            const r = el?.getBoundingClientRect();
            return (
              r !== undefined && Math.abs(r.x) < 1 && el.querySelector('[data-testid="order-item"]') !== null
            );
          },
          undefined,
          { timeout: 20_000, polling: 100 },
        );
        const t0 = Date.now();
        for (let pulls = 0; (await count()) < 1000 && pulls < 80; pulls++) {
          const before = await count();
          // At the end (rows measured on the way move it: until the end stays the end), then a
          // finger's pull up; the list holds its footer a second after each load.
          await scroll.evaluate(async (el) => {
            for (let k = 0; k < 40; k++) {
              el.scrollTop = el.scrollHeight;
              for (let f = 0; f < 3; f++) await new Promise((r) => requestAnimationFrame(r));
              if (Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight - 1) return;
            }
          });
          const box = await scroll.boundingBox();
          const x = box.x + box.width / 2;
          const y = box.y + box.height - 40;
          await page.mouse.move(x, y);
          await page.mouse.down();
          for (let k = 1; k <= 8; k++) await page.mouse.move(x, y - (260 * k) / 8);
          await page.mouse.up();
          await page.waitForFunction(
            (n) =>
              Number(
                document
                  .querySelector('[data-testid="order-tab-0"] [data-items]')
                  ?.getAttribute('data-items'),
              ) > n,
            before,
            { timeout: 20_000, polling: 100 },
          );
          await top.getByTestId('refresh-footer').waitFor({ state: 'detached', timeout: 20_000 });
        }
        paging.push(Date.now() - t0);
        // A finger lifted leaves nothing over the list; the mouse the pulls used would hover
        // whatever the fling brings under it, so it is parked on the app bar, which stays put.
        await page.mouse.move(10, 10);
        await scroll.evaluate((el) => (el.scrollTop = 0));
        await page.waitForTimeout(500);
        // The order list page's nodes (the tab bar's tabs stay built under it).
        nodes.push(
          await page.evaluate(
            () => document.querySelector('[data-top-page="true"]')?.getElementsByTagName('*').length,
          ),
        );
        if (TRACE && i === 0) {
          const heights = await page.evaluate(() =>
            [...document.querySelectorAll('[data-testid="order-tab-0"] [data-index]')]
              .slice(0, 6)
              .map((el) => el.getBoundingClientRect().height.toFixed(1)),
          );
          console.log(`    row heights (px): ${heights.join(', ')}`);
        }
        const flingOnce = () =>
          scriptedFrames(
            page,
            120,
            `if (i === 0) window.__flingScroller = document.querySelector('[data-testid="order-list-0-scroll"]');
             window.__flingScroller.scrollTop += 60;`,
          );
        const fling = await framesOf(page, '1000 orders fling', i, flingOnce);
        jank.push(fling.share);
        tasks.push(fling.task);
        bare.push(await unthrottledFling(page, flingOnce));
      } catch (e) {
        console.log(`  1000 orders: the run did not finish (${e.message.split('\n')[0]})`);
        jank.push(NaN);
        tasks.push(NaN);
        bare.push(NaN);
      }
      await context.close();
    }
    if (LISTS.has('orders')) {
      console.log(
        `   1000 orders: answer → first cards median ${ms(median(first))} (${list(first)}); paged to 1000 in ${list(paging)} ms; list DOM nodes ${list(nodes)}; late frames ${shares(jank)}`,
      );
      flingSlowdown('1000 orders', tasks, bare);
      figure(
        '1000 orders after paging: frames over 16.7 ms',
        median(jank),
        TARGET.jankShare,
        pct(median(jank)),
        pct(TARGET.jankShare),
      );
    }
  }

  // --- map markers -----------------------------------------------------------------------
  if (ONLY.has('markers')) {
    console.log(
      `\nMap markers (the stand-in map): CPU ${CPU_THROTTLE}x, ${LIST_RUNS} runs each; a scripted pan of 120 frames\n`,
    );
    for (const n of [300, 3000]) {
      const stations = manyStations(
        seed.seedStations(),
        seed.destination,
        seed.DEFAULT_LAT,
        seed.DEFAULT_LNG,
        n,
        20,
      );
      const draw = [];
      const jank = [];
      const quiet = [];
      for (let i = 0; i < LIST_RUNS; i++) {
        await reset({ stations });
        const { context, page } = await phone(browser, { storage: SIGNED_IN, markers: n });
        const traffic = requestsOf(page);
        await page.goto(backend.url, { waitUntil: 'commit' });
        // Taps, as a finger: a mouse click left a pointer over the page, and every scroll of
        // the pan then had the browser hit-test it for hover, which a phone never does.
        await page.locator('#root').getByRole('button', { name: '跳过' }).tap({ timeout: 60_000 });
        await page.getByTestId('tab-1').tap({ timeout: 60_000 });
        await page.waitForFunction(() => window.__bench?.markers !== undefined, undefined, {
          timeout: 180_000,
          polling: 250,
        });
        const m = await marksOf(page, [NEARBY]);
        draw.push(m.markers - m[NEARBY]?.end);
        // The pan times the map, not the start-up's tail: the crash reports of the start-up's
        // answers leave once the reporting SDK has loaded, a second or two after sign-in, and
        // cost frames of their own (the start-up's figures count them).
        quiet.push(await traffic.quiet(500, 15_000));
        await page.waitForTimeout(800);
        const pan = await framesOf(page, `${n} markers pan`, i, () =>
          scriptedFrames(
            page,
            120,
            `if (i === 0) {
             const map = document.querySelector('[data-testid="stand-in-map"]');
             window.__panMap = { map, r: map.getBoundingClientRect() };
           }
           const { map, r } = window.__panMap;
           const x0 = r.left + r.width / 2, y0 = r.top + r.height / 2;
           const x = x0 + 120 * Math.sin(i / 10), y = y0 + 80 * Math.cos(i / 13);
           const ev = (type) => map.dispatchEvent(new PointerEvent(type, { pointerId: 7, clientX: x, clientY: y, bubbles: true }));
           if (i === 0) ev('pointerdown'); else if (i === 119) ev('pointerup'); else ev('pointermove');`,
          ),
        );
        jank.push(pan.share);
        await context.close();
      }
      console.log(
        `  ${String(n).padStart(5)} markers: answer → drawn median ${ms(median(draw))} (${list(draw)}); network quiet ${list(quiet)} ms after; late frames ${shares(jank)}`,
      );
      figure(
        `${n} markers: frames over 16.7 ms while panning`,
        median(jank),
        TARGET.jankShare,
        pct(median(jank)),
        pct(TARGET.jankShare),
      );
    }
  }
  await browser.close();

  console.log(
    `\nSummary: ${verdicts.filter((v) => v.ok).length} of ${verdicts.length} figures within target`,
  );
  for (const v of verdicts.filter((x) => !x.ok))
    console.log(`  missed: ${v.name} ${v.text} (target ≤ ${v.targetText})`);
} finally {
  await bare?.close();
  if (bareDir) rmSync(bareDir, { recursive: true, force: true });
  await backend.close();
}

// The live-order bench, when it is there, runs after these figures.
const liveOrder = resolve(import.meta.dirname, 'bench_live_order.mjs');
if (existsSync(liveOrder) && (process.env.BENCH_ONLY === undefined || ONLY.has('live'))) {
  console.log('\n--- scripts/bench_live_order.mjs ---\n');
  await new Promise((done, fail) => {
    const child = spawn(process.execPath, [liveOrder], { stdio: 'inherit' });
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`bench_live_order.mjs exited ${code}`)),
    );
  });
}
