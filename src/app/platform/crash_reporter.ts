import { ReleaseIdentity } from '../config/app_config';

export type ReportEnvironment = 'debug' | 'production';

/** The crash-and-event reporting client, as the app uses it. */
export interface CrashReporter {
  /** `loadAfter`: the SDK is loaded once it settles (start-up's first screen comes first). */
  start(dsn: string, loadAfter?: Promise<unknown>): void;
  setEnvironment(env: ReportEnvironment): void;
  setTag(key: string, value: string): void;
  captureMessage(text: string): void;
  /**
   * A message that may come many times a second (a live frame's): sent with its text and
   * environment only, paced, none dropped, in the order given.
   */
  captureFrequentMessage(text: string): void;
  recordRoute(from: string, to: string): void;
}

/** Frequent messages leave at most this many at a time, this often (the SDK holds 64 in flight). */
export const FREQUENT_BATCH = 20;
export const FREQUENT_EVERY_MS = 100;
/** How long one batch may take to leave before the next goes anyway. */
const FLUSH_WAIT_MS = 5_000;

export const RELEASE = `${ReleaseIdentity.packageName}@${ReleaseIdentity.version}+${ReleaseIdentity.buildNumber}`;

type Client = typeof import('./sentry_client');
type Op = (c: Client) => void;

/**
 * Starts at once but loads the SDK beside or after the first screen: until it is there, calls
 * are queued in order and uncaught errors are caught and handed over, so nothing
 * of start-up goes unreported.
 */
class DeferredSentryReporter implements CrashReporter {
  private client: Client | null = null;
  private queue: Op[] | null = [];
  private detachEarly: (() => void) | null = null;
  private environment: ReportEnvironment | undefined;
  /** Frequent messages not yet handed to the SDK: repeats of one text are counted, not kept. */
  private frequent: { text: string; env: ReportEnvironment | undefined; count: number }[] = [];
  private draining = false;

  start(dsn: string, loadAfter: Promise<unknown> = Promise.resolve()): void {
    if (dsn === '') {
      // Sending is off: nothing to load, nothing to keep.
      this.queue = null;
      return;
    }
    this.catchEarlyErrors();
    loadAfter
      .catch(() => undefined)
      .then(() => import('./sentry_client'))
      .then(async (client) => {
        await client.startSentry(dsn, RELEASE);
        this.client = client;
        this.detachEarly?.();
        const ops = this.queue ?? [];
        this.queue = null;
        for (const op of ops) op(client);
      })
      .catch((err: unknown) => {
        this.queue = null;
        this.detachEarly?.();
        console.warn('crash reporter failed to load', err instanceof Error ? err.message : String(err));
      });
  }

  private run(op: Op): void {
    if (this.client) op(this.client);
    else this.queue?.push(op);
  }

  private catchEarlyErrors(): void {
    if (typeof window === 'undefined') return;
    const onError = (e: ErrorEvent) => this.run((c) => c.captureException(e.error ?? e.message));
    const onRejection = (e: PromiseRejectionEvent) => this.run((c) => c.captureException(e.reason));
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    this.detachEarly = () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
      this.detachEarly = null;
    };
  }

  setEnvironment(env: ReportEnvironment): void {
    this.environment = env;
    this.run((c) => c.setEnvironment(env));
  }
  setTag(key: string, value: string): void {
    this.run((c) => c.setTag(key, value));
  }
  captureMessage(text: string): void {
    this.run((c) => c.captureMessage(text));
  }
  recordRoute(from: string, to: string): void {
    this.run((c) => c.addNavigation(from, to));
  }

  captureFrequentMessage(text: string): void {
    // Sending is off (or failed to load): nothing to keep.
    if (this.client === null && this.queue === null) return;
    const env = this.environment;
    const last = this.frequent[this.frequent.length - 1];
    if (last !== undefined && last.text === text && last.env === env) last.count += 1;
    else this.frequent.push({ text, env, count: 1 });
    if (this.draining) return;
    this.draining = true;
    setTimeout(() => this.drain(), FREQUENT_EVERY_MS);
  }

  private drain(): void {
    let budget = FREQUENT_BATCH;
    while (budget > 0 && this.frequent.length > 0) {
      const item = this.frequent[0];
      const n = Math.min(budget, item.count);
      item.count -= n;
      budget -= n;
      if (item.count === 0) this.frequent.shift();
      const { text, env } = item;
      const now = this.environment;
      this.run((c) => {
        if (env !== undefined) c.setEnvironment(env);
        for (let i = 0; i < n; i++) c.captureLeanMessage(text);
        if (now !== undefined && now !== env) c.setEnvironment(now);
      });
    }
    if (this.frequent.length === 0) {
      this.draining = false;
      return;
    }
    // The next batch waits until this one has left: the SDK drops what its transport
    // cannot hold, so a burst of frames must go no faster than it is sent.
    const client = this.client;
    const sent = client ? client.flushSent(FLUSH_WAIT_MS) : Promise.resolve(true);
    void sent.then(() => setTimeout(() => this.drain(), FREQUENT_EVERY_MS));
  }
}

export const sentryReporter: CrashReporter = new DeferredSentryReporter();

let active: CrashReporter = sentryReporter;

export function crashReporter(): CrashReporter {
  return active;
}

/** Tests swap the client for a recorder. */
export function setCrashReporter(r: CrashReporter): void {
  active = r;
}
