import dayjs from 'dayjs';
import { wgs84ToGcj02 } from './coordinates';

/**
 * One result of the location client, as a map of values. A fix carries `latitude`,
 * `longitude` (GCJ-02), `accuracy` (m), `callbackTime` and, when asked and known,
 * `address`; a failure carries `errorCode` and `errorInfo` instead.
 */
export type LocationResult = Record<string, unknown>;

export type LocationPermission = 'granted' | 'denied' | 'prompt';

export interface LocationOptions {
  /** Shortest time between two results while locating continuously. */
  interval: number;
  /** One result per start. */
  onceLocation: boolean;
  /** Look the fix's address up (only where a geocoder is available). */
  needAddress: boolean;
  highAccuracy: boolean;
}

export interface LocationClient {
  permissionStatus(): Promise<LocationPermission>;
  setOptions(options: Partial<LocationOptions>): void;
  /** One fix, with its address when one can be found; never rejects (failures are results). */
  locateOnce(): Promise<LocationResult>;
  /** Starts (or restarts) locating; results go to the listeners. */
  start(): void;
  stop(): void;
  /** Subscribes to the results; returns the unsubscribe. */
  onResult(listener: (result: LocationResult) => void): () => void;
}

/** A raw WGS-84 position from the phone or the browser. */
export interface RawPosition {
  latitude: number;
  longitude: number;
  accuracy?: number;
  timestamp?: number;
}

/** How long one position may take, on the phone and in the browser. */
export const POSITION_TIMEOUT_MS = 15000;

/** The part of a browser or plugin position the client reads. */
export function rawPosition(p: {
  coords: { latitude: number; longitude: number; accuracy: number };
  timestamp: number;
}): RawPosition {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: p.coords.accuracy,
    timestamp: p.timestamp,
  };
}

export class PositionError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** Where positions come from: the phone's plugin or the browser's geolocation. */
export interface PositionSource {
  permission(): Promise<LocationPermission>;
  current(highAccuracy: boolean): Promise<RawPosition>;
  /** Returns a handle that stops the watch. */
  watch(
    highAccuracy: boolean,
    onPosition: (p: RawPosition) => void,
    onError: (e: PositionError) => void,
  ): () => void;
}

/** Looks an address up for a GCJ-02 point; undefined when no geocoder is at hand. */
export type AddressResolver = (latitude: number, longitude: number) => Promise<string | undefined>;

const DEFAULT_OPTIONS: LocationOptions = {
  interval: 2000,
  onceLocation: false,
  needAddress: false,
  highAccuracy: false,
};

function now(): string {
  return dayjs().format('YYYY-MM-DD HH:mm:ss');
}

export function errorResult(e: unknown): LocationResult {
  if (e instanceof PositionError) return { errorCode: e.code, errorInfo: e.message, callbackTime: now() };
  const message = e instanceof Error ? e.message : String(e);
  // The phone plugin reports a refused permission as a plain error.
  const code = /denied|permission/i.test(message) ? 12 : 0;
  return { errorCode: code, errorInfo: message, callbackTime: now() };
}

/** Locating over a position source, with GCJ-02 results and the options of the AMap client. */
export class GeoLocationClient implements LocationClient {
  private options: LocationOptions = { ...DEFAULT_OPTIONS };
  private readonly listeners = new Set<(r: LocationResult) => void>();
  private generation = 0;
  private stopWatch: (() => void) | null = null;
  private lastEmit = 0;

  constructor(
    private readonly source: PositionSource,
    private readonly resolveAddress?: AddressResolver,
  ) {}

  permissionStatus(): Promise<LocationPermission> {
    return this.source.permission().catch(() => 'prompt' as const);
  }

  setOptions(options: Partial<LocationOptions>): void {
    this.options = { ...this.options, ...options };
  }

  locateOnce(): Promise<LocationResult> {
    return this.once(true);
  }

  start(): void {
    this.stop();
    const gen = ++this.generation;
    if (this.options.onceLocation) {
      void this.once(this.options.needAddress).then((r) => {
        // A stop (or a newer start) since then makes this result stale.
        if (gen === this.generation) this.emit(r);
      });
      return;
    }
    this.lastEmit = 0;
    this.stopWatch = this.source.watch(
      this.options.highAccuracy,
      (raw) => {
        const t = Date.now();
        if (this.lastEmit !== 0 && t - this.lastEmit < this.options.interval) return;
        this.lastEmit = t;
        void this.toResult(raw, this.options.needAddress).then((r) => {
          if (gen === this.generation) this.emit(r);
        });
      },
      (err) => {
        if (gen === this.generation) this.emit(errorResult(err));
      },
    );
  }

  stop(): void {
    this.generation++;
    const stop = this.stopWatch;
    this.stopWatch = null;
    try {
      stop?.();
    } catch {
      // the watch is gone already
    }
  }

  onResult(listener: (result: LocationResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async once(wantAddress: boolean): Promise<LocationResult> {
    try {
      const raw = await this.source.current(this.options.highAccuracy);
      return await this.toResult(raw, wantAddress);
    } catch (e) {
      return errorResult(e);
    }
  }

  private emit(result: LocationResult): void {
    for (const l of [...this.listeners]) {
      try {
        l(result);
      } catch {
        // one listener's fault must not starve the others
      }
    }
  }

  private async toResult(raw: RawPosition, wantAddress: boolean): Promise<LocationResult> {
    if (!Number.isFinite(raw.latitude) || !Number.isFinite(raw.longitude)) {
      return { errorCode: 2, errorInfo: 'position unavailable', callbackTime: now() };
    }
    const p = wgs84ToGcj02(raw.latitude, raw.longitude);
    const result: LocationResult = {
      latitude: p.latitude,
      longitude: p.longitude,
      accuracy: raw.accuracy ?? 0,
      coordType: 'GCJ02',
      locationTime: raw.timestamp ?? Date.now(),
      callbackTime: now(),
    };
    if (wantAddress && this.resolveAddress) {
      try {
        const address = await this.resolveAddress(p.latitude, p.longitude);
        if (address) result.address = address;
      } catch {
        // a fix without an address is still a fix
      }
    }
    return result;
  }
}
