/*
 * Renders the badge detail in a native stack with a stub Place screen, fake services and a store
 * primed by actions, then checks what the player reads and what goes out over the network. The
 * helper open mounts the screen; showBadge first registers the usual badge and category answers
 * and then calls it. Cases that need a delayed category, a 404 or a guest register their own
 * answers and call open directly.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import * as T from '../../core/actionTypes';
import { getAnalyticsEndpoint, getApiBase } from '../../core/config';
import { siteUrl } from '../../core/http/urls';
import type { ParamsOf, ScreenProps } from '../../core/navigation/routes';
import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { renderWithProviders } from '../../test/render';
import { Badge, badgeOptions } from './Badge';

const API = getApiBase();
/**
 * Replays what a sign-in dispatches. The values come back in later checks: 'tok-1' in the
 * Authorization header and 7 as user_id in the page hit.
 */
const signedIn = [
  { type: T.TOKEN_SUCCESS, payload: { token: { access_token: 'tok-1' } } },
  { type: T.AUTH_SUCCESS, payload: { token: 'tok-1', data: { status: 200, data: { id: 7, name: 'Ana', points: 3, region_id: 1 } } } },
];

const general = { id: 1, title: 'Primeros pasos', description: 'Tu primera visita.', image: 'images/badges/1.png', type: 'TYPE_QUANTITY_GENERAL', category_id: null, quantity: 1, places: [] };
/**
 * Its category_id of 12 matches the category address that showBadge answers.
 */
const category = { id: 4, title: 'Guardián del patrimonio', description: 'Patrimonio.', image: 'images/badges/4.png', type: 'TYPE_QUANTITY_CATEGORY', category_id: 12, quantity: 3, places: [] };
/**
 * Told by its places, not by a count, so the quantity of 0 does not show up in the expected
 * sentences.
 */
const selective = {
  id: 6,
  title: 'Historia viva',
  description: 'La ruta histórica.',
  image: 'images/badges/6.png',
  type: 'TYPE_SELECTIVE',
  category_id: null,
  quantity: 0,
  places: [
    { id: 1, title: 'Plaza de la Independencia' },
    { id: 5, title: 'Conjunto Monumental de Panamá Viejo' },
    { id: 6, title: 'Cinta Costera' },
  ],
};
/**
 * Loose on purpose: cases spread acquired into a fixture or leave places out of it.
 */
type BadgeBody = Record<string, unknown> & { id: number; title: string; type: string; category_id: number | null };

const Stack = createNativeStackNavigator();

/**
 * Prints its parameters, so a test can read from the screen which place was opened.
 */
function PlaceStub({ route }: ScreenProps<'Place'>) {
  return <Text>{`Lugar ${String(route.params?.placeId)}: ${route.params?.placeTitle}`}</Text>;
}

/**
 * Mirrors the parameters BadgeList passes when a row is pressed.
 */
const paramsOf = (badge: BadgeBody): ParamsOf<'Badge'> => ({ badgeName: badge.title, badgeId: badge.id, categoryId: badge.category_id, type: badge.type });

/**
 * Signed in unless told otherwise; the guest case passes an empty list of actions.
 */
async function open(params: ParamsOf<'Badge'>, services: FakeServices, actions: { type: string; payload?: unknown }[] = signedIn) {
  // Accepts every POST so that the page hit gets an answer.
  services.mock.onPost().reply(200, {});
  const rendered = await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Badge" component={Badge as never} initialParams={params} options={badgeOptions as never} />
      <Stack.Screen name="Place" component={PlaceStub as never} />
    </Stack.Navigator>,
    { services, actions },
  );
  return rendered;
}

async function showBadge(badge: BadgeBody, services = createFakeServices()) {
  // Answers must be registered before mounting, because the screen sends its requests from its
  // first effect.
  services.mock.onGet(`${API}/badges/${badge.id}`).reply(200, badge);
  services.mock.onGet(`${API}/categories/12`).reply(200, { id: 12, name: 'Cultura y patrimonio', places: [] });
  const rendered = await open(paramsOf(badge), services);
  return rendered;
}

/**
 * The picture's style is an array, with the opacity in its second entry, so it has to be flattened
 * before reading.
 */
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

describe('Badge detail', () => {
  it.each([
    ['a general badge, won', general, true, 'Has ganado esta medalla luego de haber visitado 1 sitios.'],
    ['a general badge, pending', general, false, 'Debes visitar 1 sitios de cualquier categoría para conseguir esta medalla.'],
    ['a category badge, won', category, true, 'Has ganado esta medalla luego de haber visitado 3 sitios de la categoría Cultura y patrimonio.'],
    ['a category badge, pending', category, false, 'Debes visitar 3 sitios de la categoría Cultura y patrimonio para conseguir esta medalla.'],
    ['a list of places, won', selective, true, 'Has ganado esta medalla por haber visitado los siguientes sitios:'],
    ['a list of places, pending', selective, false, 'Debes visitar los siguientes sitios para conseguir esta medalla:'],
  ])('tells what %s asks', async (_name, badge, acquired, text) => {
    // The fixtures leave acquired out; each case adds its own value here.
    await showBadge({ ...badge, acquired });
    expect(await screen.findByText(text)).toBeTruthy();
    // The title can stand both in the stack's header and in the content, so one match or more is
    // accepted.
    expect(screen.getAllByRole('header', { name: badge.title }).length).toBeGreaterThan(0);
  });

  it('"sitios" for a category badge of one place too', async () => {
    // A count of 1 still reads "1 sitios": the sentence does not change with the number.
    await showBadge({ ...category, quantity: 1, acquired: false });
    expect(await screen.findByText('Debes visitar 1 sitios de la categoría Cultura y patrimonio para conseguir esta medalla.')).toBeTruthy();
  });

  it('a category badge says "esta categoría" until the category arrives, then its name', async () => {
    const services = createFakeServices();
    // Starts as a no-op to satisfy the compiler. The promise's executor runs at once, so the real
    // resolve is in place before release is called.
    let release: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => {
      release = resolve;
    });
    services.mock.onGet(`${API}/badges/4`).reply(200, { ...category, acquired: false });
    // Held back until release, which leaves the badge on screen while its category is still on the
    // way.
    services.mock.onGet(`${API}/categories/12`).reply(() => arrived.then(() => [200, { id: 12, name: 'Cultura y patrimonio', places: [] }]));
    await open(paramsOf(category), services);

    expect(await screen.findByText('Debes visitar 3 sitios de esta categoría para conseguir esta medalla.')).toBeTruthy();
    release();
    expect(await screen.findByText('Debes visitar 3 sitios de la categoría Cultura y patrimonio para conseguir esta medalla.')).toBeTruthy();
    // Asked once, beside the badge.
    expect(services.mock.history.get.filter((r) => r.url?.includes('/categories/'))).toHaveLength(1);
  });

  it('lists the places of a list badge in order, each opening its place', async () => {
    const user = userEvent.setup();
    await showBadge({ ...selective, acquired: false });
    await screen.findByText('Debes visitar los siguientes sitios para conseguir esta medalla:');
    // Comparing the whole array checks the order as well as the titles; all three places have an
    // id, so all three are links.
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual(selective.places.map((p) => p.title));
    await user.press(screen.getByRole('link', { name: 'Cinta Costera' }));
    expect(await screen.findByText('Lugar 6: Cinta Costera')).toBeTruthy();
  });

  it('a list badge without places shows the sentence alone', async () => {
    // Removes the key altogether, so the screen meets undefined and not an empty array.
    const { places: _places, ...withoutPlaces } = selective;
    await showBadge({ ...withoutPlaces, acquired: true });
    expect(await screen.findByText('Has ganado esta medalla por haber visitado los siguientes sitios:')).toBeTruthy();
    expect(screen.queryAllByRole('link')).toEqual([]);
  });

  it.each([
    [true, 1],
    [false, 0.5],
  ])('a picture with acquired %p is drawn at opacity %p', async (acquired, opacity) => {
    await showBadge({ ...general, acquired });
    // The sentence appears only once the badge is in, which makes it right to read the picture
    // synchronously afterwards.
    await screen.findByText(/sitios/);
    expect(screen.getByTestId('badge-detail-picture').props.source).toEqual({ uri: siteUrl(general.image) });
    expect(opacityOf('badge-detail-picture')).toBe(opacity);
  });

  it('a failed request leaves the indicator, and nothing of another badge', async () => {
    const services = createFakeServices();
    services.mock.onGet(`${API}/badges/1`).reply(404, { message: 'La medalla no existe.' });
    // The store already holds badge 4 when badge 1 is opened, so a screen that trusted the slice
    // without comparing ids would show the wrong badge.
    const { store } = await open(paramsOf(general), services, [...signedIn, { type: T.GET_BADGE_SUCCESS, payload: { ...category, acquired: true } }]);
    // The indicator is also there while loading, so the test waits for the error in the store
    // before looking at it.
    await waitFor(() => expect(store.getState().badgeReducer.error).not.toBeNull());
    expect(screen.getByLabelText('Cargando medalla')).toBeTruthy();
    expect(screen.queryByText(category.title)).toBeNull();
  });

  it('sends "Insignia" once with the player and the badge, and the token with its request', async () => {
    const services = createFakeServices();
    await showBadge({ ...general, acquired: true }, services);
    await screen.findByText(/sitios/);
    const hits = services.mock.history.post.filter((r) => r.url?.startsWith(getAnalyticsEndpoint()));
    expect(hits).toHaveLength(1);
    // The hit carries its values in the URL, encoded; decoding lets the name be matched with its
    // plain space.
    const hit = decodeURIComponent(hits[0].url ?? '');
    expect(hit).toEqual(expect.stringContaining('dp=Insignia'));
    expect(hit).toEqual(expect.stringContaining('user_id=7&badge_name=Primeros pasos&badge_id=1'));
    const [sent] = services.mock.history.get.filter((r) => r.url === `${API}/badges/1`);
    expect(sent.headers?.Authorization).toBe('Bearer tok-1');
  });

  it('a guest asks without any Authorization and the hit carries no player', async () => {
    const services = createFakeServices();
    // Sent without acquired, as for a guest, which the screen words as a badge still pending.
    services.mock.onGet(`${API}/badges/1`).reply(200, general);
    await open(paramsOf(general), services, []);
    expect(await screen.findByText('Debes visitar 1 sitios de cualquier categoría para conseguir esta medalla.')).toBeTruthy();
    const [sent] = services.mock.history.get.filter((r) => r.url === `${API}/badges/1`);
    expect(sent.headers?.Authorization).toBeUndefined();
    const hit = decodeURIComponent(services.mock.history.post.find((r) => r.url?.startsWith(getAnalyticsEndpoint()))?.url ?? '');
    // The parameter must be missing entirely, not present with an empty value.
    expect(hit).not.toContain('user_id=');
  });

  it.each([
    ['the badge name', { badgeName: 'Primeros pasos', badgeId: 1 }, 'Primeros pasos'],
    ['no parameters at all', undefined, 'Insignia y Galardon'],
  ])('header title from %s', (_name, params, title) => {
    // Calls the options function directly, since the title depends on the route's parameters
    // alone.
    expect(badgeOptions({ route: { key: 'k', name: 'Badge', params } as never }).title).toBe(title);
  });
});
