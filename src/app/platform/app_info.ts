import { Capacitor } from '@capacitor/core';

export interface PackageInfo {
  version: string;
  build: string;
}

/** Installed version and build number; in a browser, the version the bundle was built as. */
export async function getPackageInfo(): Promise<PackageInfo | null> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }
  return { version: __APP_VERSION__, build: __APP_BUILD__ };
}

export function platformName(): 'ios' | 'android' | 'web' {
  return Capacitor.getPlatform() as 'ios' | 'android' | 'web';
}

/** The iOS machine identifier (for example "iPhone14,2"), when the device tells it. */
export async function getMachineIdentifier(): Promise<string | undefined> {
  const { Device } = await import('@capacitor/device');
  const info = await Device.getInfo();
  return info.model || undefined;
}
