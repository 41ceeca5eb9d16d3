import type { Position } from '@capacitor/geolocation';
import {
  PositionError,
  type LocationPermission,
  type PositionSource,
  type RawPosition,
} from './location_client';

const TIMEOUT_MS = 15000;

async function plugin() {
  return (await import('@capacitor/geolocation')).Geolocation;
}

function raw(p: Position): RawPosition {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: p.coords.accuracy,
    timestamp: p.timestamp,
  };
}

function asError(e: unknown): PositionError {
  const message = e instanceof Error ? e.message : String(e);
  return new PositionError(/denied|permission/i.test(message) ? 12 : 2, message || 'location failed');
}

/** @capacitor/geolocation, on the phone. Reads the permission without asking for it. */
export const capacitorPositionSource: PositionSource = {
  async permission(): Promise<LocationPermission> {
    const status = await (await plugin()).checkPermissions();
    const s = status.location;
    return s === 'granted' ? 'granted' : s === 'denied' ? 'denied' : 'prompt';
  },

  async current(highAccuracy) {
    try {
      return raw(
        await (
          await plugin()
        ).getCurrentPosition({ enableHighAccuracy: highAccuracy, timeout: TIMEOUT_MS, maximumAge: 0 }),
      );
    } catch (e) {
      throw asError(e);
    }
  },

  watch(highAccuracy, onPosition, onError) {
    let id: string | null = null;
    let stopped = false;
    void plugin()
      .then((g) =>
        g.watchPosition(
          { enableHighAccuracy: highAccuracy, timeout: TIMEOUT_MS, maximumAge: 0 },
          (p, err) => {
            if (stopped) return;
            if (err || !p) onError(asError(err ?? 'location failed'));
            else onPosition(raw(p));
          },
        ),
      )
      .then(async (watchId) => {
        id = watchId;
        // Stopped while the watch was being set up.
        if (stopped) await (await plugin()).clearWatch({ id: watchId });
      })
      .catch((e: unknown) => {
        if (!stopped) onError(asError(e));
      });
    return () => {
      stopped = true;
      if (id !== null) void plugin().then((g) => g.clearWatch({ id: id! }));
    };
  },
};
