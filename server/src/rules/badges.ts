/*
 * Defines the badge kinds and decides from a player's visited places whether a badge is complete.
 * Nothing is stored: holds compares the badge's condition with the places and counts it is given.
 */
import type { VisitedPlaces } from './progress.js';

export const BADGE_TYPES = ['TYPE_QUANTITY_GENERAL', 'TYPE_QUANTITY_CATEGORY', 'TYPE_SELECTIVE'] as const;
export type BadgeType = (typeof BADGE_TYPES)[number];

export interface BadgeRow {
  id: number;
  title: string;
  description: string;
  image: string;
  type: BadgeType;
  category_id: number | null;
  quantity: number;
}

export type BadgePlace = { id: number; title: string };

/** Whether the visits complete the badge; a badge that asks for nothing is never held. */
export function holds(badge: BadgeRow, places: BadgePlace[], visited: VisitedPlaces): boolean {
  switch (badge.type) {
    case 'TYPE_QUANTITY_GENERAL':
      return badge.quantity > 0 && visited.places.size >= badge.quantity;
    case 'TYPE_QUANTITY_CATEGORY':
      return badge.quantity > 0 && badge.category_id !== null && (visited.byCategory.get(badge.category_id) ?? 0) >= badge.quantity;
    case 'TYPE_SELECTIVE':
      // On an empty list every returns true, so the length test keeps a badge without places from
      // being held by everyone.
      return places.length > 0 && places.every((p) => visited.places.has(p.id));
  }
}
