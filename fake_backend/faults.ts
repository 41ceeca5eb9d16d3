// Per-endpoint faults set by the test controls: a delay, an HTTP status, a body that is
// not an envelope, an envelope code (e.g. 1000), or a dropped connection.
import { compilePattern, encodeJson, RawResponse, type Env } from './app';

export interface FaultRule {
  /** GET, POST, PUT or DELETE; any method when absent. */
  method?: string;
  /** Path after the environment prefix; ':name' and '*' segments allowed. */
  path: string;
  /** Only this environment; both when absent. */
  env?: Env;
  delayMs?: number;
  status?: number;
  /** 'non-json' (an HTML error page), 'empty', or the exact body text. */
  body?: string;
  /** Answer an envelope with this code (with `status`, 200 by default). */
  code?: number;
  message?: string;
  contentType?: string;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** How many matching requests it applies to; every one when absent. */
  times?: number;
}

export interface Fault extends FaultRule {
  id: number;
  hits: number;
}

export type FaultAction = { kind: 'pass' } | { kind: 'drop' } | { kind: 'answer'; response: RawResponse };

const NON_JSON_PAGE =
  '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';

export function validateFault(input: unknown): FaultRule | string {
  if (!input || typeof input !== 'object') return 'fault must be a JSON object';
  const f = input as Record<string, unknown>;
  if (typeof f.path !== 'string' || !f.path.startsWith('/'))
    return 'fault.path must be a path starting with "/"';
  const numbers = ['delayMs', 'status', 'code', 'times'] as const;
  for (const k of numbers)
    if (f[k] !== undefined && typeof f[k] !== 'number') return `fault.${k} must be a number`;
  if (f.body !== undefined && typeof f.body !== 'string') return 'fault.body must be a text';
  if (f.env !== undefined && f.env !== 'prod' && f.env !== 'test')
    return 'fault.env must be "prod" or "test"';
  return {
    ...(f as unknown as FaultRule),
    method: typeof f.method === 'string' ? f.method.toUpperCase() : undefined,
  };
}

export class FaultBook {
  private faults: Array<Fault & { matcher: (p: string) => Record<string, string> | null }> = [];
  private nextId = 1;

  add(rule: FaultRule): Fault {
    const fault = { ...rule, id: this.nextId++, hits: 0, matcher: compilePattern(rule.path) };
    this.faults.push(fault);
    return this.view(fault);
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((f) => this.view(f));
  }

  /** The most recently added fault that matches and still has uses left, consumed by one. */
  take(method: string, env: Env, path: string): Fault | null {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const f = this.faults[i];
      if (f.method && f.method !== method) continue;
      if (f.env && f.env !== env) continue;
      if (f.times !== undefined && f.hits >= f.times) continue;
      if (!f.matcher(path)) continue;
      f.hits++;
      return this.view(f);
    }
    return null;
  }

  private view(f: Fault & { matcher?: unknown }): Fault {
    const { matcher: _m, ...rest } = f;
    return rest;
  }
}

/** What the server does for a fault once its delay has passed. */
export function faultAction(f: FaultRule): FaultAction {
  if (f.drop) return { kind: 'drop' };
  if (f.body !== undefined) {
    const status = f.status ?? 200;
    if (f.body === 'non-json') {
      return {
        kind: 'answer',
        response: new RawResponse(status, NON_JSON_PAGE, { 'Content-Type': f.contentType ?? 'text/html' }),
      };
    }
    if (f.body === 'empty') {
      return {
        kind: 'answer',
        response: new RawResponse(status, '', f.contentType ? { 'Content-Type': f.contentType } : {}),
      };
    }
    return {
      kind: 'answer',
      response: new RawResponse(status, f.body, { 'Content-Type': f.contentType ?? guessType(f.body) }),
    };
  }
  if (f.code !== undefined) {
    const message = f.message ?? (f.code === 1000 ? '登录已过期，请重新登录' : '服务异常');
    return {
      kind: 'answer',
      response: new RawResponse(f.status ?? 200, encodeJson({ code: f.code, message }), {
        'Content-Type': 'application/json;charset=UTF-8',
      }),
    };
  }
  if (f.status !== undefined) {
    const body = {
      timestamp: new Date().toISOString(),
      status: f.status,
      error: f.message ?? 'Error',
      path: f.path,
    };
    return {
      kind: 'answer',
      response: new RawResponse(f.status, encodeJson(body), {
        'Content-Type': 'application/json;charset=UTF-8',
      }),
    };
  }
  return { kind: 'pass' };
}

function guessType(body: string): string {
  try {
    JSON.parse(body);
    return 'application/json;charset=UTF-8';
  } catch {
    return 'text/plain;charset=UTF-8';
  }
}
