export const EARTH_RADIUS_KM = 6371.0088;

/** Great-circle distance in kilometres (haversine). */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Degrees of latitude and longitude; `lons` holds two ranges where the box crosses ±180°. */
export interface Box {
  south: number;
  north: number;
  lons: [west: number, east: number][];
}

// Widened a little past the exact bounds, so that rounding in distanceKm cannot put a place
// outside the box at a computed distance of `km` or less.
const SLACK = 1e-6;

/**
 * A box holding every point within `km` of the position, or null when that is the whole
 * globe. The longitude span is that of the spherical cap, unless the cap reaches a pole.
 */
export function boxAround(lat: number, lon: number, km: number): Box | null {
  const angle = (km / EARTH_RADIUS_KM) * (1 + SLACK) + 1e-12;
  if (angle >= Math.PI) return null;
  const deg = 180 / Math.PI;
  const south = lat - angle * deg;
  const north = lat + angle * deg;
  const ratio = Math.sin(angle) / Math.cos(lat / deg);
  if (south <= -90 || north >= 90 || !(ratio < 1)) {
    return south <= -90 && north >= 90 ? null : { south, north, lons: [[-180, 180]] };
  }
  const span = Math.asin(ratio) * deg * (1 + SLACK) + 1e-9;
  if (span >= 180) return { south, north, lons: [[-180, 180]] };
  const west = lon - span;
  const east = lon + span;
  if (west < -180) return { south, north, lons: [[west + 360, 180], [-180, east]] };
  if (east > 180) return { south, north, lons: [[west, 180], [-180, east - 360]] };
  return { south, north, lons: [[west, east]] };
}
