// Places and categories: their rows, the viewer's visits of them, and their list and full records.
import type { DB } from '../db.js';
import type { Viewer } from './viewer.js';

/**
 * Rows reach this type by an unchecked cast from `SELECT *`, so a renamed or retyped column in
 * places is not caught by the compiler.
 */
export interface PlaceRow {
  id: number;
  title: string;
  category_id: number;
  region_id: number;
  lat: number;
  long: number;
  radius: number;
  points: number;
  photo_1: string;
  photo_2: string | null;
  photo_3: string | null;
  photo_4: string | null;
  curator: string | null;
  photographer: string | null;
  description_text: string | null;
  description_text_en: string | null;
  official_url: string | null;
  description_video: string | null;
  number_of_views: number;
}

export interface CategoryRow {
  id: number;
  name: string;
  icon: string;
  icon_type: string;
  color: string;
  photo: string;
}

/**
 * Copies field by field, so a further column that `SELECT *` brings along stays out of the answer.
 */
export function categoryRecord(c: CategoryRow) {
  return { id: c.id, name: c.name, icon: c.icon, icon_type: c.icon_type, color: c.color, photo: c.photo };
}

/**
 * Reads the whole table once, so a list of places can look up its categories without a query for
 * each.
 */
export function categoriesById(db: DB): Map<number, CategoryRow> {
  const rows = db.prepare('SELECT * FROM categories').all() as CategoryRow[];
  return new Map(rows.map((c) => [c.id, c]));
}

/** Places a viewer plays on: their region, or every region for guests and players without one. */
export function visiblePlaces(db: DB, viewer: Viewer, categoryId?: number): PlaceRow[] {
  const region = viewer.user?.region_id ?? null;
  const where: string[] = [];
  const args: number[] = [];
  if (region !== null) {
    where.push('region_id = ?');
    args.push(region);
  }
  if (categoryId !== undefined) {
    where.push('category_id = ?');
    args.push(categoryId);
  }
  // The values in `args` must be pushed in the same order as their conditions, since the
  // placeholders are positional. With no condition, WHERE is dropped altogether.
  const sql = `SELECT * FROM places ${where.length ? `WHERE ${where.join(' AND ')}` : ''} ORDER BY id`;
  return db.prepare(sql).all(...args) as PlaceRow[];
}

/**
 * A null `team_id` marks an individual visit; otherwise the visit counts for that team.
 */
export interface VisitRow {
  id: number;
  place_id: number;
  user_id: number;
  team_id: number | null;
  created_at: string;
}

/**
 * The stored `team_id` goes out under the name `group_id`.
 */
export function visitEntry(v: VisitRow) {
  return { id: v.id, place_id: v.place_id, user_id: v.user_id, group_id: v.team_id, created_at: v.created_at };
}

/** The viewer's own individual visits and their team's visits of a place. */
export function visitsFor(db: DB, viewer: Viewer, placeId: number) {
  // A visit the viewer made for a team has a `team_id` and is left out here, so no visit lands in
  // both lists. The grouping in nearest.ts follows the same split and order; change them together.
  const user_visits = viewer.user
    ? (db
        .prepare(
          'SELECT * FROM visits WHERE place_id = ? AND user_id = ? AND team_id IS NULL ORDER BY id',
        )
        .all(placeId, viewer.user.id) as VisitRow[]).map(visitEntry)
    : [];
  const group_visits = viewer.team
    ? (db
        .prepare('SELECT * FROM visits WHERE place_id = ? AND team_id = ? ORDER BY id')
        .all(placeId, viewer.team.id) as VisitRow[]).map(visitEntry)
    : [];
  return { user_visits, group_visits };
}

/**
 * Just the columns a list shows, so that nearest.ts can pass its narrower joined rows as well as
 * full ones.
 */
export type ListPlace = Pick<
  PlaceRow,
  'id' | 'title' | 'photo_1' | 'category_id' | 'region_id' | 'lat' | 'long' | 'radius' | 'points'
>;

/**
 * The distance is rounded to three decimals, 1.23456 becoming 1.235. Only an undefined one drops
 * the field, so a distance of 0 is still sent.
 */
export function listEntry(
  place: ListPlace,
  category: CategoryRow | undefined,
  visits: ReturnType<typeof visitsFor>,
  distance?: number,
) {
  return {
    id: place.id,
    title: place.title,
    photo_1: place.photo_1,
    category: category ? categoryRecord(category) : null,
    category_id: place.category_id,
    region_id: place.region_id,
    lat: place.lat,
    long: place.long,
    radius: place.radius,
    points: place.points,
    ...(distance === undefined ? {} : { distance: Math.round(distance * 1000) / 1000 }),
    ...visits,
  };
}

/**
 * Runs up to two visit queries for each place; a category id absent from the map gives a null
 * category.
 */
export function placeListEntry(
  db: DB,
  viewer: Viewer,
  place: PlaceRow,
  categories: Map<number, CategoryRow>,
  distance?: number,
) {
  return listEntry(place, categories.get(place.category_id), visitsFor(db, viewer, place.id), distance);
}

/**
 * AVG over no rows still returns one row, holding null, which becomes 0. Ratings 4, 5 and 5
 * average 4.666… and give 4.67.
 */
export function placeRating(db: DB, placeId: number): number {
  const row = db.prepare('SELECT AVG(rating) AS avg FROM ratings WHERE place_id = ?').get(placeId) as {
    avg: number | null;
  };
  return row.avg === null ? 0 : Math.round(row.avg * 100) / 100;
}

/**
 * `ratings` holds the viewer's own only, while `visits_rating` averages those of all users. No
 * distance is passed, so the record has none.
 */
export function placeRecord(db: DB, viewer: Viewer, place: PlaceRow) {
  const categories = categoriesById(db);
  const ratings = viewer.user
    ? db
        .prepare('SELECT id, place_id, user_id, rating, created_at, updated_at FROM ratings WHERE place_id = ? AND user_id = ?')
        .all(place.id, viewer.user.id)
    : [];
  return {
    ...placeListEntry(db, viewer, place, categories),
    photo_2: place.photo_2,
    photo_3: place.photo_3,
    photo_4: place.photo_4,
    visits_rating: placeRating(db, place.id),
    ratings,
    curator: place.curator,
    photographer: place.photographer,
    description_text: place.description_text,
    description_text_en: place.description_text_en,
    official_url: place.official_url,
    description_video: place.description_video,
    number_of_views: place.number_of_views,
  };
}

/**
 * Applies no region filter, unlike visiblePlaces.
 */
export function placeById(db: DB, id: number): PlaceRow | undefined {
  return db.prepare('SELECT * FROM places WHERE id = ?').get(id) as PlaceRow | undefined;
}
