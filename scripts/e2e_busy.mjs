// npm run test:e2e:busy: the journeys while the machine is loaded on purpose, as CI's machine
// may be when other work runs beside it. One spinning process per two cores for the whole run,
// started and stopped here (nothing is left running), with CI's worker count and retries.
// Extra arguments go to Playwright (`npm run test:e2e:busy -- e2e/plans.spec.ts`).
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const cores = availableParallelism();
const count = Math.max(1, Math.floor(cores / (Number(process.env.BUSY_CORES_PER_SPINNER) || 2)));

// Each spinner keeps one core busy with short bursts of work (a plain loop, as a build or a
// browser does), until its parent goes away.
const SPIN = `
const parent = process.ppid;
setInterval(() => { try { process.kill(parent, 0); } catch { process.exit(0); } }, 1000).unref();
function burst() { const end = Date.now() + 50; let x = 0; while (Date.now() < end) x += Math.sqrt(x + 1); setImmediate(burst); }
burst();
`;

const spinners = [];
for (let i = 0; i < count; i++) {
  spinners.push(spawn(process.execPath, ['-e', SPIN], { stdio: 'ignore' }));
}
console.log(`test:e2e:busy: ${count} spinning processes on ${cores} cores while the journeys run`);

function stopSpinners() {
  for (const s of spinners) if (s.exitCode === null) s.kill('SIGKILL');
}
process.on('exit', stopSpinners);
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(sig, () => {
    stopSpinners();
    process.exit(130);
  });
}

const child = spawn(resolve(root, 'node_modules/.bin/playwright'), ['test', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  // CI=true gives CI's retries and reporter; the worker count is the config's own.
  env: { ...process.env, CI: 'true' },
});
child.on('exit', (code, signal) => {
  stopSpinners();
  process.exit(code ?? (signal ? 1 : 0));
});
