// The fake backend's small router: endpoint modules register handlers on a FakeApp,
// the server matches the path (after the environment prefix is stripped) and wraps
// whatever the handler returns into an HTTP answer.
import type { IncomingHttpHeaders } from 'node:http';
import type { WebSocket } from 'ws';
import type { FaultBook } from './faults';
import type { SentryEnvelope } from './sentry';
import type { State, User } from './state';

export type Env = 'prod' | 'test';
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Business codes of the envelope. */
export const CODE_OK = 0;
export const CODE_FAILED = 500;
export const CODE_LOGIN_EXPIRED = 1000;

export interface Envelope {
  code: number;
  data?: unknown;
  message?: string;
}

/** An answer sent exactly as given (status, body, headers), bypassing the envelope. */
export class RawResponse {
  constructor(
    readonly status: number,
    readonly body: string | Buffer,
    readonly headers: Record<string, string> = {},
  ) {}
}

export function ok(data: unknown = null, message = '操作成功'): Envelope {
  return { code: CODE_OK, data, message };
}

export function fail(message: string, code = CODE_FAILED): Envelope {
  return { code, message };
}

/**
 * Marks an integer id that must reach the app as a bare JSON number even beyond 2^53
 * (the real backend sends such ids); `encodeJson` writes it without quotes.
 */
export function bigId(digits: string | bigint): bigint {
  return BigInt(digits);
}

export function encodeJson(value: unknown): string {
  let hasBig = false;
  const text = JSON.stringify(value, (_key, v: unknown) => {
    if (typeof v === 'bigint') {
      hasBig = true;
      return `__bigint__${v.toString()}`;
    }
    return v;
  });
  return hasBig ? text.replace(/"__bigint__(-?\d+)"/g, '$1') : text;
}

/** A path on this server ("/web/...") as an absolute address for the app; other values unchanged. */
export function absoluteUrl(headers: IncomingHttpHeaders, value: unknown): unknown {
  if (typeof value === 'string' && value.startsWith('/') && headers.host)
    return `http://${headers.host}${value}`;
  return value;
}

export interface RequestContext<U extends User | null = User | null> {
  method: Method;
  env: Env;
  /** Path after the environment prefix, e.g. '/charge/order/detail'. */
  path: string;
  query: Record<string, string>;
  body: unknown;
  params: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The user whose session the "token" header names (always set on routes that need one). */
  user: U;
  token: string;
  state: State;
  /** A line for whoever runs the backend by hand (printed only when it logs). */
  notice: (line: string) => void;
}

export type HandlerResult = Envelope | RawResponse;
export type Handler<U extends User | null = User> = (
  ctx: RequestContext<U>,
) => HandlerResult | Promise<HandlerResult>;

interface RouteEntry {
  method: Method;
  pattern: string;
  matcher: (path: string) => Record<string, string> | null;
  handler: Handler<User | null>;
  public: boolean;
}

export function compilePattern(pattern: string): (path: string) => Record<string, string> | null {
  const names: string[] = [];
  const source = pattern
    .split('/')
    .map((seg) => {
      if (seg === '*') {
        names.push('*');
        return '(.*)';
      }
      if (seg.startsWith(':')) {
        names.push(seg.slice(1));
        return '([^/]+)';
      }
      return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  const re = new RegExp(`^${source}/?$`);
  return (path) => {
    const m = re.exec(path);
    if (!m) return null;
    const params: Record<string, string> = {};
    names.forEach((n, i) => {
      params[n] = decodeURIComponent(m[i + 1] ?? '');
    });
    return params;
  };
}

export interface RouteOptions {
  /** The endpoint answers without a signed-in user (ctx.user may be null). */
  public?: boolean;
}

type Register = {
  (pattern: string, handler: Handler<User>): void;
  (pattern: string, options: RouteOptions & { public: true }, handler: Handler<User | null>): void;
};

export class Router {
  private readonly routes: RouteEntry[] = [];

  readonly get: Register = this.adder('GET');
  readonly post: Register = this.adder('POST');
  readonly put: Register = this.adder('PUT');
  readonly delete: Register = this.adder('DELETE');

  private adder(method: Method): Register {
    return ((pattern: string, a: Handler<User> | RouteOptions, b?: Handler<User | null>) => {
      const options = typeof a === 'function' ? {} : a;
      const handler = (typeof a === 'function' ? a : b) as Handler<User | null>;
      this.routes.push({
        method,
        pattern,
        matcher: compilePattern(pattern),
        handler,
        public: options.public === true,
      });
    }) as Register;
  }

  /** The first route registered for the method and path, with its path parameters. */
  match(method: string, path: string): { route: RouteEntry; params: Record<string, string> } | null {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const params = route.matcher(path);
      if (params) return { route, params };
    }
    return null;
  }

  /** Whether a route of another method answers this path (405 rather than 404). */
  hasPath(path: string): boolean {
    return this.routes.some((r) => r.matcher(path) !== null);
  }

  /** Every registered route. */
  list(): Array<{ method: Method; pattern: string }> {
    return this.routes.map((r) => ({ method: r.method, pattern: r.pattern }));
  }
}

export interface SocketContext {
  env: Env;
  path: string;
  params: Record<string, string>;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  state: State;
}

export type SocketHandler = (socket: WebSocket, ctx: SocketContext) => void;

export interface SocketRoute {
  pattern: string;
  matcher: (path: string) => Record<string, string> | null;
  handler: SocketHandler;
}

export interface ControlContext {
  query: Record<string, string>;
  body: unknown;
  params: Record<string, string>;
  server: ServerHandle;
}

/** One API or operations-service request as it arrived (preflights are not kept). */
export interface RecordedRequest {
  seq: number;
  time: string;
  method: string;
  service: 'api' | 'ops';
  env: Env;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** Parsed JSON, else the text; null when there was none. */
  body: unknown;
  /** Id of the fault that answered or delayed it. */
  fault?: number;
}

export interface OpenSocket {
  socket: WebSocket;
  env: Env;
  path: string;
}

/** What a test control sees of the running server. */
export interface ServerHandle {
  readonly state: State;
  readonly faults: FaultBook;
  readonly requests: RecordedRequest[];
  readonly sentry: SentryEnvelope[];
  /** Open websockets, with the path they connected to (prefix stripped). */
  sockets(): OpenSocket[];
  /** State back to the seed; faults, records and sockets cleared. */
  reset(): void;
}

export type ControlHandler = (ctx: ControlContext) => unknown;

export class FakeApp {
  /** The API host: served under /api-prod and /api-test. */
  readonly api = new Router();
  /** The operations service: served under /ops-prod and /ops-test. */
  readonly ops = new Router();
  readonly socketRoutes: SocketRoute[] = [];
  readonly controls: Array<{
    method: Method;
    matcher: (path: string) => Record<string, string> | null;
    handler: ControlHandler;
  }> = [];

  readonly get = this.api.get;
  readonly post = this.api.post;
  readonly put = this.api.put;
  readonly delete = this.api.delete;

  /** A websocket endpoint, served under /api-prod and /api-test, e.g. '/charge/websocket/:userId'. */
  ws(pattern: string, handler: SocketHandler): void {
    this.socketRoutes.push({ pattern, matcher: compilePattern(pattern), handler });
  }

  /** A test-only control under /__test, e.g. control('POST', '/orders/advance', ...). JSON result. */
  control(method: Method, pattern: string, handler: ControlHandler): void {
    this.controls.push({ method, matcher: compilePattern(pattern), handler });
  }
}

export interface RouteModule {
  register(app: FakeApp): void;
}
