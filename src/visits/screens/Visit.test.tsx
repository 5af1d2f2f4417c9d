/*
 * Mounts the visit screen in a native stack, with a stub for the place screen, and checks what the
 * player sees and which requests leave. A typical test prepares fake services, registers the
 * answer of the visit endpoint and calls `open`, which renders with a list of store actions
 * standing for the session. Assertions then read the rendered text or the recorded request
 * history. Replies must be registered before `open`, because the screen fetches as soon as it
 * gains focus. The header title is tested apart, by calling `visitOptions` directly.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Image, Text } from 'react-native';

import * as T from '../../core/actionTypes';
import { getAnalyticsEndpoint, getApiBase } from '../../core/config';
import { siteUrl } from '../../core/http/urls';
import type { ParamsOf, ScreenProps } from '../../core/navigation/routes';
import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { renderWithProviders } from '../../test/render';
import { Visit, visitOptions } from './Visit';

const API = getApiBase();

/**
 * Actions for a signed-in player. The first supplies `token.access_token`, which the screen
 * requires before it fetches and which is expected later as 'Bearer tok-1'; the second supplies
 * the player, whose id 7 is looked for in the page view.
 */
const signedIn = [
  { type: T.TOKEN_SUCCESS, payload: { token: { access_token: 'tok-1' } } },
  { type: T.AUTH_SUCCESS, payload: { token: 'tok-1', data: { status: 200, data: { id: 7, name: 'Ana', points: 3, region_id: 1 } } } },
];

// Local time: the date is read without an offset, so the test means the same on any machine.
const playerVisit = {
  id: 40,
  points: 10,
  photo: 'uploads/visits/40.jpg',
  created_at: '2024-03-05T14:30:00',
  place: { id: 6, title: 'Cinta Costera' },
  user: { id: 1, name: 'Ana Jugadora' },
};
/**
 * Differs from `playerVisit` in more than its author: `points` is a string and `created_at` has a
 * space in place of the 'T', so the sentence test covers both date forms.
 */
const teamVisit = {
  id: 41,
  points: '8',
  photo: 'uploads/visits/41.jpg',
  created_at: '2024-09-05 09:05:00',
  place: { id: 3, title: 'Cerro Ancón' },
  group: { id: 1, name: 'Los Exploradores' },
  user_name: 'Carla',
};

const Stack = createNativeStackNavigator();

/**
 * Prints the params it receives, so a test can tell from the text alone that navigation passed
 * both the id and the title.
 */
function PlaceStub({ route }: ScreenProps<'Place'>) {
  return <Text>{`Lugar ${String(route.params?.placeId)}: ${route.params?.placeTitle}`}</Text>;
}

type Action = { type: string; payload?: unknown };

/**
 * Defaults to a signed-in player and fresh fake services. The services are returned so that a test
 * which did not create its own can still read the request history.
 */
async function open(params: ParamsOf<'Visit'>, { services = createFakeServices(), actions = signedIn as Action[] } = {}) {
  await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Visit" component={Visit as never} initialParams={params} options={visitOptions as never} />
      <Stack.Screen name="Place" component={PlaceStub as never} />
    </Stack.Navigator>,
    { services, actions },
  );
  return services;
}

/**
 * Matches both `user_visits/` and `group_visits/`, so a request sent to the wrong kind is counted
 * too, while other GET requests are left out.
 */
const visitRequests = (services: FakeServices) => services.mock.history.get.filter((r) => /_visits\//.test(r.url ?? ''));

describe('Visit screen', () => {
  // The third row leaves out `individual` and expects the team endpoint, which pins the screen's
  // default. The sentences also pin the verb: singular for a player, plural for a team.
  it.each([
    ['a player', { visitId: 40, individual: true }, '/user_visits/40', playerVisit, 'Ana Jugadora, visitó este lugar en mar 5, 2024 - 2:30 PM.'],
    ['a team', { visitId: 41, individual: false }, '/group_visits/41', teamVisit, 'Los Exploradores, visitaron este lugar en sep 5, 2024 - 9:05 AM.'],
    ['a team, when nothing says which', { visitId: 41 }, '/group_visits/41', teamVisit, 'Los Exploradores, visitaron este lugar en sep 5, 2024 - 9:05 AM.'],
  ])('tells the visit of %s, with its photo, place and date', async (_name, params, path, body, sentence) => {
    const services = createFakeServices();
    services.mock.onGet(`${API}${path}`).reply(200, body);
    services.mock.onPost().reply(200, {});
    await open({ ...params, placeTitle: body.place.title }, { services });

    expect(await screen.findByText(sentence)).toBeTruthy();
    expect(screen.getByText(body.place.title)).toBeTruthy();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: siteUrl(body.photo) });
    // Comparing the whole list checks the address, the token and that exactly one visit request
    // was made.
    expect(visitRequests(services).map((r) => [r.url, r.headers?.Authorization])).toEqual([[`${API}${path}`, 'Bearer tok-1']]);
  });

  it('says so when the record has neither a player nor a team', async () => {
    const services = createFakeServices();
    const { user: _user, ...anonymous } = playerVisit;
    services.mock.onGet(`${API}/user_visits/40`).reply(200, anonymous);
    await open({ visitId: 40, individual: true }, { services });
    // `visitSentence` leaves author and verb empty here, which gives a comma followed by two
    // spaces; the text query collapses whitespace by default, so one space is expected.
    expect(await screen.findByText(', este lugar en mar 5, 2024 - 2:30 PM.')).toBeTruthy();
  });

  // Each of these values must lead to an undefined source. The image element itself is still
  // rendered, which is why the query by type finds it.
  it.each([null, '', undefined])('asks for no picture when the visit has no photo (%p)', async (photo) => {
    const services = createFakeServices();
    services.mock.onGet(`${API}/user_visits/40`).reply(200, { ...playerVisit, photo });
    await open({ visitId: 40, individual: true }, { services });
    await screen.findByText(/visitó este lugar/);
    expect(screen.UNSAFE_getByType(Image).props.source).toBeUndefined();
  });

  it('sends its page view once, with the player', async () => {
    const services = createFakeServices();
    services.mock.onGet(`${API}/user_visits/40`).reply(200, playerVisit);
    services.mock.onPost().reply(200, {});
    await open({ visitId: 40, individual: true }, { services });
    await screen.findByText(/visitó este lugar/);
    // Page views are POSTs to the analytics address with their values in the url, hence the filter
    // on its start and the decoding below, which restores the space in 'Visita Individual'.
    const hits = services.mock.history.post.filter((r) => r.url?.startsWith(getAnalyticsEndpoint()));
    expect(hits).toHaveLength(1);
    const hit = decodeURIComponent(hits[0].url ?? '');
    expect(hit).toEqual(expect.stringContaining('dp=Visita Individual'));
    expect(hit).toEqual(expect.stringContaining('user_id=7'));
  });

  it('opens the visited place from "Ver el sitio"', async () => {
    const user = userEvent.setup();
    const services = createFakeServices();
    services.mock.onGet(`${API}/user_visits/40`).reply(200, playerVisit);
    await open({ visitId: 40, individual: true }, { services });
    await user.press(await screen.findByRole('button', { name: 'Ver el sitio' }));
    expect(await screen.findByText('Lugar 6: Cinta Costera')).toBeTruthy();
  });

  it('offers no "Ver el sitio" when opened from the place', async () => {
    const services = createFakeServices();
    services.mock.onGet(`${API}/user_visits/40`).reply(200, playerVisit);
    await open({ visitId: 40, individual: true, showButton: false }, { services });
    await screen.findByText(/visitó este lugar/);
    expect(screen.queryByRole('button', { name: 'Ver el sitio' })).toBeNull();
  });

  it('offers no "Ver el sitio" for a visit without a place id', async () => {
    const services = createFakeServices();
    // A null place takes away the title as well as the id, and the sentence must still appear.
    services.mock.onGet(`${API}/user_visits/40`).reply(200, { ...playerVisit, place: null });
    await open({ visitId: 40, individual: true }, { services });
    await screen.findByText(/visitó este lugar/);
    expect(screen.queryByRole('button', { name: 'Ver el sitio' })).toBeNull();
  });

  // Two separate conditions stop the request: no visit id while signed in, and a visit id without
  // a session.
  it.each([
    ['without a visit', { placeTitle: 'Cinta Costera' }, signedIn, 'Visita no encontrada'],
    ['to a guest', { visitId: 40, individual: true }, [], 'Inicia sesión para ver esta visita'],
  ])('fetches nothing %s and says why', async (_name, params, actions, heading) => {
    const services = await open(params, { actions });
    expect(await screen.findByRole('header', { name: heading })).toBeTruthy();
    expect(visitRequests(services)).toEqual([]);
    expect(screen.queryByText(/este lugar en/)).toBeNull();
  });

  it('shows a spinner while the visit loads, then the failure, and no stale visit', async () => {
    const services = createFakeServices();
    // Takes over the pending reply's `resolve` once the request is made, so the test can hold the
    // screen in its loading state and choose when the failure arrives.
    let fail: (value: [number, unknown]) => void = () => undefined;
    services.mock.onGet(`${API}/user_visits/40`).reply(() => new Promise((resolve) => (fail = resolve)));
    // Another screen's visit is still in the slice.
    await open({ visitId: 40, individual: true }, { services, actions: [...signedIn, { type: T.GET_VISIT_SUCCESS, payload: { status: 200, data: teamVisit } }] });
    expect(await screen.findByLabelText('Cargando visita')).toBeTruthy();
    // The slice starts with team visit 41 while this screen asks for 40, so a 'visitaron' here
    // could come only from the other visit.
    expect(screen.queryByText(/visitaron/)).toBeNull();
    fail([500, { message: 'boom' }]);
    expect(await screen.findByRole('header', { name: 'No se pudo cargar la visita' })).toBeTruthy();
    expect(screen.queryByText(/este lugar en/)).toBeNull();
    await waitFor(() => expect(visitRequests(services)).toHaveLength(1));
  });

  // An address with a visit the server does not hold (a typo, or the flag of the other kind).
  it('a visit the server does not know says so, not that it failed', async () => {
    const services = createFakeServices();
    // Visit 40 is asked for as a team's, so the 404 comes from the group endpoint. The screen must
    // tell this answer apart from the 500 of the previous test.
    services.mock.onGet(`${API}/group_visits/40`).reply(404, { status_code: 404, message: 'La visita no existe.' });
    await open({ visitId: 40, individual: false }, { services });
    expect(await screen.findByRole('header', { name: 'Visita no encontrada' })).toBeTruthy();
    expect(screen.queryByText('No se pudo cargar la visita')).toBeNull();
    expect(screen.queryByText(/este lugar en/)).toBeNull();
  });

  it.each([
    [{ visitId: 40, placeTitle: 'Mi lugar' }, 'Mi lugar'],
    [{ visitId: 40 }, ''],
    [undefined, ''],
  ])('titles its header with the place it was given (%p)', (params, title) => {
    // The last row passes no params object at all, and the title must then be an empty string.
    expect(visitOptions({ route: { key: 'v', name: 'Visit', params } }).title).toBe(title);
  });
});
