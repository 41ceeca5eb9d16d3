import { Capacitor } from '@capacitor/core';

/** Opens phone links, navigation apps, store and download pages. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** true when the platform opened it. */
  launch(url: string): Promise<boolean>;
}

const nativeLauncher: UrlLauncher = {
  async canLaunch(url) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async launch(url) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.openUrl({ url })).completed;
  },
};

/**
 * Browser stand-in: web and phone links open as the browser would; app schemes count
 * as not installed unless listed in `installedSchemes`. Every launch is recorded.
 */
export class UrlLauncherStandIn implements UrlLauncher {
  installedSchemes = new Set<string>();
  launched: string[] = [];
  failNext = false;

  async canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme === 'http' || scheme === 'https' || scheme === 'tel' || this.installedSchemes.has(scheme);
  }

  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    if (this.failNext) {
      this.failNext = false;
      return false;
    }
    const scheme = schemeOf(url);
    if (scheme === 'http' || scheme === 'https') {
      window.open(url, '_blank', 'noopener');
      return true;
    }
    return this.installedSchemes.has(scheme) || scheme === 'tel';
  }
}

export function schemeOf(url: string): string {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return m ? m[1].toLowerCase() : '';
}

export function isHttpUrl(url: string | undefined | null): url is string {
  if (!url) return false;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

export const urlLauncherStandIn = new UrlLauncherStandIn();

export function urlLauncher(): UrlLauncher {
  return Capacitor.isNativePlatform() ? nativeLauncher : urlLauncherStandIn;
}

/** The customer-service phone link; not awaited, a failure is ignored. */
export function callPhone(phone: string): void {
  void urlLauncher()
    .launch(`tel://${phone}`)
    .catch(() => undefined);
}
