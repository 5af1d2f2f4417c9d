#!/usr/bin/env node
// Cuts the land of Natural Earth's 1:10m countries (the world-atlas package)
// to a box around Panamá and writes it as GeoJSON to assets/maps/land.json,
// which the web maps draw when no tile source is configured. Panamá is marked
// `home`; its neighbours inside the box are kept so the coast does not end at
// the border.
//
//   node scripts/build-map-outline.mjs
import { readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { feature } from 'topojson-client';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const target = join(root, 'assets/maps/land.json');

const HOME = '591';
// Panamá's own extent (about 83.05°W–77.16°W, 7.20°N–9.65°N) and a degree around it.
export const BOX = { west: -84.1, south: 6.2, east: -76.1, north: 10.7 };
// The source is quantized to about 0.0036° by 0.0017°: three decimals move no point by more than 60 m.
const DECIMALS = 3;

const EDGES = [
  { inside: ([x]) => x >= BOX.west, cut: (a, b) => atX(a, b, BOX.west) },
  { inside: ([x]) => x <= BOX.east, cut: (a, b) => atX(a, b, BOX.east) },
  { inside: ([, y]) => y >= BOX.south, cut: (a, b) => atY(a, b, BOX.south) },
  { inside: ([, y]) => y <= BOX.north, cut: (a, b) => atY(a, b, BOX.north) },
];

function atX([x1, y1], [x2, y2], x) {
  return [x, y1 + ((y2 - y1) * (x - x1)) / (x2 - x1)];
}

function atY([x1, y1], [x2, y2], y) {
  return [x1 + ((x2 - x1) * (y - y1)) / (y2 - y1), y];
}

/** Sutherland–Hodgman against each side of the box; a concave ring may keep seams along the box's edge, which fill hides. */
export function clipRing(ring) {
  let points = ring.slice(0, -1);
  for (const edge of EDGES) {
    if (points.length === 0) break;
    const out = [];
    for (let i = 0; i < points.length; i += 1) {
      const current = points[i];
      const previous = points[(i + points.length - 1) % points.length];
      if (edge.inside(current)) {
        if (!edge.inside(previous)) out.push(edge.cut(previous, current));
        out.push(current);
      } else if (edge.inside(previous)) {
        out.push(edge.cut(previous, current));
      }
    }
    points = out;
  }
  const scale = 10 ** DECIMALS;
  const rounded = [];
  for (const [x, y] of points) {
    const point = [Math.round(x * scale) / scale, Math.round(y * scale) / scale];
    const last = rounded[rounded.length - 1];
    if (!last || last[0] !== point[0] || last[1] !== point[1]) rounded.push(point);
  }
  while (rounded.length > 1 && rounded[0][0] === rounded.at(-1)[0] && rounded[0][1] === rounded.at(-1)[1]) rounded.pop();
  if (rounded.length < 3) return null;
  return [...rounded, rounded[0]];
}

function polygonsOf(geometry) {
  if (!geometry) return [];
  return geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates;
}

function clipCountry(country) {
  const polygons = [];
  for (const polygon of polygonsOf(country.geometry)) {
    const [outer, ...holes] = polygon.map(clipRing);
    if (outer) polygons.push([outer, ...holes.filter(Boolean)]);
  }
  if (polygons.length === 0) return null;
  return {
    type: 'Feature',
    properties: { id: country.id, name: country.properties.name, home: country.id === HOME },
    geometry: { type: 'MultiPolygon', coordinates: polygons },
  };
}

function main() {
  const topology = JSON.parse(readFileSync(require.resolve('world-atlas/countries-10m.json'), 'utf8'));
  const countries = feature(topology, topology.objects.countries).features;
  const features = countries
    .map(clipCountry)
    .filter(Boolean)
    // Panamá last, so its coast is drawn over the neighbours' borders.
    .sort((a, b) => Number(a.properties.home) - Number(b.properties.home));
  if (!features.some((f) => f.properties.home)) throw new Error('Panamá is not in the source');
  const collection = {
    type: 'FeatureCollection',
    bbox: [BOX.west, BOX.south, BOX.east, BOX.north],
    features,
  };
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, `${JSON.stringify(collection)}\n`);
  const points = features.reduce((n, f) => n + f.geometry.coordinates.flat(2).length, 0);
  console.log(`assets/maps/land.json: ${features.map((f) => f.properties.name).join(', ')}; ${points} points`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
