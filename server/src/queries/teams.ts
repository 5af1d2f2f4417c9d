/*
 * Finds a user's team through team_members and shapes a team row for output.
 */
import type { DB } from '../db.js';

export interface TeamRow {
  id: number;
  name: string;
  code: string;
  points: number;
  user_id: number;
  created_at: string;
}

/**
 * Undefined when the user has no membership; viewerOf turns that into null.
 */
export function teamOfUser(db: DB, userId: number): TeamRow | undefined {
  return db
    .prepare(
      `SELECT t.* FROM teams t JOIN team_members m ON m.team_id = t.id WHERE m.user_id = ?`,
    )
    .get(userId) as TeamRow | undefined;
}

/** The Team record as the session's `group` carries it. */
export function teamSummary(team: TeamRow) {
  // `code` is left out of the record.
  return {
    id: team.id,
    name: team.name,
    points: team.points,
    user_id: team.user_id,
    created_at: team.created_at,
  };
}
