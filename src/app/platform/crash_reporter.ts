import * as Sentry from '@sentry/capacitor';
import { init as reactInit } from '@sentry/react';
import { ReleaseIdentity } from '../config/app_config';

export type ReportEnvironment = 'debug' | 'production';

/** The crash-and-event reporting client, as the app uses it. */
export interface CrashReporter {
  start(dsn: string): void;
  setEnvironment(env: ReportEnvironment): void;
  setTag(key: string, value: string): void;
  captureMessage(text: string): void;
  recordRoute(from: string, to: string): void;
}

export const RELEASE = `${ReleaseIdentity.packageName}@${ReleaseIdentity.version}+${ReleaseIdentity.buildNumber}`;

export const sentryReporter: CrashReporter = {
  start(dsn) {
    Sentry.init(
      {
        dsn,
        // An empty address turns sending off; the rest keeps the client's defaults.
        enabled: dsn !== '',
        release: RELEASE,
        dist: ReleaseIdentity.buildNumber,
        environment: 'production',
      },
      reactInit,
    );
    Sentry.setContext('app', {
      app_name: ReleaseIdentity.appName,
      app_identifier: ReleaseIdentity.packageName,
      app_version: ReleaseIdentity.version,
      app_build: ReleaseIdentity.buildNumber,
    });
  },
  setEnvironment(env) {
    // Holds for every later report until the next message sets it again.
    const options = Sentry.getClient()?.getOptions();
    if (options) options.environment = env;
  },
  setTag(key, value) {
    Sentry.setTag(key, value);
  },
  captureMessage(text) {
    Sentry.captureMessage(text);
  },
  recordRoute(from, to) {
    Sentry.addBreadcrumb({ category: 'navigation', data: { from, to } });
  },
};

let active: CrashReporter = sentryReporter;

export function crashReporter(): CrashReporter {
  return active;
}

/** Tests swap the client for a recorder. */
export function setCrashReporter(r: CrashReporter): void {
  active = r;
}
