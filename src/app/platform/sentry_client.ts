// The reporting SDK itself, loaded apart from the first screen (it is large).
import * as Sentry from '@sentry/capacitor';
import { createEventEnvelope, dateTimestampInSeconds, uuid4, type Event } from '@sentry/core';
import { init as reactInit } from '@sentry/react';
import { ReleaseIdentity } from '../config/app_config';
import type { ReportEnvironment } from './crash_reporter';
import { scrubBreadcrumb, scrubEvent, type ReportBreadcrumb, type ReportEvent } from './report_privacy';

/**
 * Starts the SDK. It binds its browser client only after the native side has answered (a
 * promise even in a browser), and what is captured before that is lost: the promise
 * settles once the client is there.
 */
export function startSentry(dsn: string, release: string): Promise<void> {
  let bound!: () => void;
  const ready = new Promise<void>((resolve) => (bound = resolve));
  Sentry.init(
    {
      dsn,
      enabled: dsn !== '',
      release,
      dist: ReleaseIdentity.buildNumber,
      environment: 'production',
      // Tracked events and the per-answer message repeat the same text on purpose: none may be dropped as a duplicate.
      integrations: (defaults) => defaults.filter((i) => i.name !== 'Dedupe'),
      // A browser allows only about ten keep-alive requests in flight; the start-up burst of
      // answer messages went past that and the surplus was dropped without a word.
      transportOptions: { fetchOptions: { keepalive: false } },
      // No body, query, credential or personal value leaves in a report.
      maxBreadcrumbs: 50,
      beforeBreadcrumb: (b) => scrubBreadcrumb(b as ReportBreadcrumb) as typeof b | null,
      beforeSend: (event) => scrubEvent(event as unknown as ReportEvent) as unknown as typeof event,
    },
    (options) => {
      reactInit(options);
      bound();
    },
  );
  return ready.then(() => setAppContext());
}

function setAppContext(): void {
  Sentry.setContext('app', {
    app_name: ReleaseIdentity.appName,
    app_identifier: ReleaseIdentity.packageName,
    app_version: ReleaseIdentity.version,
    app_build: ReleaseIdentity.buildNumber,
  });
}

export function setEnvironment(env: ReportEnvironment): void {
  // Holds for every later report until the next message sets it again.
  const options = Sentry.getClient()?.getOptions();
  if (options) options.environment = env;
}

export const setTag = (key: string, value: string): void => void Sentry.setTag(key, value);
export const captureMessage = (text: string): void => void Sentry.captureMessage(text);
/**
 * A message that repeats many times a second, sent as a plain event: its text, level,
 * environment, release and the scopes' tags and contexts, no breadcrumbs. It skips the
 * SDK's event pipeline (scope forks, integrations, normalisation), which cost several
 * milliseconds a message on a slow phone, but not the privacy filter. Resolves once the
 * transport is done with it (sent, refused or failed; the transport counts its own losses),
 * so the caller can keep only a few in flight.
 */
export function sendLeanMessage(text: string, env: ReportEnvironment | undefined): PromiseLike<unknown> {
  const client = Sentry.getClient();
  if (!client) return Promise.resolve();
  const options = client.getOptions();
  const scopes = [Sentry.getGlobalScope(), Sentry.getIsolationScope(), Sentry.getCurrentScope()].map((s) =>
    s.getScopeData(),
  );
  const event: Event = {
    event_id: uuid4(),
    timestamp: dateTimestampInSeconds(),
    platform: 'javascript',
    level: 'info',
    message: text,
    environment: env ?? options.environment,
    release: options.release,
    dist: options.dist,
    tags: Object.assign({}, ...scopes.map((s) => s.tags)) as Event['tags'],
    contexts: Object.assign({}, ...scopes.map((s) => s.contexts)) as Event['contexts'],
  };
  const scrubbed = scrubEvent(event as unknown as ReportEvent) as unknown as Event;
  return client.sendEnvelope(
    createEventEnvelope(scrubbed, client.getDsn(), options._metadata, options.tunnel),
  );
}
export const captureException = (error: unknown): void => void Sentry.captureException(error);
export const addNavigation = (from: string, to: string): void =>
  Sentry.addBreadcrumb({ category: 'navigation', data: { from, to } });
/** Resolves once every report handed over so far has been sent (false when `ms` ran out first). */
export const flushReports = (ms: number): Promise<boolean> => Sentry.flush(ms);
