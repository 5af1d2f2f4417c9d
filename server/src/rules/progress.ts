// What a player's own check-ins (alone or for a team) count towards: vouchers and badges.
import type { DB } from '../db.js';

/** The distinct places of a player's own check-ins, and how many of them in each category. */
export interface VisitedPlaces {
  places: Set<number>;
  byCategory: Map<number, number>;
}

export function visitedPlaces(db: DB, userId: number): VisitedPlaces {
  const rows = db
    .prepare('SELECT DISTINCT v.place_id, p.category_id FROM visits v JOIN places p ON p.id = v.place_id WHERE v.user_id = ?')
    .all(userId) as { place_id: number; category_id: number }[];
  const byCategory = new Map<number, number>();
  for (const r of rows) byCategory.set(r.category_id, (byCategory.get(r.category_id) ?? 0) + 1);
  return { places: new Set(rows.map((r) => r.place_id)), byCategory };
}
