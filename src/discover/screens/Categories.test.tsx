/*
 * Runs the category list inside its real navigator against a mocked server, so a tap really opens
 * the category screen. The tests follow the requests and page hits of that path, then the failure
 * view and its retry. Every test creates its own services, which keeps the request history
 * separate.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import React from 'react';

import * as T from '../../core/actionTypes';
import { getApiBase } from '../../core/config';
import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { renderWithProviders } from '../../test/render';
import { CategoryNav } from '../DiscoverNav';

const API = getApiBase();
/**
 * The token comes first and then the player; id 7 is the one expected as `user_id` in the page
 * hits.
 */
const signedIn = [
  { type: T.TOKEN_SUCCESS, payload: { token: { access_token: 'tok' } } },
  { type: T.AUTH_SUCCESS, payload: { token: 'tok', data: { status: 200, data: { id: 7, name: 'Ana', region_id: 1 } } } },
];
const categories = [
  { id: 3, name: 'Medio ambiente', icon: 'mundo', icon_type: 'fontello', photo: 'images/c3.png' },
  { id: 4, name: 'Gremios', icon: 'gremios', icon_type: 'fontello', photo: 'images/c4.png' },
];
/**
 * Hits are posts whose data sits in the address itself, so decoding the address makes accents and
 * spaces comparable.
 */
const hits = (services: FakeServices) =>
  services.mock.history.post.filter((r) => r.url?.includes('/collect')).map((r) => decodeURIComponent(r.url ?? ''));

/**
 * Passing an Error selects the 500 reply; its own message is not used, the server's text is. The
 * banner, the sponsor map and the hits are answered too, since the screens ask for them along the
 * way.
 */
function arrange(services: FakeServices, list: unknown = categories) {
  services.mock.onGet(`${API}/sponsor_banner/random`).reply(200, {});
  services.mock.onGet(`${API}/sponsor_map`).reply(200, []);
  services.mock.onPost(/collect/).reply(200);
  if (list instanceof Error) services.mock.onGet(`${API}/categories`).reply(500, { message: 'Servicio no disponible' });
  else services.mock.onGet(`${API}/categories`).reply(200, list);
}

describe('category list', () => {
  it('lists the categories, sends its page hit with the player, and a tap opens the category with its hit', async () => {
    const user = userEvent.setup();
    const services = createFakeServices();
    arrange(services);
    // These two answers serve the category screen that opens after the tap.
    services.mock.onGet(`${API}/categories/3`).reply(200, { id: 3, name: 'Medio ambiente', places: [] });
    services.mock.onGet(`${API}/places/nearest`).reply(200, []);
    await renderWithProviders(<CategoryNav />, { services, actions: signedIn });
    await user.press(await screen.findByRole('button', { name: 'Medio ambiente' }));
    expect(await screen.findByTestId('tab-Todos')).toBeTruthy();
    // Hits are sent asynchronously, so the test waits for both before reading them in order: the
    // list first, then the category.
    await waitFor(() => expect(hits(services)).toHaveLength(2));
    expect(hits(services)[0]).toContain('dp=Lista de Categorías');
    expect(hits(services)[0]).toContain('user_id=7');
    // The pattern also fixes the order of the parameters: the player, then the category's name and
    // id, with `z` after them.
    expect(hits(services)[1]).toMatch(/dp=Categoría&.*&user_id=7&category_name=Medio ambiente&category_id=3&z=/);
    const asked = services.mock.history.get.map((r) => r.url);
    // Other requests and their order do not matter here, only that these three were made.
    expect(asked).toEqual(expect.arrayContaining([`${API}/categories/3`, `${API}/places/nearest`, `${API}/sponsor_map`]));
  });

  it('a failed list shows its error with the failure\'s message', async () => {
    const services = createFakeServices();
    arrange(services, new Error());
    await renderWithProviders(<CategoryNav />, { services });
    expect(await screen.findByText('Ha ocurrido un error')).toBeTruthy();
    expect(screen.getByText('Servicio no disponible')).toBeTruthy();
  });

  it('after a failed list, "Intentar nuevamente" asks again and lists the categories once the server answers', async () => {
    const user = userEvent.setup();
    const services = createFakeServices();
    arrange(services, new Error());
    await renderWithProviders(<CategoryNav />, { services });
    // Waiting for the button ensures that the first request has already failed before the answer
    // is changed below.
    const retry = await screen.findByRole('button', { name: 'Intentar nuevamente' });
    services.mock.onGet(`${API}/categories`).reply(200, categories);
    await user.press(retry);
    expect(await screen.findByRole('button', { name: 'Gremios' })).toBeTruthy();
    // Exactly two requests: one when the screen was first shown and one from the button.
    expect(services.mock.history.get.filter((r) => r.url === `${API}/categories`)).toHaveLength(2);
  });
});
