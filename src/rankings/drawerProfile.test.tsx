/*
 * Renders the whole navigator over fake services and checks two things about the drawer: its name
 * link opens the player's own profile, and its overlay closes it under a Spanish label. Each test
 * builds its own services and passes a token action followed by an action carrying player 7, so
 * the screens start with a signed-in player.
 */
import { screen, userEvent } from '@testing-library/react-native';
import React from 'react';

import * as T from '../core/actionTypes';
import { getApiBase } from '../core/config';
import { RootNavigator } from '../core/navigation/RootNavigator';
import { createFakeServices } from '../test/fakeServices';
import { renderWithProviders } from '../test/render';
import { loadLaterAreasFirst } from '../test/laterAreas';

// Called at module level, so it has run before either test body starts.
loadLaterAreasFirst();

const API = getApiBase();

it("the drawer's name opens the player's own profile in the ranking's stack", async () => {
  const user = userEvent.setup();
  const services = createFakeServices();
  // `has_group` is false, so the profile screen reads `points` and not `points_group`.
  services.mock.onGet(`${API}/users/7`).reply(200, { id: 7, name: 'Ana Pérez', has_group: false, points: 1200, number_of_visits: 0, visits: [], visits_group: [] });
  await renderWithProviders(<RootNavigator />, {
    services,
    actions: [
      { type: T.TOKEN_SUCCESS, payload: { token: { access_token: 'tok-1' } } },
      { type: T.AUTH_SUCCESS, payload: { token: 'tok-1', data: { status: 200, data: { id: 7, name: 'Ana Pérez', points: 12, region_id: 3 } } } },
    ],
  });
  await user.press(await screen.findByRole('link', { name: 'Ana Pérez, ver mi perfil' }));
  expect(await screen.findByText('Estadísticas del Usuario')).toBeOnTheScreen();
  // The session says 12 points and the answer 1200, so "1,200" can only come from the requested
  // profile.
  expect(screen.getByTestId('profile-points')).toHaveTextContent('1,200');
  expect(services.mock.history.get.map((r) => r.url)).toContain(`${API}/users/7`);
  // The rankings are under it, so the header leads back to them.
  expect(screen.getByTestId('tab-Individual', { includeHiddenElements: true })).toBeTruthy();
});

it("the overlay beside the open menu closes it under a Spanish label", async () => {
  const user = userEvent.setup();
  const services = createFakeServices();
  await renderWithProviders(<RootNavigator />, {
    services,
    actions: [
      { type: T.TOKEN_SUCCESS, payload: { token: { access_token: 'tok-1' } } },
      { type: T.AUTH_SUCCESS, payload: { token: 'tok-1', data: { status: 200, data: { id: 7, name: 'Ana Pérez', points: 12, region_id: 3 } } } },
    ],
  });
  // More than one button may carry this name, so the first match is pressed.
  await user.press((await screen.findAllByRole('button', { name: 'Menú' }))[0]);
  expect(await screen.findByLabelText('Cerrar el menú')).toBeOnTheScreen();
  // Hidden elements are searched too, so the English label must be absent and not merely out of
  // sight.
  expect(screen.queryByLabelText('Close drawer', { includeHiddenElements: true })).toBeNull();
});
