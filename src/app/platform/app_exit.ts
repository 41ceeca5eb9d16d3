import { Capacitor } from '@capacitor/core';

/** Ends the app (the privacy dialog's "退出应用"). */
export interface AppExit {
  exit(): Promise<void>;
}

// Only Android lets an app end itself; iOS apps may not quit on their own.
const nativeExit: AppExit = {
  async exit() {
    if (Capacitor.getPlatform() !== 'android') return;
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  },
};

/** Browser stand-in: nothing visible happens; the request is counted for the journeys. */
export class AppExitStandIn implements AppExit {
  requests = 0;

  async exit(): Promise<void> {
    this.requests += 1;
  }
}

export const appExitStandIn = new AppExitStandIn();

export function appExit(): AppExit {
  return Capacitor.isNativePlatform() ? nativeExit : appExitStandIn;
}

/** Not awaited by callers; a failure leaves the app running. */
export function exitApp(): void {
  void appExit()
    .exit()
    .catch(() => undefined);
}
