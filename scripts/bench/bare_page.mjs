// Builds the bare page of the same stack (Vite + React rendering one element) that the bench
// measures the app against.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';

export async function buildBarePage() {
  const outDir = mkdtempSync(join(tmpdir(), 'quorvel-bench-bare-'));
  await build({
    configFile: false,
    root: resolve(import.meta.dirname, 'bare'),
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  });
  return outDir;
}
