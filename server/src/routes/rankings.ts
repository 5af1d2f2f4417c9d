import { Type } from 'typebox';
import type { Context } from '../context.js';
import type { DB } from '../db.js';
import { fieldError, sessionOf } from '../http.js';
import { userById } from '../queries/accounts.js';
import { dissolveLonelyTeams } from '../rules/teams.js';
import type { App } from '../schema.js';

/** Players per page of the individual ranking. */
export const RANKING_PAGE_SIZE = 15;
/** Leaders listed per category. */
export const CATEGORY_LEADERS = 5;

// The page arrives as a text; a repeated one reads as absent (the first page).
const PageQuery = Type.Object({ page: Type.Optional(Type.String()) });

const PAGE = /^[1-9][0-9]{0,8}$/;

function pageOf(raw: string | undefined): number {
  if (raw === undefined || raw === '') return 1;
  if (!PAGE.test(raw)) throw fieldError('page', 'El campo página debe ser un número entero positivo.');
  return Number(raw);
}

interface PlayerRow {
  id: number;
  name: string;
  points: number;
}

// Only confirmed accounts play; the order is the same everywhere a position is told.
const PLAYERS = 'FROM users WHERE confirmed = 1';
const ORDER = 'ORDER BY points DESC, id';

/** The latest place a player visited, alone or for a team, as a list of at most one. */
function latestVisitOfPlayer(db: DB, userId: number) {
  return db
    .prepare(
      `SELECT p.id, p.title FROM visits v JOIN places p ON p.id = v.place_id
       WHERE v.user_id = ? ORDER BY v.created_at DESC, v.id DESC LIMIT 1`,
    )
    .all(userId) as { id: number; title: string }[];
}

function latestVisitOfTeam(db: DB, teamId: number) {
  return db
    .prepare(
      `SELECT p.id, p.title FROM visits v JOIN places p ON p.id = v.place_id
       WHERE v.team_id = ? ORDER BY v.created_at DESC, v.id DESC LIMIT 1`,
    )
    .all(teamId) as { id: number; title: string }[];
}

/** Where a player stands: one more than the players ordered before them. */
function positionOf(db: DB, player: PlayerRow): number {
  const ahead = db
    .prepare(`SELECT COUNT(*) AS n ${PLAYERS} AND (points > ? OR (points = ? AND id < ?))`)
    .get(player.points, player.points, player.id) as { n: number };
  return ahead.n + 1;
}

interface CategoryScore {
  category_id: number;
  user_id: number;
  name: string;
  points: number;
}

export function rankingRoutes(app: App, ctx: Context) {
  const { db } = ctx;

  app.get('/ranking/general', { schema: { querystring: PageQuery } }, async (req) => {
    const session = sessionOf(db, req, false);
    const page = pageOf(req.query.page);
    const total = (db.prepare(`SELECT COUNT(*) AS n ${PLAYERS}`).get() as { n: number }).n;
    const rows = db
      .prepare(`SELECT id, name, points ${PLAYERS} ${ORDER} LIMIT ? OFFSET ?`)
      .all(RANKING_PAGE_SIZE, (page - 1) * RANKING_PAGE_SIZE) as PlayerRow[];
    const me = session ? userById(db, session.id) : undefined;
    return {
      ranking: {
        current_page: page,
        per_page: RANKING_PAGE_SIZE,
        last_page: Math.max(1, Math.ceil(total / RANKING_PAGE_SIZE)),
        total,
        data: rows.map((row) => ({ ...row, visits: latestVisitOfPlayer(db, row.id) })),
      },
      ...(me && me.confirmed
        ? {
            me: {
              id: me.id,
              name: me.name,
              points: me.points,
              visits: latestVisitOfPlayer(db, me.id),
              position: positionOf(db, me),
            },
          }
        : {}),
    };
  });

  // Not paged: every team, most points first.
  app.get('/ranking/groups', async (req) => {
    sessionOf(db, req, false);
    dissolveLonelyTeams(db, ctx.now());
    const teams = db.prepare('SELECT id, name, points FROM teams ORDER BY points DESC, id').all() as PlayerRow[];
    return teams.map((team) => ({ ...team, visits: latestVisitOfTeam(db, team.id) }));
  });

  // A player's points in a category are those of the visits they made there, alone or for a team.
  app.get('/ranking/categories', async (req) => {
    const session = sessionOf(db, req, false);
    const categories = db.prepare('SELECT id, name, icon, icon_type, color FROM categories ORDER BY id').all() as {
      id: number;
    }[];
    const scores = db
      .prepare(
        `SELECT p.category_id, v.user_id, u.name, SUM(v.points) AS points
         FROM visits v JOIN places p ON p.id = v.place_id JOIN users u ON u.id = v.user_id
         WHERE u.confirmed = 1
         GROUP BY p.category_id, v.user_id
         ORDER BY p.category_id, points DESC, v.user_id`,
      )
      .all() as CategoryScore[];
    const visitsIn = db.prepare(
      `SELECT p.id, p.title FROM visits v JOIN places p ON p.id = v.place_id
       WHERE v.user_id = ? AND p.category_id = ? ORDER BY v.created_at DESC, v.id DESC`,
    );
    return categories.map((category) => {
      const ranked = scores.filter((s) => s.category_id === category.id);
      const ranking = ranked.slice(0, CATEGORY_LEADERS).map((s) => ({
        user: { id: s.user_id, name: s.name },
        user_id: s.user_id,
        points: s.points,
        visits: visitsIn.all(s.user_id, category.id),
      }));
      if (!session) return { ...category, ranking };
      const index = ranked.findIndex((s) => s.user_id === session.id);
      // Position 0: the player has no points in this category yet.
      const me = index < 0 ? { position: 0, points: 0 } : { position: index + 1, points: ranked[index].points };
      return { ...category, ranking, me };
    });
  });
}
