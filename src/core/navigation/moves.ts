import type { AllParamList, RouteNavigator } from './routes';
import type { TopLevelNavigator } from './topLevel';

type TeamViewParams = NonNullable<AllParamList['Group']>;
type CreatedTeamParams = NonNullable<AllParamList['CreatedGroup']>;
type ConfirmationParams = AllParamList['PointConfirmation'];

/**
 * Where the player is taken once an action has succeeded: every move that follows a request or a
 * session change, in one place. A move that switches a tab and then opens a screen inside it waits
 * for the first step to be drawn (see `TopLevelNavigator.drawn`).
 */
export const moves = {
  /** A session that starts: the game, or the region picker when the player has none yet. */
  sessionOpened(navigation: RouteNavigator, hasRegion: boolean) {
    navigation.navigate(hasRegion ? 'Auth' : 'Region');
  },

  /** A session that ends: back to the welcome screens. */
  sessionClosed(navigation: RouteNavigator) {
    navigation.navigate('App');
  },

  /** After a registration or a recovery mail: the welcome screen, where the mail's link leads back. */
  accountMailSent(navigator: TopLevelNavigator) {
    navigator.navigate('Home');
  },

  /** A new team's page (its id and code), in the creation tab. */
  teamCreated(navigator: TopLevelNavigator, params: CreatedTeamParams) {
    navigator.navigate('CreatedGroup', params);
  },

  /** A joined or edited team's view, in the team list's tab: the tab first, then the view. */
  async teamShown(navigator: TopLevelNavigator, params: TeamViewParams) {
    navigator.navigate('Groups');
    await navigator.drawn();
    navigator.navigate('Group', params);
  },

  /**
   * After leaving a team: its list. The team view is also in the ranking's stack, which holds no
   * team list, so the team area is brought forward first (nothing moves when it is already shown).
   * Then back to the list in the list's own stack rather than a second list over the view of the
   * team just left. From another tab the first return only selects the list's tab, which keeps
   * what it showed (a team view, perhaps): the second goes back to the list inside it.
   */
  async teamLeft(navigator: TopLevelNavigator) {
    navigator.navigate('GroupNav');
    await navigator.drawn();
    navigator.returnTo('Groups');
    await navigator.drawn();
    navigator.returnTo('Groups');
  },

  /** An accepted check-in: its confirmation, with the place and the photo sent. */
  checkinAccepted(navigator: TopLevelNavigator, params: ConfirmationParams) {
    navigator.navigate('PointConfirmation', params);
  },
};
