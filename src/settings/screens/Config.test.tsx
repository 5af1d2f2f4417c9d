/*
 * Tests the settings screen in two ways: alone with a fake navigation object, and inside the root
 * navigator for signing out. Both start from a store seeded with a signed-in player and from fake
 * services whose HTTP mock answers the player reload. `renderConfig` waits until that reload has
 * been sent, so the tests can then read the request history or press buttons. Expected texts are
 * the Spanish labels the player sees.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import React from 'react';

import * as T from '../../core/actionTypes';
import { getApiBase } from '../../core/config';
import { RootNavigator } from '../../core/navigation/RootNavigator';
import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { fakeNavigation, fakeRoute } from '../../test/navigation';
import { renderWithProviders } from '../../test/render';
import { Config } from './Config';
import { loadLaterAreasFirst } from '../../test/laterAreas';

loadLaterAreasFirst();

/**
 * The reload is a POST to this address; the tests find it in the history by comparing the whole
 * URL.
 */
const ME = `${getApiBase()}/auth/me`;

/**
 * The defaults describe a local account (`provider` null) without a team. Overrides are spread
 * last, so they win.
 */
const player = (overrides: object = {}) => ({
  id: 7,
  name: 'Ana Pérez',
  email: 'ana@correo.pa',
  points: 12,
  provider: null,
  has_group: false,
  group: null,
  region_id: 3,
  ...overrides,
});

/**
 * The token in these actions is the one the reload must send, which the first test checks as
 * `Bearer tok-1`.
 */
const signedIn = (overrides: object = {}) => [
  { type: T.HIDE_GUIDE },
  { type: T.TOKEN_SUCCESS, payload: { token: { access_token: 'tok-1' } } },
  { type: T.AUTH_SUCCESS, payload: { token: 'tok-1', data: { status: 200, data: player(overrides) } } },
];

/** The settings with the session as given; the reload on opening answers with `fresh`. */
async function renderConfig(session: object = {}, fresh: object = session) {
  // `fresh` defaults to `session`, so unless a test passes both, the reload answers with the same
  // player and changes nothing on screen.
  const services = createFakeServices();
  // The reply must be registered before rendering, because the screen sends the request as soon as
  // it is mounted.
  services.mock.onPost(ME).reply(200, player(fresh));
  const navigation = fakeNavigation();
  const utils = await renderWithProviders(<Config navigation={navigation} route={fakeRoute('Config')} />, {
    services,
    actions: signedIn(session),
  });
  // Waiting for the request, not for its answer, is enough here; tests that need the new data wait
  // for its text.
  await waitFor(() => expect(services.mock.history.post.some((r) => r.url === ME)).toBe(true));
  return { ...utils, navigation, services };
}

/**
 * The pattern accepts either label of the notification button, so its on or off state does not
 * matter.
 */
const LOCAL_ONLY = ['Editar perfil', 'Cambiar Región', /^(Activar|Desactivar) Notificaciones$/];

describe('settings screen', () => {
  it('reloads the player when opened and shows the server\'s points', async () => {
    // The store starts with 12 points and the server answers 40, so seeing 40 proves that the
    // answer replaced the stored value.
    const { services } = await renderConfig({ points: 12 }, { points: 40 });
    expect(services.mock.history.post.find((r) => r.url === ME)?.headers?.Authorization).toBe('Bearer tok-1');
    expect(await screen.findByText('40 puntos')).toBeTruthy();
  });

  // The cases cover the singular at exactly 1, no thousands separator at 1000, and a team member
  // whose own 9 points give way to the team's 250. With the flag set but `group` null, the player
  // counts as individual.
  it.each([
    ['an individual player', { points: 12 }, ['Ana Pérez', 'Jugador Individual', 'ana@correo.pa', '12 puntos']],
    ['exactly one point', { points: 1 }, ['1 punto']],
    ['a thousand points, as plain digits', { points: 1000 }, ['1000 puntos']],
    [
      'a player in a team, with the team\'s points',
      { points: 9, has_group: true, group: { name: 'Los Tucanes', points: 250 } },
      ['Ana Pérez', 'Equipo: Los Tucanes', 'ana@correo.pa', '250 puntos'],
    ],
    ['a team flag without a team record', { points: 5, has_group: true, group: null }, ['Jugador Individual', '5 puntos']],
  ])('summarises %s', async (_case, session, lines) => {
    await renderConfig(session);
    for (const line of lines) expect(await screen.findByText(line)).toBeTruthy();
    // The initials hold for each case, since none of them overrides the name.
    expect(screen.getByText('AP')).toBeTruthy();
  });

  // An empty provider counts as local just like null, because the screen tests for a falsy value.
  it.each([
    ['a local account', null, true],
    ['a local account with an empty provider', '', true],
    ['a Google account', 'google', false],
    ['an Apple account', 'apple', false],
  ])('%s (provider %j): the profile, region and notification buttons shown: %s', async (_case, provider, shown) => {
    await renderConfig({ provider });
    // This entry is shown for each kind of account, so finding it proves the list is drawn before
    // absent buttons are checked.
    await screen.findByText('Términos de uso');
    if (shown) await screen.findByRole('button', { name: 'Activar Notificaciones' });
    // `queryByRole` gives null for a missing button where `getByRole` would throw, so one line can
    // check both presence and absence.
    for (const name of LOCAL_ONLY) expect(!!screen.queryByRole('button', { name })).toBe(shown);
  });

  it.each([
    ['Editar perfil', 'EditProfile', undefined],
    ['Cambiar Región', 'RegionSelect', { fromConfig: true }],
    ['Acerca de Quenali', 'About', undefined],
    ['Guía rápida', 'Guide', undefined],
    ['Reglas del juego', 'Rules', undefined],
    ['Términos de uso', 'Tos', undefined],
    ['Historial de Notificaciones', 'NotificationLog', undefined],
  ])('"%s" opens %s', async (name, route, params) => {
    const user = userEvent.setup();
    const { navigation } = await renderConfig();
    await user.press(screen.getByRole('button', { name }));
    // Without params the expected call has the route name as its single argument, not a second one
    // that is undefined.
    expect(navigation.navigate).toHaveBeenCalledWith(...(params ? [route, params] : [route]));
  });

  it.each(['Comentarios y Sugerencias', 'Reportes y Errores'])('"%s" opens the support mail with the device data', async (subject) => {
    const user = userEvent.setup();
    const { services } = await renderConfig();
    await user.press(screen.getByRole('button', { name: subject }));
    // The text is compared exactly, so the key order inside both JSON parts matters. The name and
    // id 7 come from the seeded player.
    const body =
      '---\nEscriba su mensaje arriba de esta línea\n\nUsuario: Ana Pérez(7)' +
      '\nDatos del dispositivo: {"software":"android","version":"14","model":"Pixel"}' +
      '\nDatos del App: {"versionApp":"1.0.0","sdkVersion":"56.0.0"}';
    // `%40` is the encoded `@` of the recipient, since the link encodes the address as well as
    // subject and body.
    const link = `mailto:soporte%40ruvalo.example?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
    await waitFor(() => expect(services.linking.openURL).toHaveBeenCalledWith(link));
  });

  it('a device without a mail app: the support entries do nothing', async () => {
    const user = userEvent.setup();
    const { services } = await renderConfig();
    // Changed after rendering but before the press, which is when the link is checked.
    services.linking.canOpenURL.mockResolvedValue(false);
    await user.press(screen.getByRole('button', { name: 'Reportes y Errores' }));
    // Waiting for the check first gives the next assertion its meaning; otherwise it could pass
    // before the press had any effect.
    await waitFor(() => expect(services.linking.canOpenURL).toHaveBeenCalled());
    expect(services.linking.openURL).not.toHaveBeenCalled();
  });

  it('shows the version with the environment\'s initial; the credit line opens the developer\'s site', async () => {
    const user = userEvent.setup();
    const { services } = await renderConfig();
    // The app version 1.0.0 is followed by the first letter of the environment name, here D.
    expect(screen.getByText('v-1.0.0-D')).toBeTruthy();
    await user.press(screen.getByRole('link', { name: 'Desarrollado por Corvana Studios' }));
    await waitFor(() => expect(services.linking.openURL).toHaveBeenCalledWith('https://ruvalo.example'));
  });
});

describe('signing out from the settings', () => {
  async function openSettings(services: FakeServices) {
    const user = userEvent.setup();
    // The root navigator is needed because signing out leaves the settings for the welcome
    // screens.
    await renderWithProviders(<RootNavigator />, { services, actions: signedIn() });
    await user.press(await screen.findByTestId('drawer-item-ConfigNav'));
    return user;
  }

  it('returns to the welcome screens with the quick guide, and forgets the session and its token', async () => {
    const services = createFakeServices();
    services.mock.onPost(ME).reply(200, player());
    const user = await openSettings(services);
    const signOut = await screen.findByRole('button', { name: 'Cerrar sesión' });
    // The opening reload must be counted before `sent` is taken, or it could appear later as a
    // request made by signing out.
    await waitFor(() => expect(services.mock.history.post.some((r) => r.url === ME)).toBe(true));
    const sent = services.mock.history.post.length;
    await user.press(signOut);
    expect(await screen.findByRole('button', { name: '¡Iniciar!' })).toBeTruthy();
    expect(screen.getByTestId('quick-guide')).toBeTruthy();
    await waitFor(() => expect(services.storage.removeItem).toHaveBeenCalledWith('ORBE_TOKEN'));
    // `slice(sent)` keeps the posts made after the press; the empty list shows that signing out
    // sent none.
    expect(services.mock.history.post.slice(sent).map((r) => r.url)).toEqual([]);
  });
});
