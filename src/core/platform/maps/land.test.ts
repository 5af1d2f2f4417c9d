/*
 * Checks the bundled outline by asking which country holds a known point, using a point-in-polygon
 * test written here. Points on land expect a country's id and points at sea expect null. Two
 * further tests cover the shape of the rings and the order and stroke of the features.
 */
import type { Position } from 'geojson';

import { LAND, landStyle } from './land';

/**
 * Follows a ray from the point towards greater x and flips the answer at each edge it meets, so an
 * odd number of crossings means inside.
 */
function insideRing(ring: Position[], [x, y]: Position): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i, i += 1) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    // The first condition needs the ends on different sides of y, so the divisor is not zero. For
    // an edge from (0, 0) to (4, 4) and y = 1 the crossing is at x = 1: x = 0 flips, x = 2 does
    // not.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** The country whose land holds the point (even-odd over every ring, as the map fills it), or null for the sea. */
function countryAt(latitude: number, longitude: number): string | null {
  // GeoJSON positions put longitude first.
  const point = [longitude, latitude];
  for (const feature of LAND.features) {
    const rings = feature.geometry.coordinates.flat();
    // A point in a hole lies in two rings, the outer one and the hole, so the even count leaves it
    // out.
    if (rings.filter((ring) => insideRing(ring, point)).length % 2 === 1) return feature.properties.id;
  }
  return null;
}

describe('the bundled land around Panamá', () => {
  it.each([
    ['the Plaza de la Independencia', 8.95265, -79.53466, '591'],
    ['the Amador causeway', 8.93226, -79.54585, '591'],
    ['Portobelo', 9.55491, -79.65556, '591'],
    ['David', 8.42731, -82.43127, '591'],
    ['Santiago de Veraguas', 8.1, -80.98, '591'],
    ['Isla del Rey, in the Pearl Islands', 8.38, -78.92, '591'],
    ['Isla de Coiba', 7.45, -81.78, '591'],
    ['the Gulf of Panamá', 8.6, -79.3, null],
    ['the Caribbean off Colón', 9.8, -79.5, null],
    ['the Pacific south of Azuero', 7.0, -80.5, null],
    ['the Gulf of Chiriquí', 7.9, -82.0, null],
    ['Costa Rica', 10.0, -84.0, '188'],
    ['Colombia', 7.0, -76.5, '170'],
  ])('%s (%p, %p) is %p', (_name, latitude, longitude, country) => {
    expect(countryAt(latitude, longitude)).toBe(country);
  });

  it('keeps every ring closed and inside the box it was cut to', () => {
    expect(LAND.bbox).toHaveLength(4);
    const [west, south, east, north] = LAND.bbox as [number, number, number, number];
    for (const feature of LAND.features) {
      for (const ring of feature.geometry.coordinates.flat()) {
        expect(ring.length).toBeGreaterThanOrEqual(4);
        expect(ring[0]).toEqual(ring[ring.length - 1]);
        for (const [x, y] of ring) {
          expect(x >= west && x <= east && y >= south && y <= north).toBe(true);
        }
      }
    }
  });

  it('draws Panamá last, with the only coastline', () => {
    const features = LAND.features;
    expect(features.filter((f) => f.properties.home).map((f) => f.properties.id)).toEqual(['591']);
    expect(features[features.length - 1].properties.home).toBe(true);
    expect(features.map((f) => landStyle(f).stroke)).toEqual(features.map((f) => f.properties.home));
  });
});
