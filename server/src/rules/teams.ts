// How many players a team holds, and when a team nobody joined ends.
import type { DB } from '../db.js';
import type { TeamRow } from '../queries/teams.js';

/** A captain and up to four members. */
export const MAX_MEMBERS = 5;
/** A team nobody joined within this time is dissolved. */
export const LONELY_TEAM_MS = 48 * 3600 * 1000;

/**
 * Dissolves teams older than 48 hours that nobody ever joined: the team's points and visits
 * go back to the creator's own account. `now` is the server's clock (`ctx.now()`), never the
 * machine's, so that every answer tells the same age of a team.
 */
export function dissolveLonelyTeams(db: DB, now: number) {
  const cutoff = new Date(now - LONELY_TEAM_MS).toISOString();
  const lonely = db
    .prepare('SELECT * FROM teams WHERE created_at < ? AND ever_joined = 0')
    .all(cutoff) as TeamRow[];
  for (const team of lonely) {
    db.transaction(() => {
      db.prepare('UPDATE users SET points = points + ? WHERE id = ?').run(team.points, team.user_id);
      db.prepare('UPDATE visits SET team_id = NULL WHERE team_id = ?').run(team.id);
      db.prepare('DELETE FROM teams WHERE id = ?').run(team.id);
    })();
  }
}
