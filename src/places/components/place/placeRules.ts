import type { LatLng } from '../../../core/platform/maps';

/** Mean earth radius in metres. */
const EARTH_RADIUS_M = 6371008.8;

/** A decimal as the server may send it, number or text; NaN for anything else. */
export function decimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value.trim());
  return NaN;
}

/** The place's `lat` and `long` as a position, or null when either is missing or unreadable. */
export function placePosition(place: { lat?: unknown; long?: unknown }): LatLng | null {
  const latitude = decimal(place.lat);
  const longitude = decimal(place.long);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres (haversine). */
export function distanceInMetres(a: LatLng, b: LatLng): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLon = radians(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Whether a distance in metres is within a radius in kilometres, the edge included.
 * Both sides are compared in whole millimetres, so that a radius such as 1.005 km,
 * which is 1004.9999… m in binary, still holds a device 1005 m away.
 */
export function isInRadius(distance: number, radiusKm: number): boolean {
  if (!Number.isFinite(distance) || !Number.isFinite(radiusKm)) return false;
  return Math.round(distance * 1000) <= Math.round(radiusKm * 1e6);
}

export type CheckinButtonKind = 'replacement' | 'visited' | 'teamVisited' | 'checkin' | 'none' | 'notHere';

export interface CheckinButtonInput {
  replacement: boolean;
  inRadius: boolean;
  userVisits: unknown;
  groupVisits: unknown;
  loggedIn: boolean;
}

const nonEmpty = (list: unknown) => Array.isArray(list) && list.length > 0;

/** Which button the check-in panel shows; the first rule that matches wins. */
export function checkinButton({ replacement, inRadius, userVisits, groupVisits, loggedIn }: CheckinButtonInput): CheckinButtonKind {
  if (replacement) return 'replacement';
  if (!inRadius) return 'notHere';
  if (nonEmpty(userVisits)) return 'visited';
  if (nonEmpty(groupVisits)) return 'teamVisited';
  if (loggedIn) return 'checkin';
  return 'none';
}

/** Whether the player or the player's team has visited the place. */
export function visitedByPlayerOrTeam(place: { user_visits?: unknown; group_visits?: unknown }): boolean {
  return nonEmpty(place.user_visits) || nonEmpty(place.group_visits);
}

/** Rounded to two decimals, halves up (4.675 gives 4.68 although it is 4.67499… in binary); 0 for anything that is not a number. */
function roundTwo(value: unknown): number {
  const n = decimal(value);
  if (!Number.isFinite(n)) return 0;
  return Math.round(Number((n * 100).toPrecision(12))) / 100;
}

/** The place's rating out of five in its shortest form: "4.5 / 5", "3.67 / 5", "4 / 5". */
export function ratingLabel(value: unknown): string {
  return `${String(roundTwo(value))} / 5`;
}

/** The player's own rating of the place, the starting value of the stars. */
export function ownRating(ratings: unknown): number {
  if (!Array.isArray(ratings) || ratings.length === 0) return 0;
  const first = ratings[0] as { rating?: unknown } | null;
  return roundTwo(first?.rating);
}
