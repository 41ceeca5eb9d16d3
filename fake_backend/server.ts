// A local backend for the app and its end-to-end tests: every API path under /api-prod and
// /api-test (websockets too, on the same bases), the operations service under /ops-prod and
// /ops-test, the crash reporter's sink under /api/<project>/, the test
// controls under /__test, the web pages under /web/ and, optionally, the built app at /.
import { startLifecycle } from './lifecycle';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { gzipSync } from 'node:zlib';
import { isInteger, isSafeNumber, parse as losslessParse } from 'lossless-json';
import { WebSocketServer, type WebSocket } from 'ws';
import {
  CODE_LOGIN_EXPIRED,
  encodeJson,
  FakeApp,
  RawResponse,
  type Env,
  type HandlerResult,
  type Method,
  type OpenSocket,
  type RecordedRequest,
  type Router,
  type ServerHandle,
} from './app';
import { FaultBook, faultAction } from './faults';
import { routeModules } from './routes/index';
import { decodeBody, parseEnvelope, type SentryEnvelope } from './sentry';
import { createState, userByToken, type State } from './state';
import { acceptsGzip, serveFrom, WEB_DIR, type Rewrite } from './static_files';
import { ControlError, registerControls } from './test_controls';

/**
 * What startFakeBackend needs to run one server. Port 0 lets the system pick a free port, which
 * the returned object then reports.
 */
export interface FakeBackendOptions {
  port: number;
  /**
   * Left out, the server binds 127.0.0.1. The same text goes into the returned url and the rewrite
   * target, so it must be a name clients can connect to.
   */
  host?: string;
  /** The built app, served at "/" (index.html for "/" and for unknown pages). */
  staticDir?: string;
  /**
   * "host:port" the static build was made for: served text files get this server's
   * "host:port" in its place, so one build serves backends on other ports.
   */
  rewriteHost?: string;
  /** One line per API request on the console. */
  log?: boolean;
  /**
   * Created orders move through their lifecycle on their own, one step every so many ms
   * (0 holds them); absent, they move only by the test controls.
   */
  lifecycleStepMs?: number;
}

export interface FakeBackend {
  port: number;
  url: string;
  /**
   * Resolves once the listener and its connections are closed; pending requests are cut off, not
   * finished.
   */
  close(): Promise<void>;
}

/**
 * Sent with the JSON and raw answers, the 404 text and the preflight answer. "token" has to be
 * listed because a browser refuses to send a custom header across origins unless the preflight
 * allows it.
 */
const CORS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type, token',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
};

const JSON_TYPE = 'application/json;charset=UTF-8';
const MAX_BODY = 20 * 1024 * 1024;
/**
 * Groups: service, environment, rest of the path. "/api-prod/charge/login" gives "api", "prod",
 * "/charge/login"; a bare "/ops-test" leaves the third undefined, and "/api-production" does not
 * match.
 */
const SERVICE_PREFIX = /^\/(api|ops)-(prod|test)(\/.*)?$/;
/**
 * Unlike SERVICE_PREFIX, this takes no ops paths and needs a path after the environment.
 */
const SOCKET_PREFIX = /^\/api-(prod|test)(\/.*)$/;
const SENTRY_PATH = /^\/api\/([^/]+)\/(envelope|store)\/?$/;

/**
 * Flattens the query to one value per key; when a key repeats, the last one wins.
 */
function queryOf(url: URL): Record<string, string> {
  const q: Record<string, string> = {};
  url.searchParams.forEach((v, k) => {
    q[k] = v;
  });
  return q;
}

/**
 * Collects the whole body in memory. A request must be read once, since the stream cannot be
 * replayed for a second caller.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      // Counted before the chunk is kept, so memory stays bounded whatever length the client
      // declares. A body of exactly MAX_BODY bytes still passes.
      size += c.length;
      if (size > MAX_BODY) {
        // Rejecting comes before destroying: the promise settles once, so events caused by the
        // destroy cannot replace this error.
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Never throws: an empty body becomes null and text that is not JSON comes back as it is, so
 * handlers must check the type they get.
 */
function parseBody(buf: Buffer): unknown {
  if (buf.length === 0) return null;
  const text = buf.toString('utf8');
  try {
    // Integers beyond 2^53 (ids) stay exact, as bigint.
    return losslessParse(text, undefined, (v: string) =>
      isSafeNumber(v) || !isInteger(v) ? Number(v) : BigInt(v),
    ) as unknown;
  } catch {
    return text;
  }
}

// Answers larger than a packet or so go compressed where the client takes it, as a real server's do.
const GZIP_FROM = 1024;

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = encodeJson(value);
  // The threshold is compared in bytes, not characters: 400 Chinese characters are 1200 bytes in
  // UTF-8 and already reach it.
  if (Buffer.byteLength(body) >= GZIP_FROM && acceptsGzip(res.req)) {
    res.writeHead(status, {
      ...CORS,
      'Content-Type': JSON_TYPE,
      'Content-Encoding': 'gzip',
      Vary: 'Accept-Encoding',
    });
    res.end(gzipSync(body));
    return;
  }
  res.writeHead(status, { ...CORS, 'Content-Type': JSON_TYPE });
  res.end(body);
}

/**
 * A RawResponse brings its own status and headers, which override CORS entries of the same name.
 * Any other result is a JSON body under HTTP 200, with success or failure told by its code field.
 */
function sendResult(res: ServerResponse, result: HandlerResult): void {
  if (result instanceof RawResponse) {
    res.writeHead(result.status, { ...CORS, ...result.headers });
    res.end(result.body);
    return;
  }
  sendJson(res, 200, result);
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Routes and controls are registered before the server listens, so the first request finds them
 * all. State, faults, records and sockets live in this closure, so two servers in one process do
 * not share them.
 */
export async function startFakeBackend(opts: FakeBackendOptions): Promise<FakeBackend> {
  const app = new FakeApp();
  for (const m of routeModules) m.register(app);
  registerControls(app);

  const state: State = createState();
  const faults = new FaultBook();
  const requests: RecordedRequest[] = [];
  const sentry: SentryEnvelope[] = [];
  const openSockets = new Set<OpenSocket>();
  let seq = 0;

  const handle: ServerHandle = {
    state,
    faults,
    requests,
    sentry,
    // A copy, so a caller can close sockets while looping without touching the live set.
    sockets: () => [...openSockets],
    reset() {
      // In place, so handlers and sockets that hold the object see the fresh seed.
      for (const k of Object.keys(state)) delete (state as unknown as Record<string, unknown>)[k];
      Object.assign(state, createState());
      faults.clear();
      // Emptied rather than replaced, because the handle and the request handlers share this very
      // array.
      requests.length = 0;
      sentry.length = 0;
      // The set is cleared right away, without waiting for the close events; their later delete
      // then finds nothing to remove.
      for (const s of openSockets) s.socket.terminate();
      openSockets.clear();
    },
  };

  // Runs one API call: read, record, apply a fault, route, check the session, call the handler,
  // answer. The order matters, as each early return skips what follows.
  async function handleService(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    service: 'api' | 'ops',
    env: Env,
    path: string,
  ) {
    const method = (req.method ?? 'GET').toUpperCase();
    const body = parseBody(await readBody(req));
    const query = queryOf(url);
    // Numbered after the body has arrived, so seq follows the order in which requests were fully
    // read. The counter is not reset with the state.
    const record: RecordedRequest = {
      seq: ++seq,
      time: new Date().toISOString(),
      method,
      service,
      env,
      path,
      query,
      headers: req.headers,
      body,
    };
    // Recorded before faults and routing, so dropped, unknown and signed-out calls show up in the
    // list too.
    requests.push(record);

    // Taken before routing and the session check, so a fault can answer a path that has no
    // endpoint or a caller without a session.
    const fault = faults.take(method, env, path);
    if (fault) {
      record.fault = fault.id;
      // A delay comes before the action. If the action is neither drop nor answer, the request
      // goes on to its real handler, just later.
      if (fault.delayMs) await sleep(fault.delayMs);
      const action = faultAction(fault);
      if (action.kind === 'drop') {
        // Closes the connection with no HTTP answer, which the client sees as a network failure.
        req.socket.destroy();
        return;
      }
      if (action.kind === 'answer') {
        sendResult(res, action.response);
        logLine(record, action.response.status, `fault #${fault.id}`);
        return;
      }
    }

    const router: Router = service === 'api' ? app.api : app.ops;
    const found = router.match(method, path);
    if (!found) {
      // A path known under another method gives 405, a path not known at all 404.
      const known = router.hasPath(path);
      sendJson(res, known ? 405 : 404, {
        timestamp: new Date().toISOString(),
        status: known ? 405 : 404,
        error: known ? 'Method Not Allowed' : 'Not Found',
        path,
      });
      console.warn(`[fake-backend] no ${service} endpoint for ${method} ${path}`);
      return;
    }
    const token = typeof req.headers.token === 'string' ? req.headers.token : '';
    const user = userByToken(state, token);
    // An expired login is HTTP 200 with its own code in the body, so clients must look at the
    // code, not the status. Public routes run with user null when there is no session.
    if (!found.route.public && !user) {
      sendJson(res, 200, { code: CODE_LOGIN_EXPIRED, message: '登录已过期，请重新登录' });
      logLine(record, 200, 'no session');
      return;
    }
    const result = await found.route.handler({
      method: method as Method,
      env,
      path,
      query,
      body,
      params: found.params,
      headers: req.headers,
      user,
      token,
      state,
      notice: (line) => {
        if (opts.log) console.log(`[fake-backend] ${line}`);
      },
    });
    sendResult(res, result);
    logLine(
      record,
      result instanceof RawResponse ? result.status : 200,
      result instanceof RawResponse ? '' : `code ${result.code}`,
    );
  }

  function logLine(r: RecordedRequest, status: number, note: string) {
    if (opts.log)
      console.log(`[fake-backend] ${r.method} ${r.service}-${r.env} ${r.path} -> ${status} ${note}`);
  }

  // Stores a crash report in one common shape, whichever endpoint took it. A body that fails to
  // parse throws and ends as a 500 from the request wrapper.
  async function handleSentry(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    project: string,
    endpoint: 'envelope' | 'store',
  ) {
    const buf = decodeBody(await readBody(req), req.headers['content-encoding']);
    const base = { project, endpoint, query: queryOf(url), receivedAt: new Date().toISOString() };
    if (endpoint === 'envelope') {
      const parsed = parseEnvelope(buf);
      sentry.push({ ...base, ...parsed });
      sendJson(res, 200, { id: parsed.header.event_id ?? null });
    } else {
      const event = JSON.parse(buf.toString('utf8')) as Record<string, unknown>;
      // A store body is a bare event, so it is wrapped as an envelope with a single item; readers
      // of the list need not tell the two apart.
      sentry.push({
        ...base,
        header: { event_id: event.event_id },
        items: [{ header: { type: 'event' }, payload: event }],
      });
      sendJson(res, 200, { id: event.event_id ?? null });
    }
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL, path: string) {
    const method = (req.method ?? 'GET').toUpperCase();
    // The first control matching both method and path wins, so registration order counts. The body
    // is read only after a match.
    for (const c of app.controls) {
      if (c.method !== method) continue;
      const params = c.matcher(path);
      if (!params) continue;
      const body = parseBody(await readBody(req));
      try {
        // A control that returns null or undefined is answered with { ok: true }.
        sendJson(
          res,
          200,
          (await c.handler({ query: queryOf(url), body, params, server: handle })) ?? { ok: true },
        );
      } catch (e) {
        // A ControlError is the caller's mistake and becomes a 400 with its message; anything else
        // goes up and becomes a 500.
        if (e instanceof ControlError) sendJson(res, 400, { error: e.message });
        else throw e;
      }
      return;
    }
    sendJson(res, 404, { error: `no test control ${method} /__test${path}` });
  }

  // Known once the server listens (its port may be chosen by the system).
  const served: { rewrite?: Rewrite } = {};

  async function handleStatic(req: IncomingMessage, res: ServerResponse, url: URL) {
    const method = req.method ?? 'GET';
    if (method === 'GET' || method === 'HEAD') {
      const p = url.pathname;
      // The exact test keeps a path like "/website" with the app. The prefix is cut before the
      // lookup: "/web/ad/splash_ad.svg" reads "/ad/splash_ad.svg" under WEB_DIR.
      if (p === '/web' || p.startsWith('/web/')) {
        if (await serveFrom(req, res, WEB_DIR, p === '/web' ? '/' : p.slice('/web'.length), false)) return;
      } else if (opts.staticDir) {
        if (await serveFrom(req, res, opts.staticDir, p, true, served.rewrite)) return;
      } else if (p === '/') {
        res.writeHead(200, { 'Content-Type': 'text/plain;charset=UTF-8' });
        res.end('Quorvel fake backend: API under /api-prod and /api-test, test controls under /__test\n');
        return;
      }
    }
    res.writeHead(404, { ...CORS, 'Content-Type': 'text/plain;charset=UTF-8' });
    res.end('Not Found');
  }

  async function onRequest(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    // Answered first, so preflights are not recorded and do not use up a fault.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    if (path === '/__test' || path.startsWith('/__test/'))
      return handleControl(req, res, url, path.slice('/__test'.length) || '/');
    const sentryMatch = SENTRY_PATH.exec(path);
    if (sentryMatch && req.method === 'POST')
      return handleSentry(req, res, url, sentryMatch[1], sentryMatch[2] as 'envelope' | 'store');
    const service = SERVICE_PREFIX.exec(path);
    if (service)
      return handleService(req, res, url, service[1] as 'api' | 'ops', service[2] as Env, service[3] ?? '/');
    return handleStatic(req, res, url);
  }

  const server = createServer((req, res) => {
    // onRequest is async and createServer ignores its promise, so without this catch a failing
    // handler would be an unhandled rejection and the client would wait for an answer.
    onRequest(req, res).catch((e: unknown) => {
      console.error('[fake-backend] handler failed:', e);
      // Once headers are out the status cannot change, so the response is just ended.
      if (!res.headersSent)
        sendJson(res, 500, { status: 500, error: 'Internal Server Error', message: String(e) });
      else res.end();
    });
  });

  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req: IncomingMessage, socket: Socket, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const m = SOCKET_PREFIX.exec(url.pathname);
    const env = m?.[1] as Env | undefined;
    const path = m?.[2] ?? '';
    const route = m ? app.socketRoutes.find((r) => r.matcher(path)) : undefined;
    if (!env || !route) {
      // An upgrade has no ServerResponse, so the refusal is written as raw HTTP.
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws: WebSocket) => {
      const entry: OpenSocket = { socket: ws, env, path };
      // Registered before the route handler runs, so reset and close can already end a socket the
      // handler is using.
      openSockets.add(entry);
      ws.on('close', () => openSockets.delete(entry));
      route.handler(ws, {
        env,
        path,
        params: route.matcher(path) ?? {},
        query: queryOf(url),
        headers: req.headers,
        state,
      });
    });
  });

  // Keep-alive connections would hold close() open.
  const connections = new Set<Socket>();
  server.on('connection', (c: Socket) => {
    connections.add(c);
    c.on('close', () => connections.delete(c));
  });

  const host = opts.host ?? '127.0.0.1';
  await new Promise<void>((resolveListen, reject) => {
    // Turns a failed listen, such as a port in use, into a rejection of startFakeBackend; removed
    // once listening succeeds.
    server.once('error', reject);
    server.listen(opts.port, host, () => {
      server.off('error', reject);
      resolveListen();
    });
  });
  const port = (server.address() as AddressInfo).port;
  served.rewrite =
    opts.rewriteHost && opts.rewriteHost !== `${host}:${port}`
      ? { from: opts.rewriteHost, to: `${host}:${port}` }
      : undefined;

  // Tested against undefined, not for truth, because 0 is a valid setting that must still reach
  // startLifecycle.
  const lifecycle =
    opts.lifecycleStepMs === undefined ? undefined : startLifecycle(handle, opts.lifecycleStepMs);

  return {
    port,
    url: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((resolveClose) => {
        lifecycle?.stop();
        for (const s of openSockets) s.socket.terminate();
        wss.close();
        // Stops new connections first; its callback waits for the open ones, which the loop below
        // then destroys.
        server.close(() => resolveClose());
        for (const c of connections) c.destroy();
      }),
  };
}
