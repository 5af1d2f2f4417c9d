/*
 * Tests the Profile screen inside a real native stack, with HTTP answered by a mock and the
 * session set up by dispatching actions before the screen is drawn. Each test arranges the reply
 * for one user id, opens the screen, then checks the texts, the requests sent or the screen a
 * press leads to. The Visit and Place screens are replaced by a stub that prints its route, so
 * navigation can be read as plain text. Ids shared between the fixtures decide the results: user 1
 * and group 1 link the viewers to the visits.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import * as T from '../../core/actionTypes';
import { getApiBase } from '../../core/config';
import type { ParamsOf, ScreenProps } from '../../core/navigation/routes';
import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { renderWithProviders } from '../../test/render';
import { Profile } from './Profile';

const API = getApiBase();

type Action = { type: string; payload?: unknown };
/**
 * The token action comes before the account action, as a list that is dispatched in order. The
 * user's own fields are spread last, so they can override the default region and points.
 */
const session = (user: object): Action[] => [
  { type: T.TOKEN_SUCCESS, payload: { token: { access_token: 'tok-1' } } },
  { type: T.AUTH_SUCCESS, payload: { token: 'tok-1', data: { status: 200, data: { region_id: 1, points: 0, ...user } } } },
];
const ANA = session({ id: 1, name: 'Ana Jugadora' });
/**
 * Her group_id of 1 equals the pivot.group_id of teamVisit, which is what makes her a teammate in
 * the table of visit rows below.
 */
const CARLA = session({ id: 3, name: 'Carla Capitana', has_group: true, group_id: 1, group: { id: 1, name: 'Los Exploradores', points: 30 } });
/**
 * No actions at all leaves the store in its initial, signed-out state.
 */
const GUEST: Action[] = [];

// Local times: read without an offset, so the test means the same on any machine.
const anaVisit = { id: 6, title: 'Cinta Costera', created_at: '2024-03-05T14:30:00', visit_id: 40, pivot: { user_id: 1, place_id: 6 } };
/**
 * Written with a space where anaVisit has a "T", so both date spellings pass through the screen.
 */
const teamVisit = { id: 3, title: 'Cerro Ancón', created_at: '2024-09-05 09:05:00', visit_id: 41, pivot: { group_id: 1, place_id: 3 } };

const player = { id: 1, name: 'Ana Jugadora', has_group: false, group: null, points: 25, points_group: 0, number_of_visits: 1, visits: [anaVisit], visits_group: [] };
/**
 * Carries both an own visit and a team visit, and 0 own points against 12500 team points, so a
 * mix-up of the two sources shows in the text.
 */
const teamMember = {
  id: 4,
  name: 'Mario Miembro',
  has_group: true,
  group: { id: 1, name: 'Los Exploradores' },
  points: 0,
  points_group: 12500,
  number_of_visits: 2,
  visits: [{ ...anaVisit, title: 'Antes del equipo', visit_id: 9, pivot: { user_id: 4, place_id: 8 } }],
  visits_group: [teamVisit],
};

const Stack = createNativeStackNavigator();

/**
 * Prints the parameters as JSON, so the expected strings in the table below depend on the order of
 * the keys as well as on their values.
 */
function Stub({ route }: ScreenProps<'Visit'> | ScreenProps<'Place'>) {
  return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * Must run before the screen is opened, because the profile is requested as soon as the screen has
 * focus. The second reply is for the sponsor banner below the profile.
 */
function arrange(services: FakeServices, userId: number | string, body: unknown, status = 200) {
  services.mock.onGet(`${API}/users/${userId}`).reply(status, body);
  services.mock.onGet(/advertiser/).reply(200, {});
}

/**
 * Here the profile is the first screen of the stack, so there is nothing to go back to; a test
 * that needs to go back uses openFromList.
 */
async function open(params: ParamsOf<'Profile'>, actions: Action[], services = createFakeServices()) {
  const rendered = await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Profile" component={Profile as never} initialParams={params} />
      <Stack.Screen name="Visit" component={Stub as never} />
      <Stack.Screen name="Place" component={Stub as never} />
    </Stack.Navigator>,
    { services, actions },
  );
  return { ...rendered, services };
}

/** Opens the profile from a first screen, as the ranking does, so that it can go back. */
async function openFromList(params: ParamsOf<'Profile'>, actions: Action[], services = createFakeServices()) {
  function Start({ navigation }: ScreenProps<'Ranking'>) {
    // Navigates from an effect, after the first screen has mounted, so that "Start" lies under the
    // profile in the stack.
    React.useEffect(() => navigation.navigate('Profile', params), [navigation]);
    return <Text>Lista</Text>;
  }
  const rendered = await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Start" component={Start as never} />
      <Stack.Screen name="Profile" component={Profile as never} />
    </Stack.Navigator>,
    { services, actions },
  );
  return { ...rendered, services };
}

describe('Profile screen', () => {
  it("a player without a team: the player's statistics, points and own visits", async () => {
    const services = createFakeServices();
    arrange(services, 1, player);
    await open({ title: 'Ana Jugadora', userId: 1 }, ANA, services);
    expect(await screen.findByText('Estadísticas del Usuario')).toBeTruthy();
    expect(screen.getByTestId('profile-points').props.children).toBe('25');
    expect(screen.getByTestId('profile-visits').props.children).toBe('1');
    expect(screen.getByText('Visitas del Usuario')).toBeTruthy();
    // The visit's 14:30 comes out on a 12-hour clock and under a Spanish month name.
    expect(screen.getByText('mar 5, 2024 - 2:30 PM')).toBeTruthy();
    // Ana is signed in, yet the public profile is asked for without her token.
    expect(services.mock.history.get.find((r) => r.url === `${API}/users/1`)?.headers?.Authorization).toBeUndefined();
  });

  it("a team member: the team's heading, its points with the thousands separator and its visits", async () => {
    const services = createFakeServices();
    arrange(services, 4, teamMember);
    await open({ title: 'Mario Miembro', userId: 4 }, ANA, services);
    expect(await screen.findByText('Equipo: Los Exploradores')).toBeTruthy();
    // From points_group 12500; the member's own points are 0 and must not be used.
    expect(screen.getByTestId('profile-points').props.children).toBe('12,500');
    expect(screen.getByText('Visitas del Equipo')).toBeTruthy();
    expect(screen.getByText('Cerro Ancón')).toBeTruthy();
    // This title exists only in the member's own visits, so its absence shows that the team's list
    // replaces them instead of being added to them.
    expect(screen.queryByText('Antes del equipo')).toBeNull();
  });

  it("in a team but without the team's record: the statistics heading, with the team's points", async () => {
    const services = createFakeServices();
    // has_group stays true while the record is gone: only the heading falls back, and the points
    // and the list still come from the team's fields.
    arrange(services, 4, { ...teamMember, group: null, points_group: 0 });
    await open({ userId: 4 }, ANA, services);
    expect(await screen.findByText('Estadísticas del Usuario')).toBeTruthy();
    expect(screen.getByText('Visitas del Equipo')).toBeTruthy();
    // No points: the separator helper's empty text.
    expect(screen.getByTestId('profile-points').props.children).toBe('');
  });

  // Viewer and visit are compared by id. Ana (1) matches pivot.user_id 1 and Carla's group (1)
  // matches pivot.group_id 1, so both open the visit itself, with individual telling the two cases
  // apart. A guest, or Ana looking at a team's visit, matches nothing and gets the place.
  it.each([
    ['a guest, on her own visit', GUEST, player, 'Cinta Costera', 'Place {"placeId":6,"placeTitle":"Cinta Costera"}'],
    ['a player, on her own visit', ANA, player, 'Cinta Costera', 'Visit {"visitId":40,"placeTitle":"Cinta Costera","individual":true}'],
    ["a player without a team, on a team's visit", ANA, teamMember, 'Cerro Ancón', 'Place {"placeId":3,"placeTitle":"Cerro Ancón"}'],
    ["a teammate, on the team's visit", CARLA, teamMember, 'Cerro Ancón', 'Visit {"visitId":41,"placeTitle":"Cerro Ancón","individual":false}'],
  ])('%s: the visit row opens the visit or the place', async (_name, actions, body, title, opened) => {
    const user = userEvent.setup();
    const services = createFakeServices();
    arrange(services, body.id, body);
    await open({ userId: body.id }, actions, services);
    // A row's accessible name is the title, a comma and the date, so the pattern stops at the
    // comma and leaves the date out.
    await user.press(await screen.findByRole('button', { name: new RegExp(`^${title}, `) }));
    expect(await screen.findByText(opened)).toBeTruthy();
  });

  it('a visit that names neither a place nor the viewer is no control', async () => {
    const services = createFakeServices();
    // The pivot has no place_id, and its user 2 is not Ana (1), so there is neither a place nor a
    // visit to open.
    arrange(services, 1, { ...player, visits: [{ title: 'Sin sitio', created_at: '2024-03-05T14:30:00', visit_id: 7, pivot: { user_id: 2 } }] });
    await open({ userId: 1 }, ANA, services);
    expect(await screen.findByText('Sin sitio')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Sin sitio/ })).toBeNull();
  });

  it('without a user to show it closes with the error alert, and asks nothing', async () => {
    const services = createFakeServices();
    // The parameters hold a title but no userId. Opened from a list, so the screen can close by
    // going back.
    await openFromList({ title: 'Nadie' }, ANA, services);
    await waitFor(() => expect(services.alerts.alertWithType).toHaveBeenCalledWith('error', '¡Ups!, ha ocurrido un error.', 'Ha ocurrido un error para consultar el usuario.'));
    // The first screen's text shows that the profile really closed and did not only raise the
    // alert.
    expect(await screen.findByText('Lista')).toBeTruthy();
    expect(services.mock.history.get.filter((r) => r.url?.includes('/users/'))).toEqual([]);
  });

  it('a failed request is reported and says so, with a retry', async () => {
    const user = userEvent.setup();
    const services = createFakeServices();
    arrange(services, 1, { message: 'caído' }, 500);
    await open({ userId: 1 }, ANA, services);
    expect(await screen.findByText('No se pudo cargar el perfil')).toBeTruthy();
    expect(services.reports.captureException).toHaveBeenCalledWith('[A-105] Error al obtener información del perfil de un usuario', expect.anything());

    // Registering the same address again replaces the 500 reply, so the retry gets the player.
    services.mock.onGet(`${API}/users/1`).reply(200, player);
    await user.press(screen.getByRole('button', { name: 'Intentar nuevamente' }));
    expect(await screen.findByText('Estadísticas del Usuario')).toBeTruthy();
  });

  // An address with a player the server does not know (a typo, a deleted account): asking again cannot help.
  it('a player the server does not know says so, without a retry', async () => {
    const services = createFakeServices();
    arrange(services, 999, { status_code: 404, message: 'El usuario no existe.' }, 404);
    await open({ userId: 999, title: 'Nadie' }, GUEST, services);
    expect(await screen.findByRole('header', { name: 'Jugador no encontrado' })).toBeTruthy();
    // A 404 is an error like the 500 above, but it must end in the message that has no button.
    expect(screen.queryByRole('button', { name: 'Intentar nuevamente' })).toBeNull();
    expect(screen.queryByText('No se pudo cargar el perfil')).toBeNull();
  });
});
