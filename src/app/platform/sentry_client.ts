// The reporting SDK itself, loaded apart from the first screen (it is large).
import * as Sentry from '@sentry/capacitor';
import { init as reactInit } from '@sentry/react';
import { ReleaseIdentity } from '../config/app_config';
import type { ReportEnvironment } from './crash_reporter';

export function startSentry(dsn: string, release: string): void {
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
    },
    reactInit,
  );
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
export const captureException = (error: unknown): void => void Sentry.captureException(error);
export const addNavigation = (from: string, to: string): void =>
  Sentry.addBreadcrumb({ category: 'navigation', data: { from, to } });
