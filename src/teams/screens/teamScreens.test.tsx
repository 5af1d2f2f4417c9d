/*
 * Renders the team view, the player's own team and the team list with fake services, and checks
 * what is drawn, which requests leave and where a press leads. The session decides whether "Salir"
 * shows and which team "Mi Equipo" loads, while the route decides which team Group loads and its
 * avatar colour. openTeam and openList stub the answer, render and wait until the data is on the
 * screen, so the tests using them start from a loaded state.
 */
import { fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import * as T from '../../core/actionTypes';
import { getApiBase } from '../../core/config';
import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { fakeNavigation, fakeRoute } from '../../test/navigation';
import { renderWithProviders } from '../../test/render';
import { LEAVE_MESSAGE, LEAVE_TITLE } from '../components/TeamView';
import { Group, teamViewOptions } from './Group';
import { Groups } from './Groups';
import { MyGroup } from './MyGroup';

const API = getApiBase();
// Avatars are hidden from screen readers: the name beside them is read.
const HIDDEN = { includeHiddenElements: true };

const ana = { id: 7, name: 'Ana Pérez', points: 0, region_id: 1 };
/** The signed-in session of Ana: in team `groupId` (captained by `captain`), or in none. */
function session(groupId: number | null, captain = 7) {
  // The team, has_group and group_id all follow from the one argument, so the session cannot
  // contradict itself: null gives no team, false and null.
  const team = groupId === null ? null : { id: groupId, name: 'Las Brújulas', points: 40, user_id: captain };
  return [
    { type: T.TOKEN_SUCCESS, payload: { token: { access_token: 'tok-1' } } },
    {
      type: T.AUTH_SUCCESS,
      payload: { token: 'tok-1', data: { status: 200, data: { ...ana, has_group: team !== null, group_id: groupId, group: team } } },
    },
  ];
}

/**
 * The second member's title has other initials than his name, DB against MR, so a test can tell
 * which of the two the avatar used.
 */
const members = [
  { id: 7, name: 'Ana Pérez' },
  { id: 9, name: 'Mario Ruiz', title: 'Dr Bolt' },
];
/**
 * Its captain is Ana, id 7, and Mario Ruiz appears twice, as a member and as the visitor of a
 * place. The second visit has an empty user name, to show that such a place is listed too.
 */
const brujulas = {
  id: 3,
  name: 'Las Brújulas',
  points: 40,
  user_id: 7,
  members,
  visits: [
    { visit_id: 1, title: 'Cerro Ancón', user_name: 'Mario Ruiz' },
    { visit_id: 2, title: 'Casco Antiguo', user_name: '' },
  ],
};

/**
 * Finds the colour seen behind an element: it climbs from the element through its parents to the
 * first one with a background colour, and gives undefined when the top is reached without one.
 */
function backgroundOf(testID: string): unknown {
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(testID, HIDDEN);
  // A style may be an array or nested arrays; flatten merges it into one object before the colour
  // is read.
  while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
  return node ? StyleSheet.flatten(node.props.style).backgroundColor : undefined;
}

async function openTeam(params: Parameters<typeof fakeRoute<'Group'>>[1], team: object, actions = session(3), services = createFakeServices()) {
  // The pattern ends in digits, so it answers a request for a single team of whatever id, but
  // neither the list at /groups nor the post to /groups/exit.
  services.mock.onGet(new RegExp(`${API}/groups/\\d+$`)).reply(200, team);
  await renderWithProviders(<Group navigation={fakeNavigation()} route={fakeRoute('Group', params)} />, { services, actions });
  // The points come from the loaded team, so this waits for the answer to be drawn and not just
  // for the screen to mount.
  await screen.findByText(`${(team as { points: number }).points} puntos`);
  return services;
}

describe('team view', () => {
  it('marks the captain, shows a title member by the initials of the title, and lists the visited places', async () => {
    const services = await openTeam({ groupName: 'Las Brújulas', groupId: 3 }, brujulas);
    expect(services.mock.history.get.map((r) => r.url)).toContain(`${API}/groups/3`);
    // Two steps up from the text lead to a node that also holds the captain mark, so the next
    // check ties the mark to Ana and not merely to the screen.
    const ana = screen.getByText('Ana Pérez').parent?.parent as ReturnType<typeof screen.getByText>;
    expect(within(ana).getByText('Capitán')).toBeTruthy();
    expect(screen.getAllByText('Capitán')).toHaveLength(1);
    expect(screen.getByText('DB', HIDDEN)).toBeTruthy();
    // The title changes the initials alone; the row still reads the member's name.
    expect(screen.getByText('Mario Ruiz', { exact: true })).toBeTruthy();

    await userEvent.press(screen.getByRole('tab', { name: 'Lugares visitados' }));
    expect(screen.getByRole('tab', { name: 'Lugares visitados' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('Cerro Ancón')).toBeTruthy();
    expect(screen.getByText('Casco Antiguo')).toBeTruthy();
    // The member rows are still there, behind the visited places.
    expect(screen.getAllByText('Mario Ruiz', HIDDEN)).toHaveLength(2);
  });

  it('a horizontal swipe turns the panel to the visited places and back', async () => {
    await openTeam({ groupName: 'Las Brújulas', groupId: 3 }, brujulas);
    const selected = (name: string) => screen.getByRole('tab', { name }).props.accessibilityState.selected;
    // The test renderer performs no layout, so the panel learns its width from this event; with
    // 390 as one page, the scroll offsets 0 and 390 stand for the first and second page.
    fireEvent(screen.getByTestId('team-panel'), 'layout', { nativeEvent: { layout: { width: 390, height: 600 } } });
    const swipeTo = (x: number) => fireEvent.scroll(screen.getByTestId('team-panel-pages'), { nativeEvent: { contentOffset: { x, y: 0 } } });
    swipeTo(390);
    expect(selected('Lugares visitados')).toBe(true);
    expect(screen.getByText('Cerro Ancón')).toBeTruthy();
    swipeTo(0);
    expect(selected('Miembros')).toBe(true);
  });

  // These are the answers canLeave gives. Team 3 with two members passes; session team 5 is not
  // team 3; a lone member fails "1 > 1"; and a null group id never equals an id.
  it.each([
    ['own team of two', session(3), brujulas, true],
    ['another team', session(5, 11), brujulas, false],
    ['own team, alone', session(3), { ...brujulas, members: [members[0]] }, false],
    ['a player without a team', session(null), brujulas, false],
  ] as const)('"Salir" for %s: %s', async (_name, actions, team, shown) => {
    await openTeam({ groupName: 'Las Brújulas', groupId: 3 }, team, [...actions]);
    expect(!!screen.queryByRole('button', { name: 'Salir' })).toBe(shown);
  });

  it('asks before leaving: "No, cancelar" sends nothing, "Sí, proceder" leaves with the session token', async () => {
    const services = await openTeam({ groupName: 'Las Brújulas', groupId: 3 }, brujulas);
    services.mock.onPost(`${API}/groups/exit`).reply(200, {});
    await userEvent.press(screen.getByRole('button', { name: 'Salir' }));
    // The dialog is a mock, so nothing is pressed on the screen: the buttons are taken from its
    // arguments and their handlers called by hand.
    const [title, message, buttons] = services.dialog.alert.mock.calls[0];
    expect([title, message]).toEqual([LEAVE_TITLE, LEAVE_MESSAGE]);
    expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
      ['No, cancelar', 'cancel'],
      ['Sí, proceder', undefined],
    ]);
    const exits = () => services.mock.history.post.filter((r) => r.url === `${API}/groups/exit`);
    // A cancel button may come without a handler, as closing the dialog is all it has to do.
    buttons[0].onPress?.();
    expect(exits()).toHaveLength(0);
    buttons[1].onPress();
    // The handler was called without being awaited, so this wait gives the request time to leave
    // before it is counted.
    await screen.findByText('40 puntos');
    expect(exits()).toHaveLength(1);
    expect(exits()[0].headers?.Authorization).toBe('Bearer tok-1');
  });

  // The same team is opened with and without a colour in the route; the second row shows the
  // fallback.
  it.each([
    ['the list colour', { groupName: 'Las Brújulas', groupId: 3, color: '#48AD9F' }, '#48AD9F'],
    ['"#FB0701" from the ranking, which passes none', { groupName: 'Las Brújulas', groupId: 3 }, '#FB0701'],
  ])('the avatar shows %s', async (_name, params, color) => {
    await openTeam(params, brujulas);
    expect(screen.getByTestId('team-avatar', HIDDEN).props.children).toBe('L');
    expect(backgroundOf('team-avatar')).toBe(color);
  });

  it('"Mi Equipo" shows the session team on grey, titled with its name', async () => {
    const services = createFakeServices();
    services.mock.onGet(`${API}/groups/3`).reply(200, brujulas);
    const navigation = fakeNavigation();
    // The route names no team, so the id 3 that is requested can only come from the session.
    await renderWithProviders(<MyGroup navigation={navigation} route={fakeRoute('MyGroup')} />, { services, actions: session(3) });
    await screen.findByText('40 puntos');
    expect(backgroundOf('team-avatar')).toBe('#CACACA');
    // The title is set once the name is known, through the navigation options of the mounted
    // screen.
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Las Brújulas' });
  });

  it('"Mi Equipo" after leaving, while the session has no team, says so and asks for nothing', async () => {
    const services = createFakeServices();
    await renderWithProviders(<MyGroup navigation={fakeNavigation()} route={fakeRoute('MyGroup')} />, { services, actions: session(null) });
    expect(screen.getByText('Ya no perteneces a ningún equipo.')).toBeTruthy();
    // With no group id there is nothing to load, and a request sent all the same would go to a
    // path without a valid id.
    expect(services.mock.history.get.filter((r) => r.url?.includes('/groups'))).toHaveLength(0);
  });

  it('a team that cannot be loaded says so and can be asked for again', async () => {
    const services = createFakeServices();
    // The first request fails once and the following ones succeed, so the team can appear only
    // after the retry has sent a second request.
    services.mock.onGet(`${API}/groups/3`).replyOnce(500, {}).onGet(`${API}/groups/3`).reply(200, brujulas);
    await renderWithProviders(<Group navigation={fakeNavigation()} route={fakeRoute('Group', { groupId: 3 })} />, { services, actions: session(3) });
    await userEvent.press(await screen.findByRole('button', { name: 'Intentar nuevamente' }));
    expect(await screen.findByText('40 puntos')).toBeTruthy();
  });

  it('the header reads the team name, or "Equipo" without parameters', () => {
    expect(teamViewOptions({ route: { params: { groupName: 'Las Brújulas' } } }).title).toBe('Las Brújulas');
    // The route may have no params object at all, and the title must still be a text.
    expect(teamViewOptions({ route: {} }).title).toBe('Equipo');
  });
});

describe('team list', () => {
  // The names differ in the case of "Explora" and "explora", which the filter cases below depend
  // on.
  const teams = [
    { id: 1, name: 'Los Exploradores' },
    { id: 2, name: 'Las Brújulas' },
    { id: 3, name: 'exploradoras del sur' },
  ];

  async function openList(services: FakeServices = createFakeServices()) {
    services.mock.onGet(`${API}/groups`).reply(200, teams);
    const navigation = fakeNavigation();
    await renderWithProviders(<Groups navigation={navigation} route={fakeRoute('Groups')} />, { services, actions: session(null) });
    await screen.findByText('Los Exploradores');
    return { navigation, services };
  }
  // Gives the visible names in the order of `teams`, not in the order drawn, so it tells which
  // rows remain and nothing about sorting.
  const shown = () => teams.map((t) => t.name).filter((name) => screen.queryByText(name));

  it('a failed list says so instead of an empty one; its retry asks again', async () => {
    const services = createFakeServices();
    services.mock.onGet(`${API}/groups`).replyOnce(500, {}).onGet(`${API}/groups`).reply(200, teams);
    await renderWithProviders(<Groups navigation={fakeNavigation()} route={fakeRoute('Groups')} />, { services, actions: session(null) });
    await userEvent.setup().press(await screen.findByRole('button', { name: 'Intentar nuevamente' }));
    expect(await screen.findByText('Los Exploradores')).toBeOnTheScreen();
  });

  // "  Explora " is trimmed to "Explora" and matches the capital form alone, while "explora"
  // matches the lower-case one alone. Three spaces trim to an empty query, which is contained in
  // every name, so the whole list stays.
  it.each([
    ['  Explora ', ['Los Exploradores']],
    ['explora', ['exploradoras del sur']],
    ['Las', ['Las Brújulas']],
    ['   ', ['Los Exploradores', 'Las Brújulas', 'exploradoras del sur']],
    ['Nadie', []],
  ])('%j (trimmed, case-sensitive) shows %j', async (query, names) => {
    await openList();
    await userEvent.type(screen.getByPlaceholderText('Escriba para filtrar...'), query);
    expect(shown()).toEqual(names);
  });

  it('a row opens the team view with its name, id and list colour, and each team has its initial', async () => {
    const { navigation } = await openList();
    // "Los" and "Las" share an L, so two are expected for each of them, and "exploradoras" gives a
    // capital E although the name starts in lower case.
    expect(['L', 'L', 'E'].map((letter) => screen.getAllByText(letter, HIDDEN).length)).toEqual([2, 2, 1]);
    await userEvent.press(screen.getByRole('button', { name: 'Las Brújulas' }));
    // getGroups draws the colours at random, so the test can fix the form of the value but not the
    // value itself.
    expect(navigation.navigate).toHaveBeenCalledWith('Group', { groupName: 'Las Brújulas', groupId: 2, color: expect.stringMatching(/^#[0-9A-F]{6}$/) });
  });
});
