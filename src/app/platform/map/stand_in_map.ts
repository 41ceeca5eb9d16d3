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
import { metresPerPixel, project, unproject, type Point } from './projection';
import styles from './stand_in_map.module.css';

const MIN_ZOOM = 3;
const MAX_ZOOM = 19;
const TAP_SLOP = 6;
const ANIMATION_MS = 300;

type Palette = Required<NonNullable<MapStyle['standIn']>>;

const DEFAULT_PALETTE: Palette = {
  land: '#f4f3ef',
  road: '#ffffff',
  roadEdge: '#e3e0d8',
  park: '#dbeed6',
  water: '#cfe4f6',
  arterial: '#fff3cc',
  arterialEdge: '#efd995',
  building: '#ebe9e3',
};

const TILE = 512;

/**
 * The ground, the markers and the user's dot sit in a scroller, SPAN px in from its content's
 * corner, and a pan sets its scroll offset: one write a frame. A moved layer (a transform a
 * frame) had the compositor lay out every marker's touch region again at each frame, thousands
 * of them for a city, and a ground moved beside the scroller was a style write that the scroll
 * then had to lay out first; a scroll offset is handed to the compositor as it is. The markers'
 * origin moves before a pan reaches the edge (see `origin`).
 */
const SPAN = 60_000;

/**
 * One 512-unit tile of a made-up town (blocks, a park, a river, streets and two main roads);
 * every line leaves the tile where the next one picks it up, so it repeats seamlessly.
 */
function tileSvg(p: Palette): string {
  const road = (d: string, w: number, fill = p.road, edge = p.roadEdge) =>
    `<path d="${d}" stroke="${edge}" stroke-width="${w + 2}" fill="none" stroke-linecap="square"/>` +
    `<path d="${d}" stroke="${fill}" stroke-width="${w}" fill="none" stroke-linecap="square"/>`;
  const buildings = [
    [62, 100, 56, 34],
    [62, 140, 30, 40],
    [180, 96, 70, 44],
    [330, 98, 60, 30],
    [452, 230, 40, 60],
    [180, 232, 46, 70],
    [60, 350, 60, 36],
    [322, 226, 84, 30],
  ]
    .map(([x, y, w, h]) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="3" fill="${p.building}"/>`)
    .join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">` +
    `<rect width="${TILE}" height="${TILE}" fill="${p.land}"/>` +
    `<path d="M0 462 C90 440 150 492 256 470 S420 440 512 462 L512 486 C420 464 360 512 256 494 S90 464 0 486 Z" fill="${p.water}"/>` +
    `<path d="M316 352 q20 -16 70 -10 t52 30 q6 34 -30 44 t-80 -6 q-26 -26 -12 -58 Z" fill="${p.park}"/>` +
    buildings +
    road('M0 80H512', 5) +
    road('M0 330H512', 5) +
    road('M40 0V512', 5) +
    road('M300 0V512', 5) +
    road('M430 0V512', 5) +
    // The diagonal, with its neighbours' copies, so its width crosses the tile corners cleanly.
    road('M-512 -512L1024 1024M-512 0L512 1024M0 -512L1024 512', 6) +
    road('M0 200H512', 12, p.arterial, p.arterialEdge) +
    road('M150 0V512', 12, p.arterial, p.arterialEdge) +
    `</svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

function clampZoom(z: number): number {
  return Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, z));
}

function ease(t: number): number {
  return 1 - Math.pow(1 - t, 3);
}

interface MarkerEntry {
  marker: MapMarker;
  /** Only markers on screen have an element: a city's worth stays cheap to pan. */
  view: { el: HTMLButtonElement; img: HTMLImageElement } | null;
  /** The marker's world point at `zoom`, and whether its element is placed for it. */
  at: Point | null;
  zoom: number;
  placed: boolean;
}

/**
 * The map drawn in the DOM over a plain background: used when no AMap key is set or its
 * script cannot load, and by the tests. Markers are buttons labelled with the station name.
 */
export class StandInMapView implements MapView {
  private readonly root: HTMLDivElement;
  /** The ground: the tiled town over the whole scroller, its pattern aligned to the origin. */
  private readonly land: HTMLDivElement;
  /** What the ground's pattern was last sized and aligned for. */
  private landPlaced = '';
  private readonly userLayer: HTMLDivElement;
  private readonly markerLayer: HTMLDivElement;
  /** Scrolls the user's dot and the markers: a pan is a scroll offset, see `SPAN`. */
  private readonly pan: HTMLDivElement;
  /** The scroll offset last set; anything else (a focused marker scrolled into view) is undone. */
  private panAt = { x: SPAN, y: SPAN };
  private readonly accuracyEl: HTMLDivElement;
  private readonly dotEl: HTMLDivElement;
  private _center: LatLng;
  private _zoom: number;
  private entries = new Map<string, MarkerEntry>();
  private user: UserLocation | undefined;
  private palette: Palette = DEFAULT_PALETTE;
  private frame = 0;
  private readonly resize: ResizeObserver | null;
  private pointers = new Map<number, Point>();
  private pendingTarget: { center: LatLng; zoom: number } | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private gesture: { start: Point; moved: boolean; pinch?: { distance: number; zoom: number } } | null = null;
  /**
   * Markers are placed once per zoom against this world point; a pan moves only their layer
   * (one style write a frame instead of one per marker). It moves with the zoom and, on long
   * pans, before the layer's offsets grow large.
   */
  private origin: { point: Point; zoom: number; width: number } | null = null;
  /**
   * The world centre of the last marker pass. Markers get their elements a screen beyond the
   * screen's edges and lose them two screens beyond. While a finger or the camera moves, the
   * map writes nothing but the scroll offset until the view has moved half a screen:
   * making or dropping marker elements mid-pan repaints and re-layers thousands of them, a
   * late frame each time. The pass catches up when the move ends.
   */
  private culledAt: (Point & { width: number; height: number }) | null = null;
  /** What the user's dot was last placed for. */
  private userPlaced = '';
  /** The map's box during a drag: it does not move while a finger does. */
  private dragRect: { left: number; top: number; sx: number; sy: number } | null = null;

  constructor(
    private readonly container: HTMLElement,
    private readonly options: MapOptions,
  ) {
    this._center = { ...options.center };
    this._zoom = clampZoom(options.zoom);
    this.root = document.createElement('div');
    this.root.className = styles.root;
    this.root.dataset.testid = 'stand-in-map';
    this.root.setAttribute('role', 'application');
    this.root.setAttribute('aria-label', '地图');
    this.land = this.div(styles.land);
    this.userLayer = this.div(styles.layer);
    this.markerLayer = this.div(styles.layer);
    this.pan = this.div(styles.pan);
    const content = this.div(styles.panContent);
    content.style.width = content.style.height = `${2 * SPAN}px`;
    this.userLayer.style.left = this.markerLayer.style.left = `${SPAN}px`;
    this.userLayer.style.top = this.markerLayer.style.top = `${SPAN}px`;
    content.append(this.land, this.userLayer, this.markerLayer);
    this.pan.append(content);
    // Only the map scrolls it: a marker focused off screen is scrolled back where the map is.
    this.pan.addEventListener(
      'scroll',
      () => {
        const { x, y } = this.panAt;
        if (Math.abs(this.pan.scrollLeft - x) > 1 || Math.abs(this.pan.scrollTop - y) > 1) this.scrollPan();
      },
      { passive: true },
    );
    this.accuracyEl = this.div(styles.accuracy);
    this.dotEl = this.div(styles.dot);
    this.dotEl.dataset.testid = 'user-location';
    this.root.append(this.div(styles.surface), this.pan);
    // One listener for every marker: markers come and go as the map pans.
    this.markerLayer.addEventListener('click', (e) => {
      const el = (e.target as Element).closest?.('[data-marker-id]');
      if (!(el instanceof HTMLElement)) return;
      e.stopPropagation();
      const current = this.entries.get(el.dataset.markerId ?? '')?.marker;
      current?.onTap?.(current.id);
    });
    container.appendChild(this.root);
    // A map under another tab (hidden, not removed) keeps its markers out of rendering: a
    // city's worth of them, though invisible, made every style and layout pass of the tab
    // shown slower. The root's visibility follows its tab's; a transition of it tells when.
    const follow = (e: TransitionEvent) => {
      if (e.target === this.root && e.propertyName === 'visibility') this.followVisibility();
    };
    this.root.addEventListener('transitionend', follow);
    this.root.addEventListener('transitioncancel', follow);
    this.followVisibility();
    this.applyPalette();
    this.bindGestures();
    this.resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.layout());
    this.resize?.observe(this.root);
    this.layout();
  }

  /** Where the camera is, or is going while it moves. */
  get zoom(): number {
    return this.pendingTarget?.zoom ?? this._zoom;
  }

  get center(): LatLng {
    return { ...(this.pendingTarget?.center ?? this._center) };
  }

  moveCamera(target: LatLng, zoom?: number): void {
    this.animateTo(target, zoom === undefined ? this.zoom : clampZoom(zoom));
  }

  zoomTo(zoom: number): void {
    this.animateTo(this.center, clampZoom(zoom));
  }

  setMarkers(markers: readonly MapMarker[]): void {
    const next = new Map<string, MarkerEntry>();
    for (const m of markers) {
      const old = this.entries.get(m.id);
      const entry: MarkerEntry = old ?? { marker: m, view: null, at: null, zoom: NaN, placed: false };
      if (old) this.entries.delete(m.id);
      if (old && (old.marker.position !== m.position || old.marker.size !== m.size)) {
        entry.at = null;
        entry.placed = false;
      }
      entry.marker = m;
      if (entry.view) this.paintMarker(entry.view, m);
      next.set(m.id, entry);
    }
    for (const gone of this.entries.values()) gone.view?.el.remove();
    this.entries = next;
    this.root.dataset.markers = String(next.size);
    this.culledAt = null;
    this.layout();
  }

  setUserLocation(location: UserLocation | undefined): void {
    this.user = location;
    this.userPlaced = '';
    if (location) {
      if (!this.accuracyEl.isConnected) this.userLayer.append(this.accuracyEl, this.dotEl);
    } else {
      this.accuracyEl.remove();
      this.dotEl.remove();
    }
    this.layout();
  }

  setStyle(style: MapStyle | undefined): void {
    this.palette = { ...DEFAULT_PALETTE, ...(style?.standIn ?? {}) };
    this.applyPalette();
  }

  destroy(): void {
    this.stopAnimation();
    this.resize?.disconnect();
    this.root.remove();
    this.entries.clear();
  }

  private get hidden(): boolean {
    return typeof getComputedStyle === 'function' && getComputedStyle(this.root).visibility === 'hidden';
  }

  private followVisibility(): void {
    this.markerLayer.style.contentVisibility = this.hidden ? 'hidden' : '';
  }

  private div(className: string): HTMLDivElement {
    const d = document.createElement('div');
    d.className = className;
    return d;
  }

  private makeMarker(m: MapMarker): NonNullable<MarkerEntry['view']> {
    const el = document.createElement('button');
    el.type = 'button';
    el.className = styles.marker;
    el.dataset.markerId = m.id;
    const img = document.createElement('img');
    img.alt = '';
    img.draggable = false;
    el.appendChild(img);
    const view = { el, img };
    this.paintMarker(view, m);
    this.markerLayer.appendChild(el);
    return view;
  }

  private paintMarker(view: NonNullable<MarkerEntry['view']>, m: MapMarker): void {
    if (view.img.getAttribute('src') !== m.icon) view.img.setAttribute('src', m.icon);
    view.el.setAttribute('aria-label', m.title);
    view.el.dataset.icon = m.icon;
    view.el.style.zIndex = String(m.zIndex);
  }

  private scrollPan(): void {
    // One scroll, not one per axis.
    this.pan.scrollTo(this.panAt.x, this.panAt.y);
  }

  /** The drawn size; a map not laid out yet (or hidden) counts as one phone screen. */
  private get size(): { width: number; height: number } {
    return {
      width: this.root.clientWidth || this.container.clientWidth || 375,
      height: this.root.clientHeight || this.container.clientHeight || 812,
    };
  }

  private fromScreen(pt: Point): LatLng {
    const { width, height } = this.size;
    const c = project(this._center, this._zoom);
    return unproject({ x: c.x + pt.x - width / 2, y: c.y + pt.y - height / 2 }, this._zoom);
  }

  private applyPalette(): void {
    this.root.style.backgroundColor = this.palette.land;
    this.land.style.backgroundImage = tileSvg(this.palette);
    this.layout();
  }

  /**
   * The pattern's phase at a world point is the point modulo a tile; content point SPAN is the
   * origin. Written only when the origin moves: a pan leaves the ground as it is.
   */
  private placeLand(origin: Point, tile: number): void {
    const phase = (v: number) => ((((SPAN - v) % tile) + tile) % tile).toFixed(2);
    const key = `${phase(origin.x)} ${phase(origin.y)} ${tile}`;
    if (key === this.landPlaced) return;
    this.landPlaced = key;
    this.land.style.backgroundSize = `${tile}px ${tile}px`;
    this.land.style.backgroundPosition = `${phase(origin.x)}px ${phase(origin.y)}px`;
  }

  private layout(): void {
    // The size is read once: reading it between the markers' style writes forces a layout each.
    const { width, height } = this.size;
    const zoom = this._zoom;
    const tile = TILE * Math.pow(2, zoom - Math.floor(zoom));
    const c = project(this._center, zoom);

    let origin = this.origin;
    if (
      !origin ||
      origin.zoom !== zoom ||
      origin.width !== width ||
      Math.abs(origin.point.x - c.x) + Math.abs(origin.point.y - c.y) > 50_000
    ) {
      origin = this.origin = { point: c, zoom, width };
      for (const entry of this.entries.values()) entry.placed = false;
      this.culledAt = null;
    }
    // Screen point of a world point: world - c + size / 2; the layer carries origin - c + size / 2.
    const lx = origin.point.x - c.x + width / 2;
    const ly = origin.point.y - c.y + height / 2;
    this.panAt = { x: SPAN - lx, y: SPAN - ly };
    // The scroll first, while the layout is still the last frame's: after a style write it
    // would have to lay out again before it could scroll.
    this.scrollPan();
    this.placeLand(origin.point, tile);
    this.placeUser(origin.point);
    this.root.dataset.center = `${this._center.latitude.toFixed(6)},${this._center.longitude.toFixed(6)}`;
    this.root.dataset.zoom = String(Math.round(zoom * 100) / 100);

    const margin = Math.max(width, height);
    const last = this.culledAt;
    if (last && last.width === width && last.height === height) {
      const moved = Math.abs(last.x - c.x) + Math.abs(last.y - c.y);
      const moving = this.gesture !== null || this.pendingTarget !== null;
      if (moved === 0 || (moving && moved < margin / 2)) return;
    }
    this.culledAt = { ...c, width, height };
    for (const entry of this.entries.values()) {
      const { marker } = entry;
      if (!entry.at || entry.zoom !== zoom) {
        entry.at = project(marker.position, zoom);
        entry.zoom = zoom;
        entry.placed = false;
      }
      const w = designToPx(marker.size.width, width);
      const h = designToPx(marker.size.height, width);
      const sx = entry.at.x - c.x + width / 2;
      const sy = entry.at.y - c.y + height / 2;
      // Far off screen: no element at all (out of the way of taps, the accessibility tree and
      // layout). Between one and two margins out an element stays as it is.
      const beyond = (k: number) =>
        sx < -w - k * margin ||
        sx > width + w + k * margin ||
        sy < -h - k * margin ||
        sy > height + h + k * margin;
      if (beyond(2)) {
        entry.view?.el.remove();
        entry.view = null;
        continue;
      }
      if (!entry.view && beyond(1)) continue;
      if (!entry.view) {
        entry.view = this.makeMarker(marker);
        entry.placed = false;
      }
      if (entry.placed) continue;
      const el = entry.view.el;
      el.style.width = `${w}px`;
      el.style.height = `${h}px`;
      // Offsets, not a transform: a transform per marker is a paint chunk per marker, and
      // the layer's move then had the compositor sort thousands of them every frame.
      el.style.left = `${entry.at.x - origin.point.x - w / 2}px`;
      el.style.top = `${entry.at.y - origin.point.y - h}px`;
      entry.placed = true;
    }
  }

  /**
   * The user's dot is placed against the markers' origin and moves with its own layer: a dot
   * moved on screen each frame was a repaint, and the compositor's layering again, every frame.
   */
  private placeUser(origin: Point): void {
    if (!this.user) return;
    const q = project(this.user, this._zoom);
    const x = q.x - origin.x;
    const y = q.y - origin.y;
    const r = Math.min(2000, (this.user.accuracy ?? 0) / metresPerPixel(this.user.latitude, this._zoom));
    const key = `${x} ${y} ${r}`;
    if (key === this.userPlaced) return;
    this.userPlaced = key;
    this.dotEl.style.transform = `translate(${x}px, ${y}px)`;
    this.accuracyEl.style.display = r >= 10 ? '' : 'none';
    this.accuracyEl.style.width = `${2 * r}px`;
    this.accuracyEl.style.height = `${2 * r}px`;
    this.accuracyEl.style.transform = `translate(${x - r}px, ${y - r}px)`;
  }

  private animateTo(target: LatLng, zoom: number): void {
    this.stopAnimation();
    const from = { center: { ...this._center }, zoom: this._zoom };
    this.pendingTarget = { center: { ...target }, zoom };
    const t0 = performance.now();
    const step = (t: number) => {
      const k = Math.min(1, Math.max(0, (t - t0) / ANIMATION_MS));
      const e = ease(k);
      this._zoom = from.zoom + (zoom - from.zoom) * e;
      this._center = {
        latitude: from.center.latitude + (target.latitude - from.center.latitude) * e,
        longitude: from.center.longitude + (target.longitude - from.center.longitude) * e,
      };
      if (k >= 1) this.pendingTarget = null;
      this.layout();
      if (k < 1) this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
    // Without frames (a hidden tab) the camera still ends where it was sent.
    this.settleTimer = setTimeout(() => this.settle(), ANIMATION_MS + 100);
  }

  private settle(): void {
    if (!this.pendingTarget) return;
    cancelAnimationFrame(this.frame);
    this._center = this.pendingTarget.center;
    this._zoom = this.pendingTarget.zoom;
    this.pendingTarget = null;
    this.layout();
  }

  private local(e: PointerEvent | WheelEvent): Point {
    const { left, top, sx, sy } = this.dragRect ?? this.box();
    return { x: (e.clientX - left) * sx, y: (e.clientY - top) * sy };
  }

  /** Where the map is on screen, and the scale from client pixels to its own (the app frame may be scaled). */
  private box(): NonNullable<StandInMapView['dragRect']> {
    const r = this.root.getBoundingClientRect();
    return {
      left: r.left,
      top: r.top,
      sx: r.width > 0 ? this.root.clientWidth / r.width : 1,
      sy: r.height > 0 ? this.root.clientHeight / r.height : 1,
    };
  }

  private stopAnimation(): void {
    cancelAnimationFrame(this.frame);
    clearTimeout(this.settleTimer);
    this.pendingTarget = null;
  }

  private bindGestures(): void {
    const root = this.root;
    root.addEventListener('pointerdown', (e) => {
      if ((e.target as Element).closest?.('[data-marker-id]')) return;
      this.stopAnimation();
      this.dragRect = null;
      const p = this.local(e);
      if (this.pointers.size === 0) this.dragRect = this.box();
      this.pointers.set(e.pointerId, p);
      try {
        root.setPointerCapture(e.pointerId);
      } catch {
        // synthetic pointers cannot be captured
      }
      if (this.pointers.size === 1) this.gesture = { start: p, moved: false };
      else if (this.pointers.size === 2 && this.gesture) {
        const [a, b] = [...this.pointers.values()];
        this.gesture.pinch = { distance: Math.hypot(a.x - b.x, a.y - b.y) || 1, zoom: this._zoom };
        this.gesture.moved = true;
      }
    });
    root.addEventListener('pointermove', (e) => {
      const prev = this.pointers.get(e.pointerId);
      if (!prev || !this.gesture) return;
      const p = this.local(e);
      this.pointers.set(e.pointerId, p);
      if (this.gesture.pinch && this.pointers.size >= 2) {
        const [a, b] = [...this.pointers.values()];
        const d = Math.hypot(a.x - b.x, a.y - b.y) || 1;
        this._zoom = clampZoom(this.gesture.pinch.zoom + Math.log2(d / this.gesture.pinch.distance));
        this.layout();
        return;
      }
      if (
        !this.gesture.moved &&
        Math.hypot(p.x - this.gesture.start.x, p.y - this.gesture.start.y) < TAP_SLOP
      )
        return;
      this.gesture.moved = true;
      const c = project(this._center, this._zoom);
      this._center = unproject({ x: c.x - (p.x - prev.x), y: c.y - (p.y - prev.y) }, this._zoom);
      this.layout();
    });
    const end = (e: PointerEvent, cancelled: boolean) => {
      if (!this.pointers.has(e.pointerId)) return;
      this.pointers.delete(e.pointerId);
      const g = this.gesture;
      if (this.pointers.size > 0) return;
      this.gesture = null;
      this.dragRect = null;
      // The marker pass held back during the drag.
      if (g?.moved) this.layout();
      if (!cancelled && g && !g.moved) this.options.onMapTap?.(this.fromScreen(this.local(e)));
    };
    root.addEventListener('pointerup', (e) => end(e, false));
    root.addEventListener('pointercancel', (e) => end(e, true));
    root.addEventListener(
      'wheel',
      (e) => {
        e.preventDefault();
        this.stopAnimation();
        this._zoom = clampZoom(this._zoom - Math.sign(e.deltaY) * 0.5);
        this.layout();
      },
      { passive: false },
    );
  }
}

export const standInMapAdapter: MapAdapter = {
  kind: 'stand-in',
  async create(container: HTMLElement, options: MapOptions): Promise<MapView> {
    return new StandInMapView(container, options);
  },
};
