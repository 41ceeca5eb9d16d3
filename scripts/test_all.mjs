// npm test: every check and test in order, stopping at the first failure.
import { spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => resolve(root, 'node_modules/.bin', name);

const steps = [
  { name: 'typecheck', cmd: bin('tsc'), args: ['--noEmit', '-p', 'tsconfig.json'] },
  { name: 'lint', cmd: bin('eslint'), args: ['.', '--max-warnings=0'] },
  { name: 'css lint', cmd: bin('stylelint'), args: ['src/**/*.css'] },
  { name: 'unused code', cmd: bin('knip'), args: ['--no-progress'] },
  {
    name: 'format',
    cmd: bin('prettier'),
    args: [
      '--check',
      '--log-level',
      'warn',
      'src/**/*.{ts,tsx,css}',
      'e2e/**/*.ts',
      'fake_backend/**/*.ts',
      'scripts/**/*.mjs',
      '*.ts',
    ],
  },
  { name: 'unit tests', cmd: bin('vitest'), args: ['run'] },
  { name: 'end-to-end tests', cmd: bin('playwright'), args: ['test'] },
];

/**
 * Never rejects: a command that cannot start or is killed by a signal gives 1, so the loop need
 * only compare with 0.
 */
function run(step) {
  return new Promise((done) => {
    const child = spawn(step.cmd, step.args, { cwd: root, stdio: 'inherit', env: process.env });
    child.on('error', (e) => {
      console.error(`${step.name}: ${e.message}`);
      done(1);
    });
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

const results = [];
let failed = null;
for (const step of steps) {
  console.log(`\n▶ ${step.name}: ${[step.cmd.replace(`${root}/`, ''), ...step.args].join(' ')}\n`);
  const t0 = Date.now();
  const code = await run(step);
  // Recorded before the failure check, so the failed step also appears in the summary.
  results.push({ name: step.name, code, secs: (Date.now() - t0) / 1000 });
  if (code !== 0) {
    failed = { step, code };
    break;
  }
}

console.log('\nSummary');
for (const r of results)
  console.log(`  ${r.code === 0 ? 'ok  ' : 'FAIL'}  ${r.name.padEnd(18)} ${r.secs.toFixed(1)} s`);
// Results hold one entry per step run, so their count is the index of the first step not reached:
// if "css lint" fails, the count is 3 and listing starts at "unused code".
for (const s of steps.slice(results.length)) console.log(`  skip  ${s.name}`);
if (failed) {
  console.log(`\n${failed.step.name} failed (exit ${failed.code}).`);
  // Passes on the failed step's own code, so npm test fails too.
  process.exit(failed.code);
}
console.log('\nAll checks and tests passed.');
