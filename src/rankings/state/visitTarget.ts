import type { ParamsOf } from '../../core/navigation/routes';
import type { ProfileVisit } from './profile';

/** What the visit rows need of the session. */
export interface VisitViewer {
  loggedIn: boolean;
  userId: number;
  groupId: number | null | undefined;
}

export type VisitRowTarget = { route: 'Visit'; params: ParamsOf<'Visit'> } | { route: 'Place'; params: ParamsOf<'Place'> } | null;

const present = (id: unknown): id is number | string => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

// Ids may come as numbers or texts.
const same = (a: unknown, b: unknown) => present(a) && present(b) && String(a) === String(b);

/**
 * Where a profile's visit row leads: one's own or one's team's visit opens its detail,
 * any other (and every one, for a guest) the place. Null when the entry names neither.
 */
export function visitRowTarget(entry: ProfileVisit, viewer: VisitViewer): VisitRowTarget {
  const pivot = entry.pivot ?? {};
  const teamVisit = present(pivot.group_id);
  const mine = viewer.loggedIn && (same(pivot.user_id, viewer.userId) || (teamVisit && same(pivot.group_id, viewer.groupId)));
  if (mine && present(entry.visit_id)) {
    // A visit that links no team is an individual one.
    return { route: 'Visit', params: { visitId: entry.visit_id, placeTitle: entry.title, individual: !teamVisit } };
  }
  if (present(pivot.place_id)) return { route: 'Place', params: { placeId: pivot.place_id, placeTitle: entry.title } };
  return null;
}
