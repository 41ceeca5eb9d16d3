import type { AMapNamespace } from './amap_types';

const SCRIPT_URL = 'https://webapi.amap.com/maps';
const LOAD_TIMEOUT_MS = 10000;
const GEOCODE_TIMEOUT_MS = 3000;

type AMapWindow = Window & { AMap?: AMapNamespace; _AMapSecurityConfig?: { securityJsCode: string } };

let loading: Promise<AMapNamespace> | null = null;
let loaded: AMapNamespace | null = null;

/**
 * Loads the AMap JS API once. A failure (no network, a wrong key, a time-out) rejects and
 * is forgotten, so a later map can try again while this one falls back.
 */
export function loadAMap(
  key: string,
  securityCode: string,
  doc: Document = document,
): Promise<AMapNamespace> {
  if (loaded) return Promise.resolve(loaded);
  if (loading) return loading;
  const win = doc.defaultView as AMapWindow | null;
  loading = new Promise<AMapNamespace>((resolve, reject) => {
    if (!win) {
      reject(new Error('no window'));
      return;
    }
    if (securityCode) win._AMapSecurityConfig = { securityJsCode: securityCode };
    const script = doc.createElement('script');
    const params = new URLSearchParams({ v: '2.0', key, plugin: 'AMap.Scale,AMap.Geocoder' });
    script.src = `${SCRIPT_URL}?${params.toString()}`;
    script.async = true;
    const timer = setTimeout(() => fail(new Error('AMap script timed out')), LOAD_TIMEOUT_MS);
    function fail(e: Error) {
      clearTimeout(timer);
      script.remove();
      reject(e);
    }
    script.onerror = () => fail(new Error('AMap script failed to load'));
    script.onload = () => {
      clearTimeout(timer);
      const amap = win.AMap;
      // A script that loads but brings no usable API (an error page, a blocked key).
      if (!amap || typeof amap.Map !== 'function') {
        fail(new Error('AMap script brought no API'));
        return;
      }
      loaded = amap;
      resolve(amap);
    };
    doc.head.appendChild(script);
  }).catch((e: unknown) => {
    loading = null;
    throw e;
  });
  return loading;
}

/** The address of a GCJ-02 point through AMap's geocoder; undefined when AMap is not loaded. */
export function reverseGeocode(latitude: number, longitude: number): Promise<string | undefined> {
  const amap = loaded;
  if (!amap?.Geocoder) return Promise.resolve(undefined);
  const geocoder = new amap.Geocoder({});
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), GEOCODE_TIMEOUT_MS);
    geocoder.getAddress([longitude, latitude], (status, result) => {
      clearTimeout(timer);
      const address =
        status === 'complete' && typeof result === 'object' ? result.regeocode?.formattedAddress : undefined;
      resolve(typeof address === 'string' && address !== '' ? address : undefined);
    });
  });
}

/** Test helper. */
export function resetAMapLoader(): void {
  loading = null;
  loaded = null;
}
