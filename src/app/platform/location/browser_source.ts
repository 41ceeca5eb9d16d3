/*
 * Adapts the browser's callback-based geolocation to the app's position source: one-off reads
 * become a promise, watches return a stop function. Both pass positions through rawPosition and
 * failures through error(), so callers receive PositionError in either case.
 */
import {
  POSITION_TIMEOUT_MS,
  PositionError,
  rawPosition,
  type LocationPermission,
  type PositionSource,
} from './location_client';

function error(e: GeolocationPositionError): PositionError {
  return new PositionError(e.code, e.message || 'location failed');
}

/** navigator.geolocation, for the app running in a browser. */
export const browserPositionSource: PositionSource = {
  async permission(): Promise<LocationPermission> {
    // Without the Permissions API the state can't be known, so it is reported as undecided.
    if (!navigator.permissions?.query) return 'prompt';
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state;
  },

  current(highAccuracy) {
    return new Promise((resolve, reject) => {
      if (!navigator.geolocation) {
        reject(new PositionError(2, 'geolocation unsupported'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (p) => resolve(rawPosition(p)),
        (e) => reject(error(e)),
        { enableHighAccuracy: highAccuracy, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
      );
    });
  },

  watch(highAccuracy, onPosition, onError) {
    // onError runs before watch returns, so the caller doesn't hold its stop function yet.
    if (!navigator.geolocation) {
      onError(new PositionError(2, 'geolocation unsupported'));
      return () => undefined;
    }
    // A timeout reaches onError but leaves the watch running until its id is cleared.
    const id = navigator.geolocation.watchPosition(
      (p) => onPosition(rawPosition(p)),
      (e) => onError(error(e)),
      { enableHighAccuracy: highAccuracy, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
    );
    return () => navigator.geolocation.clearWatch(id);
  },
};
