import type { DB } from '../db.js';

/** A visit's points go to the team it was made for, else to the player who made it. */
export function creditVisitPoints(db: DB, points: number, userId: number, teamId: number | null): void {
  if (teamId !== null) db.prepare('UPDATE teams SET points = points + ? WHERE id = ?').run(points, teamId);
  else db.prepare('UPDATE users SET points = points + ? WHERE id = ?').run(points, userId);
}
