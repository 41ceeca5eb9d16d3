// Deep links that hand a station's position to an installed navigation app.
// Each app reads its own coordinate system, so each link uses its own pair.

/** The coordinate pairs of a station; any of them may be missing. */
export interface NavCoordinates {
  latB?: number;
  lngB?: number;
  latT?: number;
  lngT?: number;
  latG?: number;
  lngG?: number;
}

export type NavApp = 'baidu' | 'tencent' | 'amap';
export type NavPlatform = 'android' | 'ios';

export const navAppNames: Record<NavApp, string> = {
  baidu: '百度地图',
  tencent: '腾讯地图',
  amap: '高德地图',
};

function isLatitude(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v >= -90 && v <= 90;
}

function isLongitude(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v >= -180 && v <= 180;
}

/** The shortest decimal text that reads back to the same number, never in exponent form. */
export function coordText(v: number): string {
  const s = String(v);
  if (!/e/i.test(s)) return s;
  // Tiny values (|v| < 1e-6) print as 1e-7; write them out.
  return v.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}

/**
 * The link for one app, or undefined when the station lacks a usable pair for it:
 * a link with "undefined" or NaN in it would route the driver somewhere wrong.
 */
export function buildNavLink(
  app: NavApp,
  c: NavCoordinates,
  opts: { platform: NavPlatform; tencentKey: string; packageId: string },
): string | undefined {
  switch (app) {
    case 'baidu':
      if (!isLatitude(c.latB) || !isLongitude(c.lngB)) return undefined;
      return `baidumap://map/direction?destination=${coordText(c.latB)},${coordText(c.lngB)}&coord_type=bd09ll&mode=driving`;
    case 'tencent':
      if (!isLatitude(c.latT) || !isLongitude(c.lngT)) return undefined;
      return (
        'qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=' +
        `${coordText(c.latT)},${coordText(c.lngT)}&referer=${encodeURIComponent(opts.tencentKey)}`
      );
    case 'amap': {
      if (!isLatitude(c.latG) || !isLongitude(c.lngG)) return undefined;
      const head = opts.platform === 'ios' ? 'iosamap://path' : 'androidamap://route';
      return (
        `${head}?sourceApplication=${encodeURIComponent(opts.packageId)}` +
        `&dlat=${coordText(c.latG)}&dlon=${coordText(c.lngG)}&dev=0&style=2`
      );
    }
  }
}
