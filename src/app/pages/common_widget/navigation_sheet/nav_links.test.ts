/*
 * Checks the exact link text built for each map app and platform, and the cases where no link may
 * be built. Each app reads its own coordinate pair from the station, so the tables vary app,
 * platform and pair together. Number formatting and query encoding are checked separately.
 */
import { describe, expect, it } from 'vitest';
import { buildNavLink, coordText, type NavApp, type NavCoordinates, type NavPlatform } from './nav_links';

const opts = { tencentKey: 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123', packageId: 'com.quorvel.app' };
/**
 * The B pair goes to baidu, T to tencent and G to amap; B differs from the others, so using the
 * wrong pair for baidu changes the link.
 */
const station: NavCoordinates = {
  latB: 30.188516,
  lngB: 120.219504,
  latT: 30.182255,
  lngT: 120.212978,
  latG: 30.182255,
  lngG: 120.212978,
};

describe('navigation links', () => {
  it.each<[NavApp, NavPlatform, NavCoordinates, string]>([
    [
      'baidu',
      'android',
      station,
      'baidumap://map/direction?destination=30.188516,120.219504&coord_type=bd09ll&mode=driving',
    ],
    [
      'baidu',
      'ios',
      station,
      'baidumap://map/direction?destination=30.188516,120.219504&coord_type=bd09ll&mode=driving',
    ],
    [
      'tencent',
      'ios',
      station,
      'qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=30.182255,120.212978&referer=ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123',
    ],
    [
      'amap',
      'android',
      station,
      'androidamap://route?sourceApplication=com.quorvel.app&dlat=30.182255&dlon=120.212978&dev=0&style=2',
    ],
    [
      'amap',
      'ios',
      station,
      'iosamap://path?sourceApplication=com.quorvel.app&dlat=30.182255&dlon=120.212978&dev=0&style=2',
    ],
    // whole numbers and negatives keep their shortest form
    [
      'amap',
      'android',
      { latG: 30, lngG: -120.5 },
      'androidamap://route?sourceApplication=com.quorvel.app&dlat=30&dlon=-120.5&dev=0&style=2',
    ],
    [
      'baidu',
      'android',
      { latB: 0.1 + 0.2, lngB: 120 },
      'baidumap://map/direction?destination=0.30000000000000004,120&coord_type=bd09ll&mode=driving',
    ],
  ])('%s on %s', (app, platform, coords, link) => {
    expect(buildNavLink(app, coords, { ...opts, platform })).toBe(link);
  });

  // The first row has valid T and G pairs but no B pair: baidu must not borrow them. The others
  // cover half a pair, NaN, a latitude above 90 and a longitude above 180.
  it.each<[NavApp, NavCoordinates]>([
    ['baidu', { latG: 30, lngG: 120, latT: 30, lngT: 120 }],
    ['baidu', { latB: 30 }],
    ['tencent', { latT: 30, lngT: Number.NaN }],
    ['amap', { latG: 91, lngG: 120 }],
    ['amap', { latG: 30, lngG: 181 }],
    ['amap', { lngG: 120 }],
  ])('no %s link without its own usable pair: %o', (app, coords) => {
    expect(buildNavLink(app, coords, { ...opts, platform: 'android' })).toBeUndefined();
  });

  // Unencoded, the & would end `referer` at 'a' and start a second parameter.
  it('settings that are not plain words are encoded into the query', () => {
    const link = buildNavLink('tencent', station, {
      platform: 'android',
      tencentKey: 'a&b=c',
      packageId: '',
    });
    expect(link).toMatch(/&referer=a%26b%3Dc$/);
  });

  // Plain `String(1e-7)` gives '1e-7', so the digits have to be written out separately.
  it('tiny values are written out, never in exponent form', () => {
    expect(coordText(1e-7)).toBe('0.0000001');
    expect(coordText(120.212978)).toBe('120.212978');
  });
});
