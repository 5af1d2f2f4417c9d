// Positions in and around Panamá for the nearby-places measurement, drawn from the land
// outline the web maps draw (assets/maps/land.json) with a fixed seed, so every run asks
// the same questions of the same data.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const land = JSON.parse(readFileSync(join(root, 'assets', 'maps', 'land.json'), 'utf8'));
// Outer rings only: the country's islands are polygons of their own, and it has no lakes here.
const rings = land.features.find((f) => f.properties.home).geometry.coordinates.map((polygon) => polygon[0]);
const lons = rings.flat().map((p) => p[0]);
const lats = rings.flat().map((p) => p[1]);
export const EXTENT = { west: Math.min(...lons), east: Math.max(...lons), south: Math.min(...lats), north: Math.max(...lats) };

/** A fixed-seed generator (mulberry32), so every run measures the same data. */
export function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function inRing(ring, lon, lat) {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    if (yi > lat !== yj > lat && lon < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** Whether a position is on Panamá's land (the outline is good to about 60 m). */
export function onLand(lat, lon) {
  return rings.some((ring) => inRing(ring, lon, lat));
}

function km(a, b) {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lon - a.lon) * rad) / 2) ** 2;
  return 2 * 6371.0088 * Math.asin(Math.min(1, Math.sqrt(h)));
}

const round = (n) => Math.round(n * 1e5) / 1e5;

/** A uniformly random position on Panamá's land. */
export function landPoint(rand) {
  for (;;) {
    const lat = EXTENT.south + rand() * (EXTENT.north - EXTENT.south);
    const lon = EXTENT.west + rand() * (EXTENT.east - EXTENT.west);
    if (onLand(lat, lon)) return { lat: round(lat), lon: round(lon) };
  }
}

/** A random position on the outline (coasts, islands' coasts and the land borders), uniform along its length. */
function edgePoint(rand) {
  const segments = rings.flatMap((ring) => ring.slice(1).map((p, i) => [ring[i], p]));
  const lengths = segments.map(([a, b]) => Math.hypot(b[0] - a[0], b[1] - a[1]));
  const total = lengths.reduce((s, l) => s + l, 0);
  let pick = rand() * total;
  const i = lengths.findIndex((l) => (pick -= l) < 0);
  const [a, b] = segments[i === -1 ? segments.length - 1 : i];
  const t = rand();
  return { lat: round(a[1] + t * (b[1] - a[1])), lon: round(a[0] + t * (b[0] - a[0])) };
}

const CENTRE = { lat: (EXTENT.south + EXTENT.north) / 2, lon: (EXTENT.west + EXTENT.east) / 2 };
const FAR_KM = 2_000;

/** A uniformly random position on the globe at least FAR_KM from the middle of Panamá (poles and the 180th meridian included). */
function farPoint(rand) {
  for (;;) {
    const p = { lat: (Math.asin(2 * rand() - 1) * 180) / Math.PI, lon: rand() * 360 - 180 };
    if (km(p, CENTRE) >= FAR_KM) return { lat: round(p.lat), lon: round(p.lon) };
  }
}

/** Panamá City's centre: the densest spot of the generated places, in the player's region. */
export const CITY_CENTRE = { lat: 8.98243, lon: -79.51991 };

/** The kinds of positions asked about, each a fixed list. */
export function pointKinds(count, seed = 20240601) {
  const rand = random(seed);
  const draw = (f) => Array.from({ length: count }, () => f(rand));
  return [
    { key: 'centre', label: 'Panamá City centre', points: [CITY_CENTRE] },
    { key: 'inside', label: `${count} random points on land`, points: draw(landPoint) },
    { key: 'edge', label: `${count} random points on the coast and borders`, points: draw(edgePoint) },
    { key: 'outside', label: `${count} random points ≥ ${FAR_KM.toLocaleString('en-US')} km away`, points: draw(farPoint) },
  ];
}
