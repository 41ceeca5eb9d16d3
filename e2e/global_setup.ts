// Builds the app for a fake backend on a free port, starts that backend serving the
// build, and hands its address to the tests (E2E_BASE_URL). Set E2E_REUSE_BUILD=1 to
// keep an earlier build when its port is still free (quicker while writing tests).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { startFakeBackend, type FakeBackend } from '../fake_backend/server';
import { buildApp, E2E_DIST } from './build_app';

const MARKER = resolve(E2E_DIST, 'e2e-build.json');

function previousPort(): number | null {
  if (process.env.E2E_REUSE_BUILD !== '1' || !existsSync(MARKER)) return null;
  try {
    const { port } = JSON.parse(readFileSync(MARKER, 'utf8')) as { port?: unknown };
    return typeof port === 'number' ? port : null;
  } catch {
    return null;
  }
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const started = Date.now();
  let backend: FakeBackend | null = null;
  const reusePort = previousPort();
  if (reusePort !== null) {
    backend = await startFakeBackend({ port: reusePort, staticDir: E2E_DIST }).catch(() => null);
  }
  if (backend === null) {
    // Files are read per request, so the backend can listen before the build exists.
    backend = await startFakeBackend({ port: 0, staticDir: E2E_DIST });
    await buildApp(backend.url, { quiet: true });
    writeFileSync(MARKER, JSON.stringify({ port: backend.port }));
  }
  process.env.E2E_BASE_URL = backend.url;
  process.env.E2E_BUILD_HOST = new URL(backend.url).host;
  console.log(
    `e2e: app and fake backend at ${backend.url} (ready in ${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
  const running = backend;
  return () => running.close();
}
