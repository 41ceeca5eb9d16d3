import { Capacitor } from '@capacitor/core';
import { GeoLocationClient, type LocationClient } from './location_client';
import { browserPositionSource } from './browser_source';
import { capacitorPositionSource } from './capacitor_source';
import { reverseGeocode } from '../map/amap_loader';

export * from './location_client';

/** A new location client over the phone's plugin, or the browser's geolocation. */
export function createLocationClient(): LocationClient {
  const source = Capacitor.isNativePlatform() ? capacitorPositionSource : browserPositionSource;
  return new GeoLocationClient(source, reverseGeocode);
}
