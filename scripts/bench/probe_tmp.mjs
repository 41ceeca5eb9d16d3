/* global window, performance, document */
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { chromiumPath, phone } from './browser.mjs';
// Must come before the tsImport of build_app.ts, so that the variable is already set when that
// module is evaluated. It names the directory the backend serves.
process.env.E2E_DIST = '/tmp/speed-probe2';
const { startFakeBackend } = await tsImport('../../fake_backend/server.ts', import.meta.url);
const { buildApp } = await tsImport('../../e2e/build_app.ts', import.meta.url);
const backend = await startFakeBackend({ port: 0, staticDir: '/tmp/speed-probe2' });
// The backend starts first because the build takes its URL. With NOBUILD set, the directory must
// already hold a build.
if (!process.env.NOBUILD) await buildApp(backend.url, { quiet: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
for (let run = 0; run < 2; run++) {
  const { context, page } = await phone(browser, {});
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  // The interval is in microseconds: 200 is a sample every 0.2 ms.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto(backend.url, { waitUntil: 'commit' });
  // The mark comes from the probes that phone() installs. Navigation returns at commit, so this
  // wait decides where the profile ends.
  await page.waitForFunction(() => window.__bench?.splashReady !== undefined, undefined, { timeout: 60000 });
  const { profile } = await cdp.send('Profiler.stop');
  const res = await page.evaluate(() => ({
    marks: window.__bench,
    nav: performance.getEntriesByType('navigation')[0].toJSON(),
    res: performance
      .getEntriesByType('resource')
      .map((r) => [r.name.replace(/^.*\//, ''), Math.round(r.startTime), Math.round(r.responseEnd)]),
    user: performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)]),
  }));
  // Only the second run is printed; the first goes through the same load and profiling.
  if (run === 0) continue;
  console.log(
    'marks',
    res.marks,
    'domInteractive',
    Math.round(res.nav.domInteractive),
    'responseEnd',
    Math.round(res.nav.responseEnd),
  );
  console.log(res.res.map((r) => r.join(' ')).join('\n'));
  console.log(res.user);
  // self time by url / function
  const dt = new Map();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // Each sample names the node on top of the stack, so its time delta counts as self time, without
  // callers.
  for (let i = 0; i < profile.samples.length; i++) {
    const n = byId.get(profile.samples[i]);
    const d = profile.timeDeltas[i] ?? 0;
    // Scripts are keyed by the last part of their URL; frames without one fall back to the
    // function name.
    const url = (n.callFrame.url || n.callFrame.functionName || '(native)').replace(/^.*\//, '');
    dt.set(url, (dt.get(url) ?? 0) + d);
  }
  // Deltas are microseconds: a sum of 12400 prints as 12ms.
  console.log(
    [...dt]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 12)
      .map(([k, v]) => `${(v / 1000).toFixed(0)}ms ${k}`)
      .join('\n'),
  );
  await context.close();
}
await browser.close();
await backend.close();
