import { FILTER_BADGES_ACQUIRED, FILTER_BADGES_ALL, FILTER_BADGES_PENDING } from '../actionTypes';

/**
 * The badges that the filter keeps, in order. Only `acquired === true` counts
 * as acquired and only `acquired === false` as pending, so a badge whose flag
 * is missing shows under "all" alone. A list that is not an array gives [].
 */
export function filterBadges<T extends { acquired?: unknown }>(badges: T[], filter: string): T[] {
  if (!Array.isArray(badges)) return [];
  switch (filter) {
    case FILTER_BADGES_ALL:
      return badges;
    case FILTER_BADGES_ACQUIRED:
      return badges.filter((badge) => badge?.acquired === true);
    case FILTER_BADGES_PENDING:
      return badges.filter((badge) => badge?.acquired === false);
    default:
      return badges.slice();
  }
}
