/*
 * Implements the map view on AMap: the adapter loads the API, then builds a view that owns one map
 * instance and the overlays on it. `setMarkers` compares the new list with the entries kept by
 * marker id, reusing, adding or removing overlays, and `paint` brings a button in line with its
 * marker. The user's location is drawn as a pair of circles that are made and removed together.
 * Failures to load or build reach the caller of `create`.
 */
import type {
  LatLng,
  MapAdapter,
  MapMarker,
  MapOptions,
  MapStyle,
  MapView,
  UserLocation,
} from './map_adapter';
import { designToPx } from './map_adapter';
import type { AMapCircleInstance, AMapMapInstance, AMapMarkerInstance, AMapNamespace } from './amap_types';
import { loadAMap } from './amap_loader';
import markerStyles from './stand_in_map.module.css';

/**
 * AMap takes longitude first, the reverse of how `LatLng` is usually read.
 */
function lngLat(p: LatLng): [number, number] {
  return [p.longitude, p.latitude];
}

interface Entry {
  /**
   * Replaced when a later list brings the same id; the click handler reads it through the entry.
   */
  marker: MapMarker;
  overlay: AMapMarkerInstance;
  el: HTMLButtonElement;
}

/** The map tab over the AMap JS API. Markers are our own labelled buttons as marker content. */
export class AMapMapView implements MapView {
  private readonly map: AMapMapInstance;
  private entries = new Map<string, Entry>();
  /**
   * This and `dot` are both set or both null.
   */
  private accuracy: AMapCircleInstance | null = null;
  private dot: AMapCircleInstance | null = null;

  constructor(
    private readonly amap: AMapNamespace,
    private readonly container: HTMLElement,
    options: MapOptions,
  ) {
    this.map = new amap.Map(container, {
      center: lngLat(options.center),
      zoom: options.zoom,
      viewMode: '2D',
      pitch: 0,
      rotation: 0,
      showLabel: true,
      showBuildingBlock: true,
      features: ['bg', 'road', 'building', 'point'],
      zoomEnable: true,
      dragEnable: true,
      rotateEnable: true,
      pitchEnable: true,
    });
    this.map.on('click', (e) => {
      const p = e.lnglat;
      if (p) options.onMapTap?.({ latitude: p.getLat(), longitude: p.getLng() });
    });
    if (amap.Scale) this.map.addControl(new amap.Scale({ position: { left: '16px', bottom: '8px' } }));
  }

  get zoom(): number {
    return this.map.getZoom();
  }

  get center(): LatLng {
    const c = this.map.getCenter();
    return { latitude: c.getLat(), longitude: c.getLng() };
  }

  moveCamera(target: LatLng, zoom?: number): void {
    // `false, 300` asks for an animated move of 300 ms. With a zoom, both changes go in one call,
    // so they run as one movement.
    if (zoom === undefined) this.map.setCenter(lngLat(target), false, 300);
    else this.map.setZoomAndCenter(zoom, lngLat(target), false, 300);
  }

  zoomTo(zoom: number): void {
    this.map.setZoom(zoom, false, 300);
  }

  setMarkers(markers: readonly MapMarker[]): void {
    const next = new Map<string, Entry>();
    // Read once, before any styles are written: reading it per marker, between style writes, would
    // force a layout each time.
    const width = this.container.clientWidth;
    for (const m of markers) {
      let entry = this.entries.get(m.id);
      if (entry) {
        // Taken out of the old map, so what remains there after the loop is the markers to remove.
        this.entries.delete(m.id);
        entry.marker = m;
        this.paint(entry, width);
        entry.overlay.setzIndex(100 + m.zIndex);
      } else {
        const el = document.createElement('button');
        el.type = 'button';
        el.className = markerStyles.marker;
        el.style.position = 'relative';
        el.appendChild(document.createElement('img'));
        const overlay = new this.amap.Marker({
          position: lngLat(m.position),
          content: el,
          anchor: 'bottom-center',
          zIndex: 100 + m.zIndex,
          title: m.title,
        });
        entry = { marker: m, overlay, el };
        // A constant for the closure, since `entry` may be undefined by its type. Reading
        // `e.marker` at tap time means a reused overlay calls the newest `onTap`, not the one it
        // was created with.
        const e = entry;
        overlay.on('click', () => e.marker.onTap?.(e.marker.id));
        this.paint(entry, width);
        this.map.add(overlay);
      }
      next.set(m.id, entry);
    }
    for (const gone of this.entries.values()) this.map.remove(gone.overlay);
    this.entries = next;
  }

  setUserLocation(location: UserLocation | undefined): void {
    if (!location) {
      if (this.accuracy) this.map.remove(this.accuracy);
      if (this.dot) this.map.remove(this.dot);
      this.accuracy = this.dot = null;
      return;
    }
    const at = lngLat(location);
    if (!this.accuracy || !this.dot) {
      this.accuracy = new this.amap.Circle({
        center: at,
        radius: location.accuracy ?? 0,
        fillColor: '#2F7CF6',
        fillOpacity: 0.12,
        strokeColor: '#2F7CF6',
        strokeWeight: 1,
        bubble: true,
      });
      this.dot = new this.amap.CircleMarker({
        center: at,
        radius: 7,
        fillColor: '#2F7CF6',
        fillOpacity: 1,
        strokeColor: '#FFFFFF',
        strokeWeight: 3,
        bubble: true,
      });
      this.map.add(this.accuracy);
      this.map.add(this.dot);
    } else {
      this.accuracy.setCenter(at);
      this.accuracy.setRadius(location.accuracy ?? 0);
      this.dot.setCenter(at);
    }
  }

  setStyle(style: MapStyle | undefined): void {
    // No style, or one without an AMap name, goes back to the normal look instead of keeping the
    // last one.
    this.map.setMapStyle(style?.amapStyle ?? 'amap://styles/normal');
  }

  destroy(): void {
    this.map.destroy();
    this.entries.clear();
  }

  private paint(entry: Entry, width: number): void {
    const { marker, el } = entry;
    el.setAttribute('aria-label', marker.title);
    el.dataset.markerId = marker.id;
    el.dataset.icon = marker.icon;
    // Sizes are worked out from the container width passed in, so after a resize they stay as they
    // were until the next `setMarkers`.
    el.style.width = `${designToPx(marker.size.width, width)}px`;
    el.style.height = `${designToPx(marker.size.height, width)}px`;
    // Relies on the image being the first child, as `setMarkers` builds it.
    const img = el.firstChild as HTMLImageElement;
    img.alt = '';
    // Compares the attribute because `img.src` reads back as an absolute URL and would never equal
    // a relative path such as `images/a.png`.
    if (img.getAttribute('src') !== marker.icon) img.setAttribute('src', marker.icon);
  }
}

export function amapMapAdapter(key: string, securityCode: string): MapAdapter {
  return {
    kind: 'amap',
    async create(container, options) {
      // A rejection is passed on, which lets `withFallback` switch to the other map.
      const amap = await loadAMap(key, securityCode);
      return new AMapMapView(amap, container, options);
    },
  };
}
