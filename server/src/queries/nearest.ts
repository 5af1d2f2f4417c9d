// The nearby list: the nearest places a viewer plays on, found through the places' R*Tree.
import type { Statement } from 'better-sqlite3';
import { BOX_ID_SCALE, type DB } from '../db.js';
import { boxAround, distanceKm, type Box } from '../lib/geo.js';
import { listEntry, visitEntry, type ListPlace, type VisitRow, type visitsFor } from './places.js';
import type { Viewer } from './viewer.js';

/** How many places the nearby list holds, nearest first. */
export const NEAREST_LIMIT = 20;

// The first box around the viewer, in km; it widens until it holds the answer.
const FIRST_RADIUS_KM = 0.25;
const MAX_WIDENING = 8;

/**
 * The next radius for a box of radius `km` that held `found` (< the limit) places: as wide
 * as their density says the list needs, with some room, at least twice as wide.
 */
function widened(km: number, found: number): number {
  const factor = found === 0 ? MAX_WIDENING : 1.5 * Math.sqrt(NEAREST_LIMIT / found);
  return km * Math.min(MAX_WIDENING, Math.max(2, factor));
}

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

/** The R*Tree's conditions for the viewer's region and the category asked, if any. */
function treeFilters(viewer: Viewer, withCategory: boolean): string[] {
  const filters: string[] = [];
  if (viewer.user?.region_id != null) filters.push('min_region <= @regionHi AND max_region >= @regionLo');
  if (withCategory) filters.push('min_category <= @categoryHi AND max_category >= @categoryLo');
  return filters;
}

function nearestSql(viewer: Viewer, box: Box | null, withCategory: boolean): string {
  const where: string[] = [];
  if (box) {
    const ranges = box.lons.map((_, i) =>
      [
        `SELECT id FROM places_box WHERE max_lat >= @south AND min_lat <= @north AND max_lon >= @west${i} AND min_lon <= @east${i}`,
        ...treeFilters(viewer, withCategory),
      ].join(' AND '),
    );
    where.push(`p.id IN (${ranges.join(' UNION ALL ')})`);
  }
  if (viewer.user?.region_id != null) where.push('p.region_id = @region');
  if (withCategory) {
    where.push('p.category_id = @category');
    // The category's nearby list is its "still to visit" list (see hasVisited in rules/visits.ts).
    if (viewer.user) {
      where.push(
        viewer.team
          ? 'NOT EXISTS (SELECT 1 FROM visits v WHERE v.place_id = p.id AND (v.team_id = @team OR (v.user_id = @user AND v.team_id IS NULL)))'
          : 'NOT EXISTS (SELECT 1 FROM visits v WHERE v.place_id = p.id AND v.user_id = @user AND v.team_id IS NULL)',
      );
    }
  }
  return `WITH near AS (
      SELECT p.id, distance_km(@lat, @lon, p.lat, p.long) AS distance FROM places p
      ${where.length ? `WHERE ${where.join(' AND ')}` : ''}
      ORDER BY distance, p.id LIMIT ${NEAREST_LIMIT})
    SELECT n.distance, p.id, p.title, p.photo_1, p.category_id, p.region_id, p.lat, p.long, p.radius, p.points,
      c.id AS c_id, c.name AS c_name, c.icon AS c_icon, c.icon_type AS c_icon_type, c.color AS c_color, c.photo AS c_photo
    FROM near n JOIN places p ON p.id = n.id LEFT JOIN categories c ON c.id = p.category_id
    ORDER BY n.distance, n.id`;
}

/**
 * The nearest visible places, nearest first (ties by id). A box of radius r around the
 * viewer holds every place within r, so once the last of the list is within r no place
 * outside the box can come before it; until then the box widens.
 */
export function nearestPlaces(
  db: DB,
  viewer: Viewer,
  lat: number,
  lon: number,
  categoryId?: number,
) {
  const params: Record<string, number | null> = {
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
    if (id !== null) Object.assign(params, { [`${key}Lo`]: (id - 0.25) * BOX_ID_SCALE, [`${key}Hi`]: (id + 0.25) * BOX_ID_SCALE });
  }
  let km = FIRST_RADIUS_KM;
  let rows: NearRow[];
  for (;;) {
    const box = boxAround(lat, lon, km);
    if (box) {
      Object.assign(params, { south: box.south, north: box.north });
      box.lons.forEach(([west, east], i) => Object.assign(params, { [`west${i}`]: west, [`east${i}`]: east }));
    }
    rows = cached(db, nearestSql(viewer, box, categoryId !== undefined)).all(params) as NearRow[];
    if (!box) break;
    const last = rows.length === NEAREST_LIMIT ? rows[NEAREST_LIMIT - 1].distance : Infinity;
    if (last <= km || (last === Infinity && holdsEveryPlace(db, box, treeFilters(viewer, categoryId !== undefined), params))) {
      break;
    }
    // With the list full, a box as wide as its last distance is sure to settle it.
    km = last === Infinity ? widened(km, rows.length) : last;
  }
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

/**
 * Whether no place of the viewer's region (and category) lies outside the box: then
 * widening finds nothing more. The R*Tree answers each side from its node bounds.
 */
function holdsEveryPlace(db: DB, box: Box, filters: string[], params: Record<string, number | null>): boolean {
  const sides = ['max_lat > @north', 'min_lat < @south'];
  const [first, second] = box.lons;
  if (second) sides.push('min_lon < @west0 AND max_lon > @east1');
  else if (first[0] > -180 || first[1] < 180) sides.push('min_lon < @west0', 'max_lon > @east0');
  const outside = sides.map((side) => `EXISTS (SELECT 1 FROM places_box WHERE ${[side, ...filters].join(' AND ')})`);
  return (cached(db, `SELECT ${outside.join(' OR ')} AS outside`).get(params) as { outside: number }).outside === 0;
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
