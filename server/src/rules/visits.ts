// Which visits a viewer already has: a place counted once, and the visit comments and ratings need.
import type { DB } from '../db.js';
import type { Viewer } from '../queries/viewer.js';

/**
 * Whether the viewer may no longer check in at a place: the player's own individual visits
 * count, and in a team also the team's visits.
 */
export function hasVisited(db: DB, viewer: Viewer, placeId: number): boolean {
  if (!viewer.user) return false;
  const row = viewer.team
    ? db
        .prepare(
          'SELECT 1 FROM visits WHERE place_id = ? AND (team_id = ? OR (user_id = ? AND team_id IS NULL))',
        )
        .get(placeId, viewer.team.id, viewer.user.id)
    : db
        .prepare('SELECT 1 FROM visits WHERE place_id = ? AND user_id = ? AND team_id IS NULL')
        .get(placeId, viewer.user.id);
  return row !== undefined;
}

/** Whether the player or their team has any visit of the place (comments and ratings need one). */
export function hasAnyVisit(db: DB, viewer: Viewer, placeId: number): boolean {
  if (!viewer.user) return false;
  const own = db
    .prepare('SELECT 1 FROM visits WHERE place_id = ? AND user_id = ?')
    .get(placeId, viewer.user.id);
  if (own) return true;
  return viewer.team
    ? db.prepare('SELECT 1 FROM visits WHERE place_id = ? AND team_id = ?').get(placeId, viewer.team.id) !==
        undefined
    : false;
}
