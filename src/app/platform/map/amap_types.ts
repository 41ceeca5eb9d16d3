// The few parts of the AMap JS API 2.0 that the map tab uses.

export interface AMapLngLat {
  getLng(): number;
  getLat(): number;
}

export interface AMapEventTarget {
  /**
   * `lnglat` is optional, so handlers must check it before reading a point.
   */
  on(event: string, handler: (e: { lnglat?: AMapLngLat }) => void): void;
}

export interface AMapMapInstance extends AMapEventTarget {
  /**
   * Points are `[longitude, latitude]`. `immediately` false with a `duration` in milliseconds
   * animates the change.
   */
  setCenter(center: [number, number], immediately?: boolean, duration?: number): void;
  setZoom(zoom: number, immediately?: boolean, duration?: number): void;
  setZoomAndCenter(zoom: number, center: [number, number], immediately?: boolean, duration?: number): void;
  getZoom(): number;
  getCenter(): AMapLngLat;
  setMapStyle(style: string): void;
  add(overlay: unknown): void;
  remove(overlay: unknown): void;
  addControl(control: unknown): void;
  getContainer(): HTMLElement;
  destroy(): void;
}

export interface AMapMarkerInstance extends AMapEventTarget {
  setContent(content: HTMLElement): void;
  setzIndex(z: number): void;
  setPosition(p: [number, number]): void;
}

/**
 * Shared by `Circle` and `CircleMarker`, though `setRadius` means metres for the first and pixels
 * for the second.
 */
export interface AMapCircleInstance {
  setCenter(p: [number, number]): void;
  setRadius(r: number): void;
}

export interface AMapGeocoderInstance {
  /**
   * `result` can be a plain string instead of an object, so test both `status` and the type before
   * reading `regeocode`.
   */
  getAddress(
    at: [number, number],
    cb: (status: string, result: { regeocode?: { formattedAddress?: string } } | string) => void,
  ): void;
}

export interface AMapNamespace {
  Map: new (container: HTMLElement, opts: Record<string, unknown>) => AMapMapInstance;
  Marker: new (opts: Record<string, unknown>) => AMapMarkerInstance;
  Circle: new (opts: Record<string, unknown>) => AMapCircleInstance;
  CircleMarker: new (opts: Record<string, unknown>) => AMapCircleInstance;
  Pixel: new (x: number, y: number) => unknown;
  /**
   * Optional, like `Geocoder`, because both are plugins requested in the script's URL. Callers do
   * without them: the map gets no scale, and an address lookup gives undefined.
   */
  Scale?: new (opts?: Record<string, unknown>) => unknown;
  Geocoder?: new (opts?: Record<string, unknown>) => AMapGeocoderInstance;
  plugin(names: string[], cb: () => void): void;
}
