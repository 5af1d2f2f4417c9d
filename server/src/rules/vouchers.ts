import { randomUUID } from 'node:crypto';
import type { DB } from '../db.js';
import { nowIso } from '../db.js';
import { visitedPlaces, type VisitedPlaces } from './progress.js';

export interface OfferRow {
  id: number;
  name: string;
  description: string;
  image: string | null;
  company_name: string | null;
  category_id: number | null;
  visits: number;
  selective: number;
}

/** The fixed list of places of a selective offer, in the offer's order. */
export function offerPlaces(db: DB, offerId: number) {
  return db
    .prepare(
      `SELECT p.id, p.title FROM offer_places o JOIN places p ON p.id = o.place_id
       WHERE o.offer_id = ? ORDER BY o.position, p.id`,
    )
    .all(offerId) as { id: number; title: string }[];
}

/**
 * Whether the visits complete the offer: `visits` places of its category (which wins over
 * `selective`), every place of its fixed list, or else `visits` places of any category.
 */
function completes(db: DB, offer: OfferRow, visited: VisitedPlaces): boolean {
  if (offer.category_id !== null) return offer.visits > 0 && (visited.byCategory.get(offer.category_id) ?? 0) >= offer.visits;
  if (offer.selective === 1) {
    const places = offerPlaces(db, offer.id);
    return places.length > 0 && places.every((p) => visited.places.has(p.id));
  }
  return offer.visits > 0 && visited.places.size >= offer.visits;
}

/**
 * Issues the vouchers whose condition the player's visits now complete and that the player
 * does not hold yet; each offer gives a player one voucher, ever. Runs inside the caller's
 * transaction (the check-in), so a visit and its vouchers are stored together.
 */
export function issueVouchers(db: DB, userId: number): number {
  const visited = visitedPlaces(db, userId);
  if (visited.places.size === 0) return 0;
  const open = db
    .prepare('SELECT * FROM offers WHERE id NOT IN (SELECT offer_id FROM vouchers WHERE user_id = ?) ORDER BY id')
    .all(userId) as OfferRow[];
  const insert = db.prepare(
    'INSERT OR IGNORE INTO vouchers (user_id, offer_id, uuid, used, created_at) VALUES (?, ?, ?, 0, ?)',
  );
  let issued = 0;
  for (const offer of open) {
    if (completes(db, offer, visited)) issued += insert.run(userId, offer.id, randomUUID(), nowIso()).changes;
  }
  return issued;
}
