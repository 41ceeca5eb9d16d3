import { Capacitor } from '@capacitor/core';

/** Asks together for storage/photos and location; the answers are not used. */
export async function requestStartupPermissions(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const [{ Camera }, { Geolocation }] = await Promise.all([
    import('@capacitor/camera'),
    import('@capacitor/geolocation'),
  ]);
  await Promise.allSettled([
    Camera.requestPermissions({ permissions: ['photos'] }),
    Geolocation.requestPermissions({ permissions: ['location'] }),
  ]);
}
