/*
 * Answers with a single visit under one path for individual visits and another for team visits,
 * both of which require a session. visitRecord shapes the answer, and the check-in route uses it
 * too, so both return the same record. A null team_id is what marks a visit as individual.
 */
import type { Context } from '../../context.js';
import type { DB } from '../../db.js';
import { findById, notFound, sessionOf } from '../../http.js';
import { userById } from '../../queries/accounts.js';
import { placeById } from '../../queries/places.js';
import { IdParams, type App } from '../../schema.js';

export interface VisitRow {
  id: number;
  place_id: number;
  user_id: number;
  team_id: number | null;
  photo: string;
  points: number;
  created_at: string;
}

/**
 * An individual visit carries user; a team visit carries group and user_name. A place or
 * individual player that is not found becomes null, while a team that is not found keeps its id
 * with an empty name.
 */
export function visitRecord(db: DB, v: VisitRow) {
  const place = placeById(db, v.place_id);
  const user = userById(db, v.user_id);
  const team =
    v.team_id === null
      ? undefined
      : (db.prepare('SELECT id, name FROM teams WHERE id = ?').get(v.team_id) as { id: number; name: string } | undefined);
  return {
    id: v.id,
    points: v.points,
    photo: v.photo,
    created_at: v.created_at,
    place_id: v.place_id,
    place: place ? { id: place.id, title: place.title } : null,
    ...(v.team_id === null
      ? { user: user ? { id: user.id, name: user.name } : null }
      : { group: team ? { id: team.id, name: team.name } : { id: v.team_id, name: '' }, user_name: user?.name ?? '' }),
  };
}

/** One visit: `/user_visits/:id` answers only individual visits, `/group_visits/:id` team visits. */
export function visitDetailRoutes(app: App, ctx: Context) {
  const { db } = ctx;
  const oneVisit = (path: string, individual: boolean) =>
    app.get(path, { schema: { params: IdParams } }, async (req) => {
      sessionOf(db, req, true);
      const visit = findById(
        req.params.id,
        (id) => db.prepare('SELECT * FROM visits WHERE id = ?').get(id) as VisitRow | undefined,
      );
      // Both sides are booleans: a team visit asked for under /user_visits compares false with
      // true, and so gets the same 404 as an unknown id.
      if (!visit || (visit.team_id === null) !== individual) throw notFound('La visita no existe.');
      return visitRecord(db, visit);
    });
  oneVisit('/user_visits/:id', true);
  oneVisit('/group_visits/:id', false);
}
