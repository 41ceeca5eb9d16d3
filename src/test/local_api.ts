// A local server in place of the backend, so service tests run the whole road: the real
// client, the real decoder and a real socket.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll } from 'vitest';
import { setApiBase } from './harness';

export interface LocalHit {
  method: string;
  /** The first path segment: "prod", "test", or the one a test gave another base. */
  service: string;
  /** The path below the service segment, as sent (percent-encoding kept). */
  path: string;
  query: Record<string, string>;
  body: string;
}

export interface LocalApi {
  /** Raw answer texts by path; null drops the connection without an answer. */
  answers: Record<string, string | null>;
  hits: LocalHit[];
  /** Forgets the answers and the hits (call it in `beforeEach`, after `resetApp`). */
  forget(): void;
}

/**
 * Listens before the file's tests (the API bases point at `/prod` and `/test` on it; `setUp`
 * gets the bare address for other bases) and closes after them. A path without an answer gets
 * `fallback`.
 */
export function serveLocalApi(options: { fallback?: string; setUp?: (base: string) => void } = {}): LocalApi {
  const fallback = options.fallback ?? '{"code":0,"data":null}';
  const answers: Record<string, string | null> = {};
  const hits: LocalHit[] = [];
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://x');
      const [, service, ...rest] = url.pathname.split('/');
      const path = `/${rest.join('/')}`;
      hits.push({
        method: req.method ?? '',
        service,
        path,
        query: Object.fromEntries(url.searchParams),
        body,
      });
      const answer = answers[path];
      if (answer === null) {
        req.socket.destroy();
        return;
      }
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(answer ?? fallback);
    });
  });

  beforeAll(async () => {
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    setApiBase(`${base}/prod`, `${base}/test`);
    options.setUp?.(base);
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  return {
    answers,
    hits,
    forget() {
      hits.length = 0;
      for (const k of Object.keys(answers)) delete answers[k];
    },
  };
}
