// The map behind the map tab: an AMap implementation when a web key is set, and a
// stand-in drawn in the DOM otherwise. Positions are GCJ-02 everywhere.

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Size of a marker's picture in design units (375-wide screen), anchored at its bottom centre. */
export interface MarkerSize {
  width: number;
  height: number;
}

let markerSeq = 0;

/**
 * One marker. It is never changed in place: selecting one stores a copy with the other
 * icon under the same id, so a view that compares markers sees the change.
 */
export class MapMarker {
  private constructor(
    readonly id: string,
    readonly position: LatLng,
    readonly icon: string,
    readonly size: MarkerSize,
    /** Accessible label: the station's name. */
    readonly title: string,
    readonly onTap: ((id: string) => void) | undefined,
    readonly zIndex: number,
  ) {}

  static create(opts: {
    position: LatLng;
    icon: string;
    size: MarkerSize;
    title: string;
    onTap?: (id: string) => void;
    zIndex?: number;
  }): MapMarker {
    markerSeq += 1;
    return new MapMarker(
      `marker_${markerSeq}`,
      opts.position,
      opts.icon,
      opts.size,
      opts.title,
      opts.onTap,
      opts.zIndex ?? 0,
    );
  }

  copyWith(change: { icon?: string; size?: MarkerSize; zIndex?: number }): MapMarker {
    return new MapMarker(
      this.id,
      this.position,
      change.icon ?? this.icon,
      change.size ?? this.size,
      this.title,
      this.onTap,
      change.zIndex ?? this.zIndex,
    );
  }
}

/** What the page drives once the map exists. */
export interface MapController {
  /** Moves the camera; the zoom stays unless given. */
  moveCamera(target: LatLng, zoom?: number): void;
  zoomTo(zoom: number): void;
  readonly zoom: number;
  readonly center: LatLng;
}

/** The map's custom look; each implementation reads the part meant for it. */
export interface MapStyle {
  /** AMap's style address, e.g. "amap://styles/whitesmoke". */
  amapStyle?: string;
  /** Colours of the stand-in's drawing. */
  standIn?: {
    land?: string;
    road?: string;
    roadEdge?: string;
    park?: string;
    water?: string;
    arterial?: string;
    arterialEdge?: string;
    building?: string;
  };
}

export interface UserLocation extends LatLng {
  /** Radius of the accuracy circle, in metres. */
  accuracy?: number;
}

export interface MapOptions {
  center: LatLng;
  zoom: number;
  /** A tap on the map outside any marker. */
  onMapTap?: (at: LatLng) => void;
}

export interface MapView extends MapController {
  setMarkers(markers: readonly MapMarker[]): void;
  setUserLocation(location: UserLocation | undefined): void;
  setStyle(style: MapStyle | undefined): void;
  destroy(): void;
}

export interface MapAdapter {
  readonly kind: 'amap' | 'stand-in';
  create(container: HTMLElement, options: MapOptions): Promise<MapView>;
}

/** Design units to CSS pixels of the container (the design is 375 wide). */
export function designToPx(units: number, containerWidth: number): number {
  const width = containerWidth > 0 ? containerWidth : 375;
  return (units * width) / 375;
}
