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

/**
 * A lower bound of distanceKm from the position to any point of the box (degrees; west may
 * exceed east only by wrapping, never here: the tree's boxes run west to east). For a given
 * latitude the distance grows with the longitude gap, so the nearest point lies on the
 * viewer's meridian or on the nearer edge; along an edge it is either end or the edge's
 * closest approach. The haversine term is lowered a little, so that rounding in distanceKm
 * can never put a point of the box below the bound.
 */
export function boxDistanceKm(lat: number, lon: number, south: number, north: number, west: number, east: number): number {
  const s = Math.max(-90, south);
  const n = Math.min(90, north);
  const width = east - west;
  const past = (((lon - west) % 360) + 360) % 360;
  const gap = width >= 360 || past <= width ? 0 : Math.min(past - width, 360 - past);
  let a: number;
  if (gap === 0) {
    a = Math.sin(((Math.min(n, Math.max(s, lat)) - lat) * RAD) / 2) ** 2;
  } else {
    const cosLat = Math.cos(lat * RAD);
    const across = cosLat * Math.sin((gap * RAD) / 2) ** 2;
    a = Math.min(haversineAt(lat, across, s), haversineAt(lat, across, n));
    const closest = Math.atan2(Math.sin(lat * RAD), cosLat * Math.cos(gap * RAD)) / RAD;
    if (closest > s && closest < n) a = Math.min(a, haversineAt(lat, across, closest));
  }
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(Math.max(0, a - 1e-12))));
}

const RAD = Math.PI / 180;

// The haversine term at latitude phi on the edge; a plain function rather than a closure,
// since the walk calls boxDistanceKm for every cell it looks at.
function haversineAt(lat: number, across: number, phi: number): number {
  return Math.sin(((phi - lat) * RAD) / 2) ** 2 + across * Math.cos(phi * RAD);
}
