/*
 * Answers badges as JSON records, either all of one type or a single one by id. Both routes
 * resolve the caller first, read rows from the badges table and pass them to one shared record
 * builder. That builder fetches the places of the whole batch in one query and the caller's visits
 * once, then works out each record from those results in memory.
 */
import { Type } from 'typebox';
import type { Context } from '../context.js';
import type { DB } from '../db.js';
import { fieldError, fieldText, notFound, requireById, sessionOf } from '../http.js';
import { BADGE_TYPES, holds, type BadgePlace, type BadgeRow, type BadgeType } from '../rules/badges.js';
import { visitedPlaces } from '../rules/progress.js';
import { IdParams, Text, type App } from '../schema.js';

// A repeated `type` reads as absent, and is answered as a missing one.
const BadgeQuery = Type.Object({ type: Text });

/** The places of the given badges, in each badge's own order. */
function placesOf(db: DB, badgeIds: number[]): Map<number, BadgePlace[]> {
  const byBadge = new Map<number, BadgePlace[]>();
  // With no ids the query is skipped; a badge absent from the map is read as an empty list by the
  // caller.
  if (badgeIds.length === 0) return byBadge;
  // The ids travel as one JSON text, so ids 3 and 7 bind as `[3,7]` and the statement has a single
  // parameter however many there are.
  const rows = db
    .prepare(
      `SELECT b.badge_id, p.id, p.title FROM badge_places b JOIN places p ON p.id = b.place_id
       WHERE b.badge_id IN (SELECT value FROM json_each(?)) ORDER BY b.badge_id, b.position, p.id`,
    )
    .all(JSON.stringify(badgeIds)) as ({ badge_id: number } & BadgePlace)[];
  // Rows come sorted by position within a badge, so pushing them in turn keeps that order.
  for (const { badge_id, id, title } of rows) {
    let list = byBadge.get(badge_id);
    if (!list) byBadge.set(badge_id, (list = []));
    list.push({ id, title });
  }
  return byBadge;
}

/** The Badge record; `acquired` only when the caller is a player. */
function badgeRecords(db: DB, rows: BadgeRow[], userId: number | null) {
  const places = placesOf(
    db,
    rows.filter((b) => b.type === 'TYPE_SELECTIVE').map((b) => b.id),
  );
  // Null marks a guest: the spread below then leaves `acquired` out instead of answering false.
  const visited = userId === null ? null : visitedPlaces(db, userId);
  return rows.map((badge) => {
    const list = places.get(badge.id) ?? [];
    return {
      id: badge.id,
      title: badge.title,
      description: badge.description,
      image: badge.image,
      type: badge.type,
      category_id: badge.category_id,
      quantity: badge.quantity,
      places: list,
      ...(visited ? { acquired: holds(badge, list, visited) } : {}),
    };
  });
}

/**
 * Surrounding spaces are ignored; a missing or blank value gets the required error, an unknown one
 * the list of valid types.
 */
function typeOf(raw: string | undefined): BadgeType {
  const value = raw?.trim() ?? '';
  if (value === '') throw fieldError('type', fieldText.required('type'));
  if (!(BADGE_TYPES as readonly string[]).includes(value)) {
    throw fieldError('type', `El campo type debe ser ${BADGE_TYPES.slice(0, -1).join(', ')} o ${BADGE_TYPES[BADGE_TYPES.length - 1]}.`);
  }
  return value as BadgeType;
}

export function badgeRoutes(app: App, ctx: Context) {
  const { db } = ctx;

  // Public lists; a player's token adds whether each badge is held.
  app.get('/badges', { schema: { querystring: BadgeQuery } }, async (req) => {
    const caller = sessionOf(db, req, false);
    const type = typeOf(req.query.type);
    const rows = db.prepare('SELECT * FROM badges WHERE type = ? ORDER BY id').all(type) as BadgeRow[];
    return badgeRecords(db, rows, caller?.id ?? null);
  });

  app.get('/badges/:id', { schema: { params: IdParams } }, async (req) => {
    const caller = sessionOf(db, req, false);
    const badge = requireById(
      req.params.id,
      (id) => db.prepare('SELECT * FROM badges WHERE id = ?').get(id) as BadgeRow | undefined,
      () => notFound('La medalla no existe.'),
    );
    // One row in gives one record out, so index 0 is present.
    return badgeRecords(db, [badge], caller?.id ?? null)[0];
  });
}
