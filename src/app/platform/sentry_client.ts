// The reporting SDK itself, loaded apart from the first screen (it is large).
import * as Sentry from '@sentry/capacitor';
import { init as reactInit, withIsolationScope, withScope } from '@sentry/react';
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
/** A message without the breadcrumbs: one that repeats many times a second carries only its text. */
export const captureLeanMessage = (text: string): void =>
  void withIsolationScope((isolation) => {
    isolation.clearBreadcrumbs();
    withScope((scope) => {
      scope.clearBreadcrumbs();
      Sentry.captureMessage(text);
    });
  });
export const captureException = (error: unknown): void => void Sentry.captureException(error);
/** Resolves once what was captured has left (or `ms` passed): the pace of frequent messages. */
export const flushSent = (ms: number): Promise<boolean> => Sentry.flush(ms).catch(() => false);
export const addNavigation = (from: string, to: string): void =>
  Sentry.addBreadcrumb({ category: 'navigation', data: { from, to } });
