/*
 * Leaves a team through the whole route tree and checks which screen and which stack the player
 * ends on. HTTP answers and the dialog are fakes, while the top-level navigator is the real one,
 * so the route state is what leaving really produces. The cases differ in where the player starts
 * and in what the team area held before the exit. A last case leaves nothing and only checks that
 * switching tabs keeps an opened team view.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, screen, userEvent } from '@testing-library/react-native';
import React from 'react';

import * as T from '../core/actionTypes';
import { getApiBase } from '../core/config';
import { RootNavigator } from '../core/navigation/RootNavigator';
import type { AllParamList } from '../core/navigation/routes';
import { createTopLevelNavigator } from '../core/navigation/topLevel';
import { createFakeServices } from '../test/fakeServices';
import { renderWithProviders } from '../test/render';
import { loadLaterAreasFirst } from '../test/laterAreas';

loadLaterAreasFirst();

const API = getApiBase();
/**
 * The captain is player 9 and the signed-in player is 7, so it is an ordinary member who leaves.
 * The same object answers both the list and the single-team request.
 */
const team = { id: 3, name: 'Las Brújulas', points: 40, user_id: 9, members: [{ id: 9, name: 'Mario Ruiz' }, { id: 7, name: 'Ana Pérez' }], visits: [] };
const ana = { id: 7, name: 'Ana Pérez', points: 0, region_id: 1 };
/**
 * The session's copy of the team has no members, so a member's name on screen can only come from
 * the requested team.
 */
const inTeam = { ...ana, has_group: true, group_id: 3, group: { id: 3, name: 'Las Brújulas', points: 40, user_id: 9 } };

/** The whole route tree with the real top-level navigator, signed in as a member of the team. */
async function signedInTree() {
  const services = createFakeServices();
  const navigator = createTopLevelNavigator();
  // Puts the real navigator in place of the fake one before the tree is rendered with these
  // services.
  Object.assign(services, { navigator });
  services.mock.onGet(`${API}/groups/3`).reply(200, team);
  services.mock.onGet(`${API}/groups`).reply(200, [team]);
  // The launch reloads the player too: in the team until the exit is answered.
  let left = false;
  // The flag flips when the exit is answered, not when the button is pressed.
  services.mock.onPost(`${API}/groups/exit`).reply(() => {
    left = true;
    return [200, { message: 'ok' }];
  });
  // The reply is a function, so the flag is read at each request: the player has team 3 before the
  // exit and no team after it.
  services.mock.onPost(`${API}/auth/me`).reply(() => [200, left ? { ...ana, has_group: false, group_id: null, group: null } : inTeam]);
  const ref = createNavigationContainerRef<AllParamList>();
  // The navigator and the tests share this ref: the code under test moves the routes through it,
  // and the tests use it to navigate and to read the state.
  navigator.setContainer(ref);
  await renderWithProviders(
    <NavigationContainer ref={ref}>
      <RootNavigator />
    </NavigationContainer>,
    {
      services,
      navigation: false,
      actions: [
        { type: T.TOKEN_SUCCESS, payload: { token: { access_token: 'tok-1' } } },
        { type: T.AUTH_SUCCESS, payload: { token: 'tok-1', data: { status: 200, data: inTeam } } },
      ],
    },
  );
  // The tests navigate through the ref straight away, so the tree must have rendered before this
  // returns.
  await screen.findByTestId('drawer-name');
  return { services, ref };
}

async function leaveFromTheRanking(ref: ReturnType<typeof createNavigationContainerRef<AllParamList>>, services: ReturnType<typeof createFakeServices>) {
  // Names the nested screen, so the team opens inside the ranking's navigator and not in the team
  // area's own stack.
  act(() => ref.navigate('RankingNav', { screen: 'Group', params: { groupName: 'Las Brújulas', groupId: 3 } }));
  await userEvent.press(await screen.findByRole('button', { name: 'Salir' }));
  // The fake dialog draws nothing: its buttons are taken from the third argument of the first
  // alert call and pressed by hand.
  const buttons = services.dialog.alert.mock.calls[0][2] as { text: string; onPress: () => void }[];
  // The async form waits for what the press returns and lets the resulting state updates be
  // applied before the test goes on.
  await act(async () => buttons.find((b) => b.text === 'Sí, proceder')!.onPress());
}

/** The routes of the stack that shows the current screen. */
function currentStack(ref: ReturnType<typeof createNavigationContainerRef<AllParamList>>) {
  // Undefined until the container has a state; the walk is then skipped and the result is an empty
  // list.
  let state = ref.getRootState() as { index: number; routes: { name: string; state?: unknown }[] } | undefined;
  let stack: string[] = [];
  // Follows the focused route down one navigator at a time and overwrites the names at each level,
  // so the deepest level remains. A focused route without nested state ends the walk.
  while (state) {
    stack = state.routes.map((route) => route.name);
    state = state.routes[state.index]?.state as typeof state;
  }
  return stack;
}

describe('leaving a team', () => {
  // Both rows must end alike: the exit has to reach the list whether the team area still has to be
  // created or already exists with another tab in front.
  it.each([
    ['the team area was never opened', false],
    ['the team area was left on its own team tab', true],
  ])('from the team ranking lands on the team list of the team area when %s', async (_name, visitedArea) => {
    const { services, ref } = await signedInTree();
    if (visitedArea) {
      act(() => ref.navigate('GroupNav'));
      await userEvent.press(await screen.findByTestId('tab-Mi Equipo'));
      // Proves that the own-team view has loaded its team before the player moves on to the
      // ranking.
      expect(await screen.findByText('Mario Ruiz')).toBeOnTheScreen();
    }
    await leaveFromTheRanking(ref, services);

    expect(await screen.findByLabelText('Filtrar equipos')).toBeOnTheScreen();
    // The exact list matters: a team view left above the list would give two names.
    expect(currentStack(ref)).toEqual(['Groups']);
    expect(services.alerts.alertWithType).toHaveBeenCalledWith('success', 'Has salido del equipo', expect.any(String));
  });

  // Here the list's stack already holds a team view, hidden behind the other tab, so showing the
  // tab is not enough: the stack has to go back to its first route.
  it('from the team ranking lands on the list when the list tab was left showing a team view', async () => {
    const { services, ref } = await signedInTree();
    act(() => ref.navigate('GroupNav'));
    await userEvent.press(await screen.findByRole('button', { name: 'Las Brújulas' }));
    await screen.findByRole('button', { name: 'Salir' });
    await userEvent.press(screen.getByTestId('tab-Mi Equipo'));
    await leaveFromTheRanking(ref, services);

    expect(await screen.findByLabelText('Filtrar equipos')).toBeOnTheScreen();
    expect(currentStack(ref)).toEqual(['Groups']);
  });

  // The exit starts inside the stack it must return to. Adding a list on top would give Groups,
  // Group, Groups, with the filter field still visible, so only the stack check tells the two
  // apart.
  it("from the team list's own team view goes back to that list instead of putting a second one over the view", async () => {
    const { services, ref } = await signedInTree();
    act(() => ref.navigate('GroupNav'));
    await userEvent.press(await screen.findByRole('button', { name: 'Las Brújulas' }));
    await userEvent.press(await screen.findByRole('button', { name: 'Salir' }));
    const buttons = services.dialog.alert.mock.calls[0][2] as { text: string; onPress: () => void }[];
    await act(async () => buttons.find((b) => b.text === 'Sí, proceder')!.onPress());

    expect(await screen.findByLabelText('Filtrar equipos')).toBeOnTheScreen();
    expect(currentStack(ref)).toEqual(['Groups']);
  });
});

describe('the team tabs', () => {
  // The counterpart of the cases above: without an exit, changing tabs must not reset the stack.
  it('keep a team view opened under the list after a look at another tab', async () => {
    const { ref } = await signedInTree();
    act(() => ref.navigate('GroupNav'));
    await userEvent.press(await screen.findByRole('button', { name: 'Las Brújulas' }));
    // Waits for the team view to be drawn before the tab changes.
    await screen.findByRole('button', { name: 'Salir' });
    await userEvent.press(screen.getByTestId('tab-Mi Equipo'));
    await userEvent.press(screen.getByTestId('tab-Equipos'));

    expect(currentStack(ref)).toEqual(['Groups', 'Group']);
  });
});
