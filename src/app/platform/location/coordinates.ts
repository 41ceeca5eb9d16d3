import gcoord from 'gcoord';

/**
 * Phones and browsers report WGS-84; AMap, our markers and the backend's `latG`/`lngG`
 * use GCJ-02. Outside China the two are the same and the library leaves the point as is.
 */
export function wgs84ToGcj02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02) as [number, number];
  return { latitude: lat, longitude: lng };
}
