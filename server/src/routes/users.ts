import type { Context } from '../context.js';
import type { DB } from '../db.js';
import { notFound, requireById, sessionOf } from '../http.js';
import { userById } from '../queries/accounts.js';
import { teamOfUser } from '../queries/teams.js';
import { dissolveLonelyTeams } from '../rules/teams.js';
import { IdParams, type App } from '../schema.js';

interface ProfileVisitRow {
  visit_id: number;
  place_id: number;
  title: string;
  photo_1: string;
  created_at: string;
  user_id: number;
  team_id: number | null;
}

const VISITS = `SELECT v.id AS visit_id, v.place_id, p.title, p.photo_1, v.created_at, v.user_id, v.team_id
  FROM visits v JOIN places p ON p.id = v.place_id`;

/**
 * A visited place with the visit that links it: an individual visit links the player, a
 * team visit links the team (whichever member made it).
 */
function visitEntry(v: ProfileVisitRow) {
  return {
    id: v.place_id,
    title: v.title,
    photo_1: v.photo_1,
    created_at: v.created_at,
    visit_id: v.visit_id,
    pivot: v.team_id === null ? { user_id: v.user_id, place_id: v.place_id } : { group_id: v.team_id, place_id: v.place_id },
  };
}

function ownVisits(db: DB, userId: number) {
  return (db.prepare(`${VISITS} WHERE v.user_id = ? AND v.team_id IS NULL ORDER BY v.created_at DESC, v.id DESC`).all(userId) as ProfileVisitRow[]).map(visitEntry);
}

function teamVisits(db: DB, teamId: number) {
  return (db.prepare(`${VISITS} WHERE v.team_id = ? ORDER BY v.created_at DESC, v.id DESC`).all(teamId) as ProfileVisitRow[]).map(visitEntry);
}

export function userRoutes(app: App, ctx: Context) {
  const { db } = ctx;

  // A player's public statistics. The e-mail address is only for the player themself.
  app.get('/users/:id', { schema: { params: IdParams } }, async (req) => {
    const session = sessionOf(db, req, false);
    dissolveLonelyTeams(db, ctx.now());
    const user = requireById(
      req.params.id,
      (id) => {
        const row = userById(db, id);
        return row && row.confirmed ? row : undefined;
      },
      () => notFound('El usuario no existe.'),
    );
    const team = teamOfUser(db, user.id);
    const visits = ownVisits(db, user.id);
    const visitsGroup = team ? teamVisits(db, team.id) : [];
    return {
      id: user.id,
      name: user.name,
      ...(session?.id === user.id ? { email: user.email } : {}),
      has_group: team !== undefined,
      group: team ? { id: team.id, name: team.name } : null,
      points: user.points,
      points_group: team ? team.points : 0,
      // The visits the profile lists: the team's while in one, otherwise the player's own.
      number_of_visits: team ? visitsGroup.length : visits.length,
      visits,
      visits_group: visitsGroup,
    };
  });
}
