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
   * A message that may come many times a second (a live frame's): sent lean (its text, its
   * environment, the release and the scopes' tags and contexts; no breadcrumbs), a few in
   * flight at a time, none dropped, in the order given.
   */
  captureFrequentMessage(text: string): void;
  recordRoute(from: string, to: string): void;
}

/**
 * Frequent messages in flight at once: each next one leaves when one before it is done, so a
 * burst goes at the transport's pace, well under the 64 it holds (beyond which it drops).
 */
export const FREQUENT_IN_FLIGHT = 8;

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
  private inFlight = 0;
  /** Frequent messages that could not be built: said in the console with the running count. */
  private frequentFailed = 0;
  private kick: ReturnType<typeof setTimeout> | undefined;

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
        this.pump();
      })
      .catch((err: unknown) => {
        this.queue = null;
        this.detachEarly?.();
        const lost = this.frequentPending;
        this.frequent = [];
        console.warn(
          'crash reporter failed to load',
          err instanceof Error ? err.message : String(err),
          lost > 0 ? `(${lost} frequent messages not sent)` : '',
        );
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
    // Sends start in a task of their own, so the frame's screen update goes first; while
    // some are in flight, each one done starts the next.
    if (this.inFlight > 0 || this.kick !== undefined) return;
    this.kick = setTimeout(() => {
      this.kick = undefined;
      this.pump();
    }, 0);
  }

  /** Frequent messages waiting to leave (counted, not kept one by one). */
  private get frequentPending(): number {
    let n = 0;
    for (const item of this.frequent) n += item.count;
    return n;
  }

  // The event is built only as it leaves: a burst costs a count, not an event per frame.
  private pump(): void {
    const client = this.client;
    if (client === null) return;
    while (this.inFlight < FREQUENT_IN_FLIGHT && this.frequent.length > 0) {
      const item = this.frequent[0];
      item.count -= 1;
      if (item.count === 0) this.frequent.shift();
      this.inFlight += 1;
      const done = () => {
        this.inFlight -= 1;
        this.pump();
      };
      let sent: PromiseLike<unknown>;
      try {
        sent = client.sendLeanMessage(item.text, item.env);
      } catch (err) {
        this.frequentFailed += 1;
        console.warn(
          `frequent report not sent (${this.frequentFailed} so far)`,
          err instanceof Error ? err.message : String(err),
        );
        sent = Promise.resolve();
      }
      void Promise.resolve(sent).then(done, done);
    }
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
