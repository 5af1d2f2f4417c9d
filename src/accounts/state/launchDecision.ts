import type { AuthState } from './session';

export type LaunchArea = 'Auth' | 'Region' | 'App';

/** Where a launch goes, from the restored session. */
export function launchDecision(
  auth: Pick<AuthState, 'loggedIn' | 'token' | 'name' | 'userId' | 'regionId'>,
): LaunchArea {
  const signedIn =
    auth.loggedIn === true && !!auth.token && typeof auth.name === 'string' && auth.name !== '' && auth.userId !== 0;
  if (!signedIn) return 'App';
  // Only an explicit null means "no region yet"; an absent value counts as one.
  return auth.regionId === null ? 'Region' : 'Auth';
}

/**
 * Whether the session allows an area of the game: without a session the welcome screens and
 * the guest area are open; with one, only the area its launch goes to.
 */
export function mayEnter(area: string | null, auth: Parameters<typeof launchDecision>[0]): boolean {
  const decided = launchDecision(auth);
  return area === decided || (decided === 'App' && area === 'Guest');
}
