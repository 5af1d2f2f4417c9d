import { DEVELOP, LOCAL, type EnvName } from '../../core/config';
import { textOf } from '../../core/format';
import { siteUrl } from '../../core/http/urls';
import type { Visit } from './visits';

/** The device album every check-in photo is saved into. */
export const VISIT_ALBUM = 'MURALIA';

/** "punto" for exactly one point, "puntos" for anything else. */
function pointsWord(points: unknown): 'punto' | 'puntos' {
  // Only the number 1; the share message reads texts as numbers, this invitation does not.
  return points === 1 ? 'punto' : 'puntos';
}

export function checkinInvitation(points: unknown): string {
  return (
    'Te encuentras en el sitio, dentro del radio de cobertura. Toma una foto, redime ' +
    `${textOf(points) ? `${textOf(points)} ` : ''}${pointsWord(points)}` +
    ' y participa por distintos premios que puedan estar disponibles.'
  );
}

export type CaptureSource = 'camera' | 'gallery';

export interface CaptureOption {
  label: string;
  /** Absent for the cancel option, always the last. */
  source?: CaptureSource;
}

/** A shipped build takes only a photo made on the spot; test builds may also pick one. */
export function captureOptions(env: EnvName): CaptureOption[] {
  const testing = env === DEVELOP || env === LOCAL;
  return [
    { label: 'Cámara', source: 'camera' },
    ...(testing ? [{ label: 'Galería', source: 'gallery' as const }] : []),
    { label: 'Cancelar' },
  ];
}

/** The share word reads the points as a base-10 integer, as the server may send them as text. */
function shareWord(points: unknown): 'punto' | 'puntos' {
  return Number.parseInt(String(points), 10) === 1 ? 'punto' : 'puntos';
}

/** What a shared visit says; empty for a visit of neither a player nor a team. */
export function shareMessage(visit: Partial<Visit> | null | undefined): string {
  if (!visit) return '';
  const title = visit.place?.title ?? '';
  const points = visit.points ?? '';
  if (visit.user) {
    return `${visit.user.name ?? ''} exploró ${title} y ganó ${points} ${shareWord(visit.points)} en Quenali`;
  }
  if (visit.group) {
    return `${visit.group.name ?? ''} visitaron ${title} y ganaron ${points} ${shareWord(visit.points)} en Quenali`;
  }
  return '';
}

export interface SharingPlayer {
  hasGroup?: boolean | number;
  groupId?: number | string | null;
  userId: number | string;
}

/** The public page of the visit: the team's while the player is in one, else the player's. */
export function shareLink(player: SharingPlayer, visitId: unknown): string {
  const segment = (value: unknown) => encodeURIComponent(value === undefined || value === null ? '' : String(value));
  const inTeam = player.hasGroup && player.groupId !== undefined && player.groupId !== null && player.groupId !== -1;
  return inTeam
    ? siteUrl(`groups/${segment(player.groupId)}/visits/${segment(visitId)}`)
    : siteUrl(`users/${segment(player.userId)}/visits/${segment(visitId)}`);
}

/** The places offered after a check-in: the second and third nearest, or the whole list when it is that short. */
export function suggestedPlaces<T>(places: readonly T[]): readonly T[] {
  return places.length > 1 ? places.slice(1, 3) : places;
}
