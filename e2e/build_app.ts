// `vite build --mode e2e` with the local settings for a backend at `origin`.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { localSettings } from './local_settings';

export const ROOT = resolve(import.meta.dirname, '..');
// E2E_DIST lets engineers who run journeys at the same time keep their builds apart.
export const E2E_DIST = process.env.E2E_DIST ? resolve(process.env.E2E_DIST) : resolve(ROOT, 'dist-e2e');

export function buildApp(
  origin: string,
  opts: { quiet?: boolean; extraArgs?: string[]; mobxChecks?: boolean } = {},
): Promise<void> {
  return new Promise((resolveBuild, reject) => {
    const child = spawn(
      resolve(ROOT, 'node_modules/.bin/vite'),
      [
        'build',
        '--mode',
        'e2e',
        '--outDir',
        E2E_DIST,
        '--emptyOutDir',
        '--logLevel',
        opts.quiet ? 'warn' : 'info',
        ...(opts.extraArgs ?? []),
      ],
      {
        cwd: ROOT,
        env: {
          ...process.env,
          ...localSettings(origin),
          // MobX's checks for the journeys (on unless asked otherwise: the benchmark measures without).
          E2E_MOBX_CHECKS: opts.mobxChecks === false ? '0' : '1',
        },
        stdio: ['ignore', 'inherit', 'inherit'],
      },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolveBuild() : reject(new Error(`vite build --mode e2e failed (exit ${code})`)),
    );
  });
}
