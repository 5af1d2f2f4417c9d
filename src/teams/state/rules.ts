import type { AuthState } from '../../accounts/state/session';
import type { Team } from './teams';

type Id = number | string | null | undefined;

// Ids reach the client as numbers, and as texts from an address or a typed form.
export const sameId = (a: Id, b: Id): boolean => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** The session's team is present and the player is its captain. */
export function isCaptain(session: Pick<AuthState, 'group' | 'userId'>): boolean {
  return !!session.group && sameId(session.group.user_id as Id, session.userId);
}

/** The teams whose name holds the query (trimmed) as written, upper and lower case apart. */
export function filterTeams(teams: readonly Team[], text: string): Team[] {
  const query = text.trim();
  return teams.filter((team) => typeof team.name === 'string' && team.name.includes(query));
}

/** "Salir" shows for a signed-in player's own team, and only when someone else would stay in it. */
export function canLeave(team: Team, session: Pick<AuthState, 'loggedIn' | 'groupId'>): boolean {
  return session.loggedIn && sameId(session.groupId, team.id) && (team.members?.length ?? 0) > 1;
}

/** What "Copiar Invitación" puts on the clipboard: three lines. */
export function invitationText(groupName: string | undefined, groupId: Id, code: string | null | undefined): string {
  return [
    `Has sido invitado a pertenecer al equipo ${groupName ?? ''}. Debes utilizar la siguiente información para pertenecer al grupo:`,
    ` ID: ${groupId ?? ''}`,
    ` Código: ${code ?? ''}`,
  ].join('\n');
}
