// Gzip sizes from vite's manifest: what the first screen loads (the entry and its static
// imports) and every lazy chunk.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
/* global Buffer */

export function readSizes(dist, manifestName) {
  const manifestPath = resolve(dist, manifestName);
  if (!existsSync(manifestPath)) throw new Error('vite did not write its manifest');
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  // The manifest is gone after this, so a second call needs a new build or it throws above.
  rmSync(manifestPath);
  const entries = Object.entries(manifest);
  const entryKey = entries.find(([, c]) => c.isEntry)?.[0];
  if (!entryKey) throw new Error('no entry chunk in the manifest');
  const firstKeys = new Set();
  // Follows static imports only, which leaves lazy chunks out. The check on firstKeys also ends
  // import cycles.
  const visit = (key) => {
    if (firstKeys.has(key) || !manifest[key]) return;
    firstKeys.add(key);
    for (const k of manifest[key].imports ?? []) visit(k);
  };
  visit(entryKey);
  // Chunks index.html names for preloading are fetched with the entry: first screen too.
  const html = readFileSync(resolve(dist, 'index.html'), 'utf8');
  // The capture drops a leading "./" or "/" so that it equals the manifest's file field:
  // "./assets/a.js" gives "assets/a.js".
  const preloaded = new Set(
    [...html.matchAll(/rel="modulepreload"[^>]*href="\.?\/?([^"]+)"/g)].map((m) => m[1]),
  );
  for (const [key, chunk] of entries) if (preloaded.has(chunk.file)) visit(key);
  const rows = [];
  const seen = new Set();
  // A file gets one row, and the first call decides its firstScreen flag. The first-screen loop
  // must therefore run before the loop over all entries.
  const addFile = (file, firstScreen) => {
    if (seen.has(file)) return;
    seen.add(file);
    const bytes = readFileSync(resolve(dist, file));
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
    // Entries that are not scripts are skipped here; stylesheets are counted through the css list
    // of their chunk.
    if (!chunk.file.endsWith('.js')) continue;
    addFile(chunk.file, false);
    for (const css of chunk.css ?? []) addFile(css, false);
  }
  // Converted to a Buffer so that length counts bytes, not characters, as for the other rows.
  const page = Buffer.from(html);
  rows.push({
    file: 'index.html',
    kind: 'html',
    firstScreen: true,
    raw: page.length,
    gzip: gzipSync(page).length,
  });
  return rows;
}
