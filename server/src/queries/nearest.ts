// The nearby list: the nearest places a viewer plays on, found through the places' R*Tree.
import type { Statement } from 'better-sqlite3';
import { BOX_ID_SCALE, type DB } from '../db.js';
import { boxDistanceKm, distanceKm, EARTH_RADIUS_KM } from '../lib/geo.js';
import { listEntry, visitEntry, type ListPlace, type VisitRow, type visitsFor } from './places.js';
import type { Viewer } from './viewer.js';

/** How many places the nearby list holds, nearest first. */
export const NEAREST_LIMIT = 20;

type NearRow = ListPlace & {
  distance: number;
  c_id: number | null;
  c_name: string;
  c_icon: string;
  c_icon_type: string;
  c_color: string;
  c_photo: string;
};

const statements = new WeakMap<DB, Map<string, Statement>>();

/** Prepared once per database; the distance function is registered with the first one. */
function cached(db: DB, sql: string): Statement {
  let byText = statements.get(db);
  if (!byText) {
    db.function('distance_km', { deterministic: true }, distanceKm);
    byText = new Map();
    statements.set(db, byText);
  }
  let stmt = byText.get(sql);
  if (!stmt) {
    stmt = db.prepare(sql);
    byText.set(sql, stmt);
  }
  return stmt;
}

/** Whether the list leaves out places visited, the one condition the tree does not hold. */
const leavesOutVisited = (viewer: Viewer, withCategory: boolean) => withCategory && viewer.user != null;

/** The conditions of the list on a place besides its distance: region, category, not visited. */
function rowFilters(viewer: Viewer, withCategory: boolean): string[] {
  const where: string[] = [];
  if (viewer.user?.region_id != null) where.push('p.region_id = @region');
  if (withCategory) {
    where.push('p.category_id = @category');
    // The category's nearby list is its "still to visit" list (see hasVisited in rules/visits.ts).
    if (leavesOutVisited(viewer, withCategory)) {
      where.push(
        viewer.team
          ? 'NOT EXISTS (SELECT 1 FROM visits v WHERE v.place_id = p.id AND (v.team_id = @team OR (v.user_id = @user AND v.team_id IS NULL)))'
          : 'NOT EXISTS (SELECT 1 FROM visits v WHERE v.place_id = p.id AND v.user_id = @user AND v.team_id IS NULL)',
      );
    }
  }
  return where;
}

const IN_IDS = 'p.id IN (SELECT value FROM json_each(@ids))';

function candidateSql(filters: string[]): string {
  return `SELECT p.lat, p.long FROM places p WHERE ${['p.id = @id', ...filters].join(' AND ')}`;
}

function rowsSql(filters: string[]): string {
  return `WITH near AS (
      SELECT p.id, distance_km(@lat, @lon, p.lat, p.long) AS distance FROM places p
      WHERE ${[IN_IDS, ...filters].join(' AND ')})
    SELECT n.distance, p.id, p.title, p.photo_1, p.category_id, p.region_id, p.lat, p.long, p.radius, p.points,
      c.id AS c_id, c.name AS c_name, c.icon AS c_icon, c.icon_type AS c_icon_type, c.color AS c_color, c.photo AS c_photo
    FROM near n JOIN places p ON p.id = n.id LEFT JOIN categories c ON c.id = p.category_id
    ORDER BY n.distance, n.id`;
}

// places_box's nodes as the R*Tree module stores them: a 2-byte tree depth (read in the
// root only), a 2-byte cell count, then cells of a 64-bit id (a child node, or in a leaf the
// place) and the box as float32 pairs (lat, lon, region, category), all big-endian.
const CELL_BYTES = 8 + 8 * 4;
const FLOAT_STEP = 2 ** -23;

/** A stored float32 moved outwards by one step of its precision and a little more. */
const below = (f: number) => f - Math.abs(f) * FLOAT_STEP - 1e-30;
const above = (f: number) => f + Math.abs(f) * FLOAT_STEP + 1e-30;

/**
 * A queue entry: a node or a leaf's cell by the least distance of its box (`bound`), or a
 * place that passed the list's conditions by its own distance.
 */
interface Entry {
  key: number;
  bound: boolean;
  id: number;
  depth: number;
}

/** Nearest first; at equal keys a bound comes first (it may stand for a place of lower id), then by id. */
const precedes = (x: Entry, y: Entry) => x.key < y.key || (x.key === y.key && (x.bound !== y.bound ? x.bound : x.id < y.id));

class Queue {
  private heap: Entry[] = [];
  get size() {
    return this.heap.length;
  }
  push(e: Entry) {
    const h = this.heap;
    let i = h.length;
    h.push(e);
    while (i > 0) {
      const up = (i - 1) >> 1;
      if (!precedes(e, h[up])) break;
      h[i] = h[up];
      i = up;
    }
    h[i] = e;
  }
  pop(): Entry {
    const h = this.heap;
    const top = h[0];
    const last = h.pop()!;
    if (h.length > 0) {
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        if (l >= h.length) break;
        const c = l + 1 < h.length && precedes(h[l + 1], h[l]) ? l + 1 : l;
        if (!precedes(h[c], last)) break;
        h[i] = h[c];
        i = c;
      }
      h[i] = last;
    }
    return top;
  }
}

type Params = Record<string, number | string | null>;

const KM_PER_DEGREE = (EARTH_RADIUS_KM * Math.PI) / 180;
// distanceKm rounds to some parts in 1e9 near the antipode (asin near 1), far less elsewhere.
const ROUNDING = 1e-6;
/** Kilometres per degree of latitude, a little under, so that a gap in latitude bounds a distance from below. */
const KM_PER_DEGREE_BELOW = KM_PER_DEGREE * (1 - ROUNDING);

/**
 * The ids of the list, nearest first (ties by id): a best-first walk of places_box. Cells
 * whose region or category range leaves out the viewer's are skipped. A leaf's cell, once
 * first in the queue, is read from places, which applies the list's conditions and gives
 * the exact position it goes back in with. A place taken from the queue comes before
 * everything still in it, since every bound is at most the distance of any place under it.
 *
 * When the tree's ranges are all the list's conditions (no visits to leave out), a leaf's
 * cell within them is a place of the list for sure, and its box bounds its distance from
 * above too: once the list's number of such places is known to lie within `limit`, nothing
 * whose bound exceeds it can enter the list, and it is not queued at all.
 */
function walk(db: DB, lat: number, lon: number, filters: string[], params: Params, sure: boolean): number[] {
  const nodeData = cached(db, 'SELECT data FROM places_box_node WHERE nodeno = ?').pluck();
  const candidate = cached(db, candidateSql(filters));
  const asked = { ...params, id: 0 };
  const region = typeof params.regionLo === 'number' && typeof params.regionHi === 'number';
  const regionLo = region ? (params.regionLo as number) : 0;
  const regionHi = region ? (params.regionHi as number) : 0;
  const category = typeof params.categoryLo === 'number' && typeof params.categoryHi === 'number';
  const categoryLo = category ? (params.categoryLo as number) : 0;
  const categoryHi = category ? (params.categoryHi as number) : 0;
  const root = nodeData.get(1) as Buffer | undefined;
  if (!root || root.readUInt16BE(2) === 0) return [];
  // The upper bounds of the surest places so far, ascending, at most the list's length.
  const uppers: number[] = [];
  let limit = Infinity;
  const queue = new Queue();
  // Leaves are depth 0, their cells -1.
  queue.push({ key: 0, bound: true, id: 1, depth: root.readUInt16BE(0) });
  const found: number[] = [];
  while (queue.size > 0 && found.length < NEAREST_LIMIT) {
    const entry = queue.pop();
    if (!entry.bound) {
      found.push(entry.id);
      continue;
    }
    if (entry.depth < 0) {
      asked.id = entry.id;
      const place = candidate.get(asked) as { lat: number; long: number } | undefined;
      if (place) queue.push({ key: distanceKm(lat, lon, place.lat, place.long), bound: false, id: entry.id, depth: -1 });
      continue;
    }
    const data = entry.id === 1 ? root : (nodeData.get(entry.id) as Buffer);
    const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
    const count = view.getUint16(2);
    const leaf = entry.depth === 0;
    for (let i = 0, at = 4; i < count; i++, at += CELL_BYTES) {
      const box = at + 8;
      if (region && (view.getFloat32(box + 16) > regionHi || view.getFloat32(box + 20) < regionLo)) continue;
      if (category && (view.getFloat32(box + 24) > categoryHi || view.getFloat32(box + 28) < categoryLo)) continue;
      const south = below(view.getFloat32(box));
      const north = above(view.getFloat32(box + 4));
      if (limit !== Infinity && Math.max(south - lat, lat - north) * KM_PER_DEGREE_BELOW > limit) continue;
      const west = below(view.getFloat32(box + 8));
      const east = above(view.getFloat32(box + 12));
      const key = boxDistanceKm(lat, lon, south, north, west, east);
      if (key > limit) continue;
      queue.push({ key, bound: true, id: view.getUint32(at) * 2 ** 32 + view.getUint32(at + 4), depth: entry.depth - 1 });
      if (sure && leaf) {
        const upper = boxUpperKm(lat, lon, south, north, west, east);
        if (upper < limit) {
          let j = uppers.length;
          if (j === NEAREST_LIMIT) j--;
          for (; j > 0 && uppers[j - 1] > upper; j--) uppers[j] = uppers[j - 1];
          uppers[j] = upper;
          if (uppers.length === NEAREST_LIMIT) limit = uppers[NEAREST_LIMIT - 1];
        }
      }
    }
  }
  return found;
}

/**
 * At least distanceKm from the position to any point of a small box that does not wrap: the
 * distance to its south-west corner and, by the triangle inequality, the longest way from
 * there to any point of it along a parallel and a meridian, with room for rounding.
 */
function boxUpperKm(lat: number, lon: number, south: number, north: number, west: number, east: number): number {
  const s = Math.max(-90, south);
  const n = Math.min(90, north);
  return (distanceKm(lat, lon, s, west) + KM_PER_DEGREE * (n - s + (east - west))) * (1 + ROUNDING) + 1e-9;
}

/** The nearest visible places, nearest first (ties by id). */
export function nearestPlaces(
  db: DB,
  viewer: Viewer,
  lat: number,
  lon: number,
  categoryId?: number,
) {
  const params: Params = {
    lat,
    lon,
    region: viewer.user?.region_id ?? null,
    category: categoryId ?? null,
    user: viewer.user?.id ?? null,
    team: viewer.team?.id ?? null,
  };
  // The tree holds ids as 32-bit floats: a margin of a quarter id each way finds them all.
  for (const key of ['region', 'category'] as const) {
    const id = params[key];
    if (typeof id === 'number') Object.assign(params, { [`${key}Lo`]: (id - 0.25) * BOX_ID_SCALE, [`${key}Hi`]: (id + 0.25) * BOX_ID_SCALE });
  }
  const filters = rowFilters(viewer, categoryId !== undefined);
  // One read transaction: the tree's nodes and the places' rows from the same snapshot.
  const rows = db.transaction(() => {
    const ids = walk(db, lat, lon, filters, params, !leavesOutVisited(viewer, categoryId !== undefined));
    return ids.length === 0 ? [] : (cached(db, rowsSql(filters)).all({ ...params, ids: JSON.stringify(ids) }) as NearRow[]);
  })();
  const visits = visitsOfPlaces(db, viewer, rows.map((r) => r.id));
  return rows.map((r) =>
    listEntry(
      r,
      r.c_id === null
        ? undefined
        : { id: r.c_id, name: r.c_name, icon: r.c_icon, icon_type: r.c_icon_type, color: r.c_color, photo: r.c_photo },
      visits.get(r.id) ?? { user_visits: [], group_visits: [] },
      r.distance,
    ),
  );
}

/** visitsFor of several places in one query. */
function visitsOfPlaces(db: DB, viewer: Viewer, placeIds: number[]) {
  const byPlace = new Map<number, ReturnType<typeof visitsFor>>();
  if (!viewer.user || placeIds.length === 0) return byPlace;
  const rows = cached(
    db,
    `SELECT id, place_id, user_id, team_id, created_at FROM visits
     WHERE place_id IN (SELECT value FROM json_each(@ids))
       AND ((user_id = @user AND team_id IS NULL) OR team_id = @team)
     ORDER BY id`,
  ).all({ ids: JSON.stringify(placeIds), user: viewer.user.id, team: viewer.team?.id ?? null }) as VisitRow[];
  for (const v of rows) {
    let entry = byPlace.get(v.place_id);
    if (!entry) byPlace.set(v.place_id, (entry = { user_visits: [], group_visits: [] }));
    (v.team_id === null ? entry.user_visits : entry.group_visits).push(visitEntry(v));
  }
  return byPlace;
}
