// Stations (list and nearby), home banners, the member activity card, the newest app version,
// and the operations service's 7-day order peaks of a station.
import type { IncomingHttpHeaders } from 'node:http';
import { absoluteUrl, fail, ok, type FakeApp } from '../app';
import { haversineKm, orderPeaksFor, type SeedStation } from '../seed/stations';
import type { State } from '../state';

/**
 * The blank test matters because Number('') is 0, which would pass as a real coordinate. Text that
 * is not a finite number gives null too, so callers can apply their defaults.
 */
function num(v: string | undefined): number | null {
  if (v === undefined || v.trim() === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/** Pictures named by a path on this server become absolute addresses. */
function withAbsolutePictures(headers: IncomingHttpHeaders, station: SeedStation): Record<string, unknown> {
  // The station is copied, not changed, because the address is built from each request's headers.
  // A pics value that is not a list goes out as it is.
  const pics = Array.isArray(station.pics) ? station.pics.map((p) => absoluteUrl(headers, p)) : station.pics;
  return { ...station, pics };
}

/**
 * Stations of one type (0 all) within `radiusKm` of the position, nearest first, each with its
 * distance in km rounded to two decimals as the real backend sends it.
 */
function nearby(
  state: State,
  headers: IncomingHttpHeaders,
  lat: number,
  lng: number,
  radiusKm: number,
  type: number,
) {
  // Distances are rounded before the radius test, so 5.004 km becomes 5 and still lies within a
  // radius of 5. The sort works on a new array and leaves the order in the state alone.
  return state.stations
    .filter((s) => type === 0 || s.stationPileType === type)
    .map((s) => ({ s, d: Math.round(haversineKm(lat, lng, s.latG, s.lngG) * 100) / 100 }))
    .filter(({ d }) => d <= radiusKm)
    .sort((a, b) => a.d - b.d)
    .map(({ s, d }) => ({ ...withAbsolutePictures(headers, s), distance: d }));
}

/**
 * Gives null when a coordinate is missing or out of range, which both station routes turn into a
 * failure. Type defaults to 0 and the radius to 1000 km.
 */
function position(query: Record<string, string>) {
  const lat = num(query.lat);
  const lng = num(query.lng);
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  const type = num(query.stationPileType) ?? 0;
  const radius = num(query.distance) ?? 1000;
  return { lat, lng, type, radius };
}

function absoluteBanner(headers: IncomingHttpHeaders, b: unknown): unknown {
  // Anything but a plain object passes through unchanged; spreading a list would turn it into an
  // object with index keys.
  if (!b || typeof b !== 'object' || Array.isArray(b)) return b;
  const r = b as Record<string, unknown>;
  return {
    ...r,
    pubMediaUrl: absoluteUrl(headers, r.pubMediaUrl),
    pubContent: absoluteUrl(headers, r.pubContent),
  };
}

export function register(app: FakeApp): void {
  app.get('/charge/index/list', { public: true }, ({ query, state, headers }) => {
    const p = position(query);
    if (!p) return fail('定位信息错误');
    // Fractions are cut and low values raised to 1: page 2.7 becomes 2, page 0 becomes 1.
    const page = Math.max(1, Math.trunc(num(query.page) ?? 1));
    const pageSize = Math.max(1, Math.trunc(num(query.pageSize) ?? 10));
    // sort 2: nearest first (the only order the app asks for).
    const all = nearby(state, headers, p.lat, p.lng, p.radius, p.type);
    // At least one page, even with no stations. 23 stations at 10 a page make 3 pages; a page
    // beyond that gets an empty list and isLastPage true.
    const pages = Math.max(1, Math.ceil(all.length / pageSize));
    return ok({
      pageNum: page,
      pageSize,
      total: all.length,
      pages,
      isFirstPage: page === 1,
      isLastPage: page >= pages,
      hasPreviousPage: page > 1,
      hasNextPage: page < pages,
      list: all.slice((page - 1) * pageSize, page * pageSize),
    });
  });

  // Same search and defaults as the paged list, but every match is sent at once.
  app.get('/charge/index/list/near', { public: true }, ({ query, state, headers }) => {
    const p = position(query);
    if (!p) return fail('定位信息错误');
    return ok(nearby(state, headers, p.lat, p.lng, p.radius, p.type));
  });

  app.get('/charge/ad/banner/list', { public: true }, ({ state, headers }) =>
    ok(Array.isArray(state.banners) ? state.banners.map((b) => absoluteBanner(headers, b)) : state.banners),
  );

  app.get('/charge/member/activity', ({ state, headers }) => {
    const a = state.memberActivity;
    // The null test is needed because typeof null is also "object".
    if (!a || typeof a !== 'object' || Array.isArray(a)) return ok(a);
    const r = a as Record<string, unknown>;
    return ok({ ...r, activityPicUrl: absoluteUrl(headers, r.activityPicUrl) });
  });

  app.get('/charge/validate/app/version', { public: true }, ({ state, headers }) => {
    const v = state.appVersion;
    if (!v || typeof v !== 'object' || Array.isArray(v)) return ok(v);
    const r = v as Record<string, unknown>;
    return ok({ ...r, downloadUrl: absoluteUrl(headers, r.downloadUrl) });
  });

  app.ops.get('/data/getOrderPeak/:id', { public: true }, ({ params, state }) => {
    const id = params.id;
    // Tests for the key, not the value, so a stored null or empty entry is answered as it stands
    // instead of being replaced by generated peaks.
    if (id in state.orderPeaks) return ok(state.orderPeaks[id]);
    // An unknown station gets an empty list, not a failure.
    if (!state.stations.some((s) => s.stationId === id)) return ok([]);
    return ok(orderPeaksFor(id));
  });
}
