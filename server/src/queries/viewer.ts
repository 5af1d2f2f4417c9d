import type { DB } from '../db.js';
import { userById, type UserRow } from './accounts.js';
import { teamOfUser, type TeamRow } from './teams.js';

/** Who is asking: a guest, or a player with their region and team. */
export interface Viewer {
  user: UserRow | null;
  team: TeamRow | null;
}

export function viewerOf(db: DB, userId: number | null): Viewer {
  const user = userId === null ? null : (userById(db, userId) ?? null);
  return { user, team: user ? (teamOfUser(db, user.id) ?? null) : null };
}
