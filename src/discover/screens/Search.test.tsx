/*
 * Opens the search screen from the discover header as a signed-in player and checks what typing
 * sends and shows. A shared helper does the opening and hands back the field, and another lists
 * the terms that reached the search endpoint, in order. Most tests wait out the typing pause in
 * real time; the last one uses fake timers to check the pause itself.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import React from 'react';

import * as T from '../../core/actionTypes';
import { getApiBase } from '../../core/config';
import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { renderWithProviders } from '../../test/render';
import { DiscoverNav } from '../DiscoverNav';
import { SEARCH_PAUSE_MS } from './Search';

const API = getApiBase();
const PROMPT = 'Escriba un término de búsqueda en el buscador superior para encontrar un sitio relacionado.';
/**
 * Has no distance, so its button reads "Biomuseo, Museos" with no kilometres after it.
 */
const biomuseo = { id: 2, title: 'Biomuseo', photo_1: 'images/2.png', category: { name: 'Museos' }, user_visits: [], group_visits: [] };
/**
 * Dispatched as the screen is rendered. The token shows up later in the search's Authorization
 * header, and id 7 in the page hit's `user_id`.
 */
const signedIn = [
  { type: T.TOKEN_SUCCESS, payload: { token: { access_token: 'tok-1' } } },
  { type: T.AUTH_SUCCESS, payload: { token: 'tok-1', data: { status: 200, data: { id: 7, name: 'Ana', region_id: 1 } } } },
];

/**
 * `found` is what any search returns, whatever the term. The other answers cover the discover
 * screen passed on the way and the place opened from a result.
 */
function answer(services: FakeServices, found: unknown[] = [biomuseo]) {
  services.mock.onGet(`${API}/categories/completion`).reply(200, []);
  services.mock.onGet(`${API}/places/nearest`).reply(200, []);
  services.mock.onGet(`${API}/advertiser/random`).reply(200, {});
  services.mock.onGet(`${API}/sponsor_map`).reply(200, []);
  services.mock.onGet(`${API}/places/2`).reply(200, { ...biomuseo, radius: 0.1, points: 5 });
  services.mock.onGet(`${API}/places/2/visits`).reply(200, []);
  services.mock.onGet(`${API}/search`).reply(200, found);
  services.mock.onPost(/collect/).reply(200);
}

/**
 * The terms as they were sent, so a test can check both how many searches went out and what they
 * asked for.
 */
const searched = (services: FakeServices) =>
  services.mock.history.get.filter((r) => r.url === `${API}/search`).map((r) => (r.params as { term: string }).term);

/**
 * Goes through the discover screen's button instead of mounting the search alone, so the route and
 * its header are covered too.
 */
async function openSearch(services: FakeServices) {
  const user = userEvent.setup();
  const rendered = await renderWithProviders(<DiscoverNav />, { services, actions: signedIn });
  await user.press(await screen.findByRole('button', { name: 'Buscar' }));
  const field = await screen.findByPlaceholderText('Escriba para buscar un sitio...');
  return { ...rendered, user, field };
}

describe('search screen', () => {
  it('opens from the discover header cleared, with its page hit; the status line shows the term as typed and a result opens the place', async () => {
    const services = createFakeServices();
    answer(services);
    const { user, field, store } = await openSearch(services);
    expect(screen.getByText(PROMPT)).toBeTruthy();
    await waitFor(() =>
      expect(services.mock.history.post.some((r) => decodeURIComponent(r.url ?? '').match(/dp=Búsqueda&.*user_id=7/))).toBe(true),
    );

    fireEvent.changeText(field, '  Biomuseo ');
    expect(await screen.findByText('Mostrando resultados de la búsqueda del término "  Biomuseo ":')).toBeTruthy();
    // The same text is used in two ways: the status line keeps the spaces of "  Biomuseo ", while
    // the request and the store's term hold "Biomuseo".
    expect(searched(services)).toEqual(['Biomuseo']);
    expect(services.mock.history.get.find((r) => r.url === `${API}/search`)?.headers?.Authorization).toBe('Bearer tok-1');
    expect(store.getState().searchReducer.term).toBe('Biomuseo');

    await user.press(screen.getByRole('button', { name: 'Biomuseo, Museos' }));
    await waitFor(() => expect(services.mock.history.get.map((r) => r.url)).toContain(`${API}/places/2`));
  });

  // The two texts take different paths in the screen: spaces are still passed to the search
  // action, an empty text dispatches the clearing action. Both must end at the prompt.
  it.each([
    ['only spaces send nothing and show the prompt', '   '],
    ['emptying the field clears the results and shows the prompt', ''],
  ])('%s', async (_name, text) => {
    const services = createFakeServices();
    answer(services);
    const { field } = await openSearch(services);
    fireEvent.changeText(field, 'Biomuseo');
    // The first result has to be on screen before the field changes again, otherwise the new text
    // would cancel the pending search and there would be nothing to clear.
    expect(await screen.findByRole('button', { name: 'Biomuseo, Museos' })).toBeTruthy();

    fireEvent.changeText(field, text);
    expect(await screen.findByText(PROMPT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Biomuseo, Museos' })).toBeNull();
    expect(searched(services)).toEqual(['Biomuseo']);
  });

  it('a term that finds nothing shows "Sin resultados" under the term', async () => {
    const services = createFakeServices();
    answer(services, []);
    const { field } = await openSearch(services);
    fireEvent.changeText(field, 'zzz');
    expect(await screen.findByText('Sin resultados')).toBeTruthy();
    expect(screen.getByText('Mostrando resultados de la búsqueda del término "zzz":')).toBeTruthy();
  });

  it('searches only once typing pauses, with the latest text', async () => {
    const services = createFakeServices();
    answer(services);
    const { field } = await openSearch(services);
    // Switched on after the screen has opened, so that the opening runs in real time and the
    // pauses after typing are fake.
    jest.useFakeTimers();
    try {
      for (const text of ['B', 'Bi', 'Bio']) {
        fireEvent.changeText(field, text);
        // One millisecond short of the pause, and the next text starts it over. After 3 × 149 =
        // 447 ms nothing has been sent, because no single pause reached 150.
        act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS - 1));
      }
      expect(searched(services)).toEqual([]);
      // The missing millisecond completes the pause after 'Bio', the only text whose timer was not
      // cancelled.
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      // Another turn for pending promises, so the request is in the history before it is read.
      await act(async () => undefined);
      expect(searched(services)).toEqual(['Bio']);
    } finally {
      jest.useRealTimers();
    }
  });
});
