/*
 * Adapts the Capacitor geolocation plugin to `PositionSource`, turning its positions into raw ones
 * and its failures into `PositionError`. A one-shot request throws the error, while a watch hands
 * it to `onError`. Setting up a watch is asynchronous but its stop handle is returned at once, so
 * `id` and `stopped` decide between them which side clears it.
 */
import {
  POSITION_TIMEOUT_MS,
  PositionError,
  rawPosition,
  type LocationPermission,
  type PositionSource,
} from './location_client';
import { log } from '../../utils/logger';

async function plugin() {
  return (await import('@capacitor/geolocation')).Geolocation;
}

function asError(e: unknown): PositionError {
  const message = e instanceof Error ? e.message : String(e);
  // The plugin's error is sorted by its text: "Location permission was denied" gives 12, a message
  // without either word gives 2.
  return new PositionError(/denied|permission/i.test(message) ? 12 : 2, message || 'location failed');
}

/** Ends a watch; one the plugin has already dropped is no fault. */
function clearWatch(id: string): void {
  plugin()
    .then((g) => g.clearWatch({ id }))
    .catch((e: unknown) => log.d(`location watch already cleared: ${String(e)}`));
}

/** @capacitor/geolocation, on the phone. Reads the permission without asking for it. */
export const capacitorPositionSource: PositionSource = {
  async permission(): Promise<LocationPermission> {
    const status = await (await plugin()).checkPermissions();
    const s = status.location;
    // Other states, such as `prompt-with-rationale`, count as `prompt`.
    return s === 'granted' ? 'granted' : s === 'denied' ? 'denied' : 'prompt';
  },

  async current(highAccuracy) {
    try {
      return rawPosition(
        await (
          await plugin()
        ).getCurrentPosition({
          enableHighAccuracy: highAccuracy,
          timeout: POSITION_TIMEOUT_MS,
          maximumAge: 0,
        }),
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
          { enableHighAccuracy: highAccuracy, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
          (p, err) => {
            // Drops a position or error that arrives after the stop but before the plugin has
            // ended the watch.
            if (stopped) return;
            if (err || !p) onError(asError(err ?? 'location failed'));
            else onPosition(rawPosition(p));
          },
        ),
      )
      .then((watchId) => {
        id = watchId;
        // Stopped while the watch was being set up.
        if (stopped) clearWatch(watchId);
      })
      .catch((e: unknown) => {
        if (!stopped) onError(asError(e));
      });
    return () => {
      stopped = true;
      // A null id means the set-up is still under way; the `then` above clears the watch once the
      // id arrives.
      if (id !== null) clearWatch(id);
    };
  },
};
