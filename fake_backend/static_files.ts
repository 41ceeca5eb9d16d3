// Static files: the built app at "/" (when given) and the web pages under "/web/".
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const WEB_DIR = resolve(fileURLToPath(new URL('.', import.meta.url)), 'web');

const TYPES: Record<string, string> = {
  '.html': 'text/html;charset=UTF-8',
  '.js': 'text/javascript;charset=UTF-8',
  '.mjs': 'text/javascript;charset=UTF-8',
  '.css': 'text/css;charset=UTF-8',
  '.json': 'application/json;charset=UTF-8',
  '.map': 'application/json;charset=UTF-8',
  '.txt': 'text/plain;charset=UTF-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** Resolves a URL path inside root, refusing anything that climbs out of it. */
function inside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = normalize(join(root, decoded));
  return full === root || full.startsWith(root + sep) ? full : null;
}

/** Replaces one text in served text files (a build made for another address). */
export interface Rewrite {
  from: string;
  to: string;
}

const REWRITTEN = new Set(['.html', '.js', '.mjs', '.css', '.json']);

// Text is sent compressed where the client takes it, as a real server does (the slow-network
// figures would otherwise measure the fake backend's bandwidth, not the app's).
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg']);

/** Whether a request takes a gzip body. */
export function acceptsGzip(req: IncomingMessage): boolean {
  const v = req.headers['accept-encoding'];
  return typeof v === 'string' && /\bgzip\b/.test(v);
}

// Compressed bodies by file, kept while the file does not change (one build serves many runs).
const gzipCache = new Map<string, { mtimeMs: number; size: number; from?: string; body: Buffer }>();

async function gzippedFile(file: string, rewrite?: Rewrite): Promise<Buffer> {
  const { mtimeMs, size } = await stat(file);
  const hit = gzipCache.get(file);
  if (hit && hit.mtimeMs === mtimeMs && hit.size === size && hit.from === rewrite?.from) return hit.body;
  let text: string | Buffer = await readFile(file);
  if (rewrite && REWRITTEN.has(extname(file).toLowerCase()))
    text = text.toString('utf8').replaceAll(rewrite.from, rewrite.to);
  const body = gzipSync(text);
  gzipCache.set(file, { mtimeMs, size, from: rewrite?.from, body });
  return body;
}

async function send(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  noCache: boolean,
  rewrite?: Rewrite,
): Promise<void> {
  const ext = extname(file).toLowerCase();
  const headers = {
    'Content-Type': TYPES[ext] ?? 'application/octet-stream',
    'Cache-Control': noCache ? 'no-store' : 'public, max-age=3600',
  };
  if (COMPRESSED.has(ext) && acceptsGzip(req)) {
    const body = await gzippedFile(file, rewrite);
    res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  if (rewrite && REWRITTEN.has(ext)) {
    const body = (await readFile(file, 'utf8')).replaceAll(rewrite.from, rewrite.to);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}

/** Serves a file of root for urlPath; "dir/" gives its index.html, "page" also tries "page.html". */
export async function serveFrom(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  urlPath: string,
  spaFallback: boolean,
  rewrite?: Rewrite,
): Promise<boolean> {
  const full = inside(root, urlPath);
  if (full === null) return false;
  const candidates = urlPath.endsWith('/')
    ? [join(full, 'index.html')]
    : [full, `${full}.html`, join(full, 'index.html')];
  for (const c of candidates) {
    if (await isFile(c)) {
      await send(req, res, c, c.endsWith('.html'), rewrite);
      return true;
    }
  }
  // A path without an extension is a page of the single-page app.
  if (spaFallback && extname(urlPath) === '') {
    const index = join(root, 'index.html');
    if (await isFile(index)) {
      await send(req, res, index, true, rewrite);
      return true;
    }
  }
  return false;
}
