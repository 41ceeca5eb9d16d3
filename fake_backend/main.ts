// npm run fake-backend [-- --port 4010 --host 127.0.0.1 --static dist]
import { resolve } from 'node:path';
import { startFakeBackend } from './server';

function arg(name: string): string | undefined {
  // The spaced form wins over `--name=value`; a flag that comes last without a value gives
  // undefined, so the defaults apply.
  const i = process.argv.indexOf(`--${name}`);
  if (i !== -1) return process.argv[i + 1];
  const eq = process.argv.find((a) => a.startsWith(`--${name}=`));
  // The 3 covers the two dashes and the equals sign: for `--port=4010` the slice starts at 7 and
  // leaves `4010`.
  return eq?.slice(name.length + 3);
}

const port = Number(arg('port') ?? process.env.FAKE_BACKEND_PORT ?? 4010);
const host = arg('host') ?? process.env.FAKE_BACKEND_HOST ?? '127.0.0.1';
const staticArg = arg('static');
// `--lifecycle <ms>`: created orders move on their own, a step every <ms> (0 holds them).
const lifecycleArg = arg('lifecycle');
/**
 * Undefined (no flag) must stay distinct from 0 (hold), because the check and the printed hint
 * below treat them differently.
 */
const lifecycleStepMs = lifecycleArg === undefined ? undefined : Number(lifecycleArg);

// Text that is not a number becomes NaN and fails here, before the server starts; 0 is accepted.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`fake backend: bad port "${String(port)}"`);
  process.exit(2);
}
if (lifecycleStepMs !== undefined && !(Number.isInteger(lifecycleStepMs) && lifecycleStepMs >= 0)) {
  console.error(`fake backend: bad lifecycle step "${String(lifecycleArg)}" (whole ms, 0 holds)`);
  process.exit(2);
}

const backend = await startFakeBackend({
  port,
  host,
  staticDir: staticArg ? resolve(staticArg) : undefined,
  log: process.env.FAKE_BACKEND_QUIET !== '1',
  lifecycleStepMs,
});
console.log(`fake backend listening on ${backend.url}`);
if (lifecycleStepMs !== undefined)
  console.log(
    lifecycleStepMs > 0
      ? `  new orders move on by themselves, a step every ${lifecycleStepMs} ms (charging twice as long)`
      : '  new orders hold where they are (move them with /__test/live_order/<id>/advance)',
  );
console.log(`  API ${backend.url}/api-prod  ${backend.url}/api-test   test controls ${backend.url}/__test/`);

let closing = false;
const stop = () => {
  // A repeated signal must not call `close` a second time.
  if (closing) return;
  closing = true;
  void backend.close().then(() => process.exit(0));
};
// A handler replaces Node's default exit on the signal, so `stop` has to end the process itself.
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
