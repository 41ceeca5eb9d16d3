/*
 * Runs parseLocationFix over two tables, one of results that must give a position and one of
 * results that must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseLocationFix } from './location_fix';

describe('location fix parsing', () => {
  it.each([
    [
      { latitude: 30.2, longitude: 120.1, accuracy: 35 },
      { latitude: 30.2, longitude: 120.1, accuracy: 35 },
    ],
    [
      { latitude: '30.2', longitude: ' 120.1 ' },
      { latitude: 30.2, longitude: 120.1, accuracy: undefined },
    ],
    // the sign is kept: flipping it would move the user across the globe
    [
      { latitude: -33.86, longitude: '-151.2' },
      { latitude: -33.86, longitude: -151.2, accuracy: undefined },
    ],
  ])('%o reads as %o', (result, fix) => {
    // toEqual treats an undefined property like a missing one, so these rows do not prove that the
    // accuracy key exists.
    expect(parseLocationFix(result)).toEqual(fix);
  });

  // An errorCode key rejects the result even when its value is null, because the parser tests for
  // the key itself. 95 fails the latitude limit of 90, and 200 the longitude limit of 180.
  it.each([
    [{ errorCode: 12, errorInfo: '缺少定位权限', latitude: 30, longitude: 120 }],
    [{ errorCode: null, latitude: 30, longitude: 120 }],
    [{ latitude: '30.2abc', longitude: 120 }],
    [{ latitude: '', longitude: 120 }],
    [{ latitude: 30.2 }],
    [{ latitude: true, longitude: 120 }],
    [{ latitude: Number.NaN, longitude: 120 }],
    [{ latitude: 95, longitude: 120 }],
    [{ latitude: 30, longitude: 200 }],
    [{ latitude: 0, longitude: 0 }],
  ])('%o is no fix', (result) => {
    expect(parseLocationFix(result)).toBeUndefined();
  });
});
