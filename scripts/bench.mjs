// npm run bench: not a test. Builds the app (mode e2e, local settings), prints the gzip
// size of what the first screen loads and of every lazy chunk, then times 5 cold starts
// in headless Chromium with 4x CPU throttling against the fake backend.
/* global fetch, document, performance */
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

const RUNS = 5;
const CPU_THROTTLE = 4;
const BUDGET_KB = 150;

const { startFakeBackend } = await tsImport('../fake_backend/server.ts', import.meta.url);
const { buildApp, E2E_DIST } = await tsImport('../e2e/build_app.ts', import.meta.url);

function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROME_PATH');
  }
}

const kb = (n) => (n / 1024).toFixed(1);
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// --- build -------------------------------------------------------------------------
const backend = await startFakeBackend({ port: 0, staticDir: E2E_DIST });
try {
  console.log(`Building (mode e2e) for the fake backend at ${backend.url} ...`);
  await buildApp(backend.url, {
    quiet: true,
    mobxChecks: false,
    extraArgs: ['--manifest', 'bench-manifest.json'],
  });
  // This build names the bench's port; a reused e2e build must not take it for its own.
  rmSync(resolve(E2E_DIST, 'e2e-build.json'), { force: true });

  // --- sizes -----------------------------------------------------------------------
  const manifestPath = resolve(E2E_DIST, 'bench-manifest.json');
  if (!existsSync(manifestPath)) throw new Error('vite did not write its manifest');
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  rmSync(manifestPath);
  const entries = Object.entries(manifest);
  const entryKey = entries.find(([, c]) => c.isEntry)?.[0];
  if (!entryKey) throw new Error('no entry chunk in the manifest');

  // The entry with everything it imports statically (what index.html preloads).
  const firstKeys = new Set();
  const visit = (key) => {
    if (firstKeys.has(key) || !manifest[key]) return;
    firstKeys.add(key);
    for (const k of manifest[key].imports ?? []) visit(k);
  };
  visit(entryKey);

  const rows = [];
  const seen = new Set();
  const addFile = (file, firstScreen) => {
    if (seen.has(file)) return;
    seen.add(file);
    const bytes = readFileSync(resolve(E2E_DIST, file));
    rows.push({
      file,
      kind: file.endsWith('.css') ? 'css' : 'js',
      firstScreen,
      raw: bytes.length,
      gzip: gzipSync(bytes).length,
    });
  };
  for (const key of firstKeys) {
    addFile(manifest[key].file, true);
    for (const css of manifest[key].css ?? []) addFile(css, true);
  }
  for (const [, chunk] of entries) {
    if (!chunk.file.endsWith('.js')) continue;
    addFile(chunk.file, false);
    for (const css of chunk.css ?? []) addFile(css, false);
  }

  // --- cold starts -------------------------------------------------------------------
  const builtJs = rows
    .filter((r) => r.kind === 'js')
    .map((r) => readFileSync(resolve(E2E_DIST, r.file), 'utf8'))
    .join('\n');
  const hasLoginInput = builtJs.includes('手机号');
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const fcp = [];
  const interactive = [];
  const skipped = [];
  const fetchedAtStart = new Set();
  try {
    for (let i = 0; i < RUNS; i++) {
      await fetch(`${backend.url}/__test/reset`, { method: 'POST' });
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
      page.on('request', (req) => {
        const path = new URL(req.url()).pathname;
        if (/\.(js|css)$/.test(path)) fetchedAtStart.add(path.replace(/^\//, ''));
      });
      await page.goto(backend.url, { waitUntil: 'commit' });
      const loginAt = await page.waitForFunction(
        (needInput) => {
          const nav = document.querySelector('[data-testid="navigator"][data-route="/login"]');
          if (!nav) return false;
          if (needInput) {
            const input = document.querySelector('[data-testid="navigator"] input[aria-label="手机号"]');
            if (!input || input.disabled) return false;
          }
          return performance.now();
        },
        hasLoginInput,
        { timeout: 60_000, polling: 'raf' },
      );
      interactive.push(await loginAt.jsonValue());
      // Another cold start, the driver tapping "跳过" as soon as it shows.
      const context2 = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
      });
      const page2 = await context2.newPage();
      await (
        await context2.newCDPSession(page2)
      ).send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
      await page2.goto(backend.url, { waitUntil: 'commit' });
      await page2.getByRole('button', { name: '跳过' }).click({ timeout: 60_000 });
      const skippedAt = await page2.waitForFunction(
        () => {
          const input = document.querySelector(
            '[data-testid="navigator"][data-route="/login"] input[aria-label="手机号"]',
          );
          return input && !input.disabled ? performance.now() : false;
        },
        undefined,
        { timeout: 60_000, polling: 'raf' },
      );
      skipped.push(await skippedAt.jsonValue());
      await context2.close();
      const paint = await page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      );
      if (paint !== null) fcp.push(paint);
      await context.close();
      process.stdout.write(`  cold start ${i + 1}/${RUNS} done\r`);
    }
    process.stdout.write('\n');
  } finally {
    await browser.close();
  }

  // --- report ----------------------------------------------------------------------
  const nameWidth = Math.max(...rows.map((r) => r.file.length), 10);
  const line = (a, b, c, d, e) =>
    `  ${a.padEnd(nameWidth)}  ${b.padEnd(13)}  ${c.padStart(9)}  ${d.padStart(9)}  ${e}`;
  console.log('\nFirst screen and lazy chunks (KB)\n');
  console.log(line('file', 'loaded', 'raw', 'gzip', ''));
  const ordered = [...rows].sort((a, b) => Number(b.firstScreen) - Number(a.firstScreen) || b.gzip - a.gzip);
  for (const r of ordered) {
    const note = !r.firstScreen && fetchedAtStart.has(r.file) ? 'fetched before the login page' : '';
    console.log(line(r.file, r.firstScreen ? 'first screen' : 'lazy', kb(r.raw), kb(r.gzip), note));
  }
  const sum = (f) => rows.filter(f).reduce((n, r) => n + r.gzip, 0);
  const firstJs = sum((r) => r.firstScreen && r.kind === 'js');
  const firstCss = sum((r) => r.firstScreen && r.kind === 'css');
  console.log(
    `\n  first-screen JS ${kb(firstJs)} KB gzip, CSS ${kb(firstCss)} KB gzip; lazy ${kb(sum((r) => !r.firstScreen))} KB gzip`,
  );
  console.log(
    firstJs <= BUDGET_KB * 1024
      ? `  within the ${BUDGET_KB} KB budget for first-screen JS`
      : `  OVER the ${BUDGET_KB} KB budget for first-screen JS by ${kb(firstJs - BUDGET_KB * 1024)} KB`,
  );

  console.log(
    `\nCold starts: ${RUNS} runs, headless Chromium, CPU throttled ${CPU_THROTTLE}x (ms from navigation)\n`,
  );
  const fmt = (xs) => xs.map((x) => x.toFixed(0)).join(', ');
  console.log(
    `  splash first contentful paint   median ${median(fcp).toFixed(0).padStart(6)}   (${fmt(fcp)})`,
  );
  console.log(
    `  login page interactive          median ${median(interactive).toFixed(0).padStart(6)}   (${fmt(interactive)})`,
  );
  console.log(
    hasLoginInput
      ? '  (the login route shown and its phone input enabled; includes the splash countdown of 5 s)'
      : '  (the login route shown; the build has no login phone input yet; includes the splash countdown of 5 s)',
  );
  console.log(
    `  login interactive after 跳过     median ${median(skipped).toFixed(0).padStart(6)}   (${fmt(skipped)})`,
  );
} finally {
  await backend.close();
}
