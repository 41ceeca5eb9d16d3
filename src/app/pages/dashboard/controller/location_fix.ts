import type { LocationResult } from '../../../platform/location';

export interface LocationFix {
  latitude: number;
  longitude: number;
  accuracy?: number;
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A coordinate read as text and parsed strictly ("30.1abc" and "" do not parse). */
function coordinate(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string') return undefined;
  const t = v.trim();
  if (!DECIMAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The position of a location result, or undefined when the result is a failure or does
 * not hold a usable position. Both values are read before anything is stored, so half a
 * fix never lands. Coordinates keep their sign, and (0, 0), which clients report when
 * they have no fix, is no position.
 */
export function parseLocationFix(result: LocationResult): LocationFix | undefined {
  if (Object.prototype.hasOwnProperty.call(result, 'errorCode')) return undefined;
  const latitude = coordinate(result.latitude);
  const longitude = coordinate(result.longitude);
  if (latitude === undefined || longitude === undefined) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  if (latitude === 0 && longitude === 0) return undefined;
  const accuracy = coordinate(result.accuracy);
  return { latitude, longitude, accuracy: accuracy !== undefined && accuracy >= 0 ? accuracy : undefined };
}
