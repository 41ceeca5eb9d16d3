// npm start: the fake backend on 127.0.0.1:4010 beside the Vite dev server (the
// development settings in .env.development point the app at that backend).
// Extra arguments go to Vite (e.g. `npm start -- --port 5200`).
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => resolve(root, 'node_modules/.bin', name);
const BACKEND_PORT = 4010;
const HOST = '127.0.0.1';
// Each new order takes a step of its lifecycle this often (ms); QUORVEL_STEP_MS=0 holds them.
const STEP_MS = process.env.QUORVEL_STEP_MS ?? '6000';

/**
 * Binds a throwaway server to find out. Any listen error counts as taken, and true is reported
 * only once the probe has closed, so the port is free again for the backend.
 */
function portFree(port) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, HOST, () => probe.close(() => done(true)));
  });
}

/**
 * FORCE_COLOR makes the children colour their piped output, so codes such as ESC[32m are stripped
 * before a line is matched.
 */
const ANSI = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');
const children = [];
let stopping = false;

/**
 * The first call decides the exit code; later ones return at once, including those from children
 * ending on the SIGTERM sent here.
 */
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300);
}

function run(name, cmd, args, onLine) {
  const child = spawn(cmd, args, {
    cwd: root,
    env: { ...process.env, FORCE_COLOR: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  const pipe = (stream, out) => {
    // A chunk can end in mid-line, so the rest waits here: "ab\ncd" emits "ab" and keeps "cd" for
    // the next chunk.
    let buf = '';
    stream.on('data', (chunk) => {
      buf += chunk.toString();
      let i;
      while ((i = buf.indexOf('\n')) !== -1) {
        const line = buf.slice(0, i);
        buf = buf.slice(i + 1);
        out.write(`[${name}] ${line}\n`);
        onLine?.(line.replace(ANSI, ''));
      }
    });
  };
  pipe(child.stdout, process.stdout);
  pipe(child.stderr, process.stderr);
  child.on('exit', (code, signal) => {
    // Outside a shutdown, either child ending takes the other down, even with exit 0; death by
    // signal has a null code and becomes 1.
    if (!stopping) {
      console.error(`\n${name} stopped (${signal ?? `exit ${code}`}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  return child;
}

if (!(await portFree(BACKEND_PORT))) {
  console.error(
    `Port ${BACKEND_PORT} on ${HOST} is in use: the fake backend needs it (see .env.development).`,
  );
  process.exit(1);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

let backendReady = false;
let appUrl = null;
/**
 * Both output watchers call this, as either process may be ready first; the second to report gets
 * past the check.
 */
function banner() {
  if (!backendReady || !appUrl) return;
  const line = '─'.repeat(56);
  console.log(
    `\n${line}\n  Quorvel is running at  ${appUrl}\n  fake backend           http://${HOST}:${BACKEND_PORT}  (test controls: /__test/)\n  Sign-in codes show below as "[backend] SMS code for <phone>: <code>".\n  Ctrl-C stops both.\n${line}\n`,
  );
}

run(
  'backend',
  bin('tsx'),
  ['fake_backend/main.ts', '--port', String(BACKEND_PORT), '--host', HOST, '--lifecycle', STEP_MS],
  (line) => {
    if (!backendReady && line.includes('listening on')) {
      backendReady = true;
      banner();
    }
  },
);
run('vite', bin('vite'), ['--mode', 'development', '--host', HOST, ...process.argv.slice(2)], (line) => {
  const m = /Local:\s+(http:\/\/\S+)/.exec(line);
  if (!appUrl && m) {
    appUrl = m[1];
    banner();
  }
});
