/*
 * Exercises the discover screen through its navigator with a real store and faked services:
 * partial loading, refused location, offline spells, advertiser rotation and the header refresh.
 * HTTP answers are registered before rendering, because the screen sends its requests on mount.
 * The place grid and card are wrapped to count renders, so some tests can check that unrelated
 * store changes leave them alone. Those tests first wait for loading to settle, take a reading,
 * act, and compare with it.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import React from 'react';

import * as T from '../../core/actionTypes';
import { getApiBase } from '../../core/config';
import { connectionChange } from '../../core/store/network';
import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { renderWithProviders } from '../../test/render';
import { DiscoverNav } from '../DiscoverNav';

/**
 * The counts run on through the whole file and are not reset between tests, so a test has to
 * compare with a reading of its own instead of an absolute number.
 */
const renders = { card: 0, grid: 0 };
// The memoised component as it is, counting the renders that get past its memo.
function mockCountRenders(path: string, name: string, key: keyof typeof renders) {
  const actual = jest.requireActual(path);
  // React.memo returns an object whose type field holds the wrapped function. Calling that
  // function inside the replacement keeps its hooks working, as they run as part of the component
  // being rendered.
  const inner = actual[name].type;
  const type = (props: object) => {
    renders[key] += 1;
    return inner(props);
  };
  // The spread keeps the memo object's other fields, including its comparison, so a render skipped
  // by the memo never reaches the counter.
  return { ...actual, [name]: { ...actual[name], type } };
}
// Jest hoists these calls above the imports and lets a factory use outside names only if they
// begin with "mock", hence the helper's name. The factory may run while the imports load, before
// renders is initialised; that works because renders is touched only when a component renders.
jest.mock('../../places/components/PlacesGrid', () => mockCountRenders('../../places/components/PlacesGrid', 'PlacesGrid', 'grid'));
jest.mock('../../places/components/PlaceCard', () => mockCountRenders('../../places/components/PlaceCard', 'PlaceCard', 'card'));

const API = getApiBase();
/**
 * One distance is a number and the other a string, so both forms are covered: 1.2 is read out as
 * "1.2 Km" and '0.96' is rounded to "1.0 Km".
 */
const places = [
  { id: 1, title: 'Casco Antiguo', photo_1: 'images/1.png', category: { name: 'Historia' }, distance: 1.2, user_visits: [], group_visits: [] },
  { id: 2, title: 'Biomuseo', photo_1: 'images/2.png', category: { name: 'Museos' }, distance: '0.96', user_visits: [], group_visits: [] },
];
const categories = [{ id: 3, name: 'Historia', icon: 'ong', icon_type: 'fontello', color: '#f00' }];

/**
 * Registers the answers the screen needs. A flag set to false gives its request a promise that
 * never settles, which holds that section in its loading state for the whole test.
 */
function answer(services: FakeServices, { completion = true, nearest = true } = {}) {
  if (completion) services.mock.onGet(`${API}/categories/completion`).reply(200, categories);
  else services.mock.onGet(`${API}/categories/completion`).reply(() => new Promise(() => undefined));
  if (nearest) services.mock.onGet(`${API}/places/nearest`).reply(200, places);
  else services.mock.onGet(`${API}/places/nearest`).reply(() => new Promise(() => undefined));
  // An empty object stands for "no advertiser"; tests that need one register their own answer or
  // dispatch to the store.
  services.mock.onGet(`${API}/advertiser/random`).reply(200, {});
}

describe('discover screen', () => {
  // Each row leaves one request hanging and expects the other section's content beside the hanging
  // one's loading label, which shows that neither section waits for the other.
  it.each([
    ['categories shown while the places still load', { nearest: false }, 'Historia', 'Buscando lugares cercanos'],
    ['places shown while the categories still load', { completion: false }, 'Biomuseo, Museos, 1.0 Km', 'Cargando categorías'],
  ])('%s', async (_name, arrange, shown, waiting) => {
    const services = createFakeServices();
    answer(services, arrange);
    await renderWithProviders(<DiscoverNav />, { services });
    expect(await screen.findByRole('button', { name: shown })).toBeTruthy();
    expect(screen.getByLabelText(waiting)).toBeTruthy();
  });

  it('a refused location shows the GPS error, whose retry asks again', async () => {
    const user = userEvent.setup();
    const services = createFakeServices();
    answer(services);
    // Set before rendering, since the location is asked for as the screen mounts.
    services.location.permission = 'denied';
    await renderWithProviders(<DiscoverNav />, { services });
    expect(await screen.findByText('Asegúrate de tener el GPS activo e intenta nuevamente')).toBeTruthy();
    // Granted before the press, so the places can appear only through the retry.
    services.location.permission = 'granted';
    await user.press(screen.getByRole('button', { name: 'Intentar nuevamente' }));
    expect(await screen.findByRole('button', { name: 'Casco Antiguo, Historia, 1.2 Km' })).toBeTruthy();
  });

  it('offline shows the offline view; back online the body returns as it was', async () => {
    const services = createFakeServices();
    answer(services);
    const { store } = await renderWithProviders(<DiscoverNav />, { services });
    expect(await screen.findByRole('button', { name: 'Biomuseo, Museos, 1.0 Km' })).toBeTruthy();
    // Counts the requests already sent for nearby places, to tell a body that was kept from one
    // that was remounted and loaded again.
    const asked = () => services.mock.history.get.filter((r) => r.url === `${API}/places/nearest`).length;
    const before = asked();
    act(() => {
      store.dispatch(connectionChange(false));
    });
    expect(screen.getByText('Pareces desconectado')).toBeTruthy();
    // The card is still mounted at this point, but its container has display none, and role
    // queries leave out hidden elements by default.
    expect(screen.queryByRole('button', { name: 'Biomuseo, Museos, 1.0 Km' })).toBeNull();
    act(() => {
      store.dispatch(connectionChange(true));
    });
    expect(screen.getByRole('button', { name: 'Biomuseo, Museos, 1.0 Km' })).toBeTruthy();
    expect(screen.queryByText('Pareces desconectado')).toBeNull();
    // Gives pending effects and promises a chance to run, so a late request from a remount would
    // be counted before the comparison.
    await act(async () => undefined);
    expect(asked()).toBe(before);
  });

  it('an advertiser lost to an offline spell shows again once the connection returns', async () => {
    // The banner's rounds run on a timer, so the clock is driven by hand; the finally block puts
    // real timers back even when an expectation fails, or later tests would hang on a stopped
    // clock.
    jest.useFakeTimers();
    try {
      const services = createFakeServices();
      answer(services);
      // Numbers the answers, so each round brings a different advertiser and the name tells which
      // request produced it.
      let n = 0;
      services.mock.onGet(`${API}/advertiser/random`).reply(() => {
        n += 1;
        return [200, { id: n, title: `Anunciante ${n}`, image: `images/ad${n}.png` }];
      });
      const { store } = await renderWithProviders(<DiscoverNav />, { services });
      const first = await screen.findByRole('button', { name: 'Anunciante 1' });
      // The test renderer loads no images, so the load event is fired by hand before the clock is
      // moved on.
      await act(async () => {
        fireEvent(first.findByProps({ testID: 'sponsor-banner-image' }), 'load');
      });

      act(() => {
        store.dispatch(connectionChange(false));
      });
      // Registering the same URL again replaces the earlier handler, so requests from here on
      // fail.
      services.mock.onGet(`${API}/advertiser/random`).networkError();
      // The next round's request goes out while offline and fails: the banner is emptied.
      await act(async () => {
        jest.advanceTimersByTime(5000);
      });
      // Waits until the failure has reached the store; otherwise the recovery could begin with the
      // first advertiser still in place and prove nothing.
      await waitFor(() => expect(store.getState().advertiserRandomReducer).toMatchObject({ loading: false, element: null }));

      // A name not used before: finding it shows that a new request was made, not that an old
      // answer came back.
      services.mock.onGet(`${API}/advertiser/random`).reply(200, { id: 9, title: 'Anunciante 9', image: 'images/ad9.png' });
      act(() => {
        store.dispatch(connectionChange(true));
      });
      expect(await screen.findByRole('button', { name: 'Anunciante 9' })).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a rotating advertiser re-renders no place card', async () => {
    const services = createFakeServices();
    answer(services);
    const { store } = await renderWithProviders(<DiscoverNav />, { services });
    await screen.findByRole('button', { name: 'Biomuseo, Museos, 1.0 Km' });
    // The first advertiser request must be over before the reading is taken, or its effects could
    // fall inside the measured span.
    await waitFor(() => expect(store.getState().advertiserRandomReducer.loading).toBe(false));
    const before = renders.card;
    // Guards the final comparison: if the counting wrapper were never reached, 0 would equal 0 and
    // the test would pass for no reason.
    expect(before).toBeGreaterThan(0);
    // Puts three rounds into the store directly, each a start followed by a success, so no timer
    // or request is involved.
    act(() => {
      for (const id of [1, 2, 3]) {
        store.dispatch({ type: T.GET_ADVERTISER_RANDOM_START });
        store.dispatch({ type: T.GET_ADVERTISER_RANDOM_SUCCESS, payload: { id, title: `Anunciante ${id}`, image: `images/ad${id}.png` } });
      }
    });
    // Confirms that the banner did take up the new advertiser, so the unchanged card count is not
    // due to nothing having happened.
    expect(await screen.findByText('Ads')).toBeTruthy();
    expect(renders.card).toBe(before);
  });

  it('a re-render of the screen (an offline spell) re-renders neither the place grid nor a card', async () => {
    const services = createFakeServices();
    answer(services);
    const { store } = await renderWithProviders(<DiscoverNav />, { services });
    await screen.findByRole('button', { name: 'Biomuseo, Museos, 1.0 Km' });
    await waitFor(() => expect(store.getState().advertiserRandomReducer.loading).toBe(false));
    // A copy is needed: renders is changed in place, so holding the object itself would compare it
    // with itself.
    const before = { ...renders };
    act(() => {
      store.dispatch(connectionChange(false));
    });
    expect(screen.getByText('Pareces desconectado')).toBeTruthy();
    act(() => {
      store.dispatch(connectionChange(true));
    });
    expect(screen.getByRole('button', { name: 'Biomuseo, Museos, 1.0 Km' })).toBeTruthy();
    expect(renders).toEqual(before);
  });

  it('the header refresh asks for categories and places again', async () => {
    const user = userEvent.setup();
    const services = createFakeServices();
    answer(services);
    await renderWithProviders(<DiscoverNav />, { services });
    await screen.findByRole('button', { name: 'Biomuseo, Museos, 1.0 Km' });
    const count = (path: string) => services.mock.history.get.filter((r) => r.url === `${API}${path}`).length;
    // Read after the first load, so the checks below look for exactly one further request to each
    // address, whatever the mount itself sent.
    const [completion, nearest] = [count('/categories/completion'), count('/places/nearest')];
    await user.press(screen.getByRole('button', { name: 'Actualizar' }));
    await waitFor(() => expect(count('/places/nearest')).toBe(nearest + 1));
    expect(count('/categories/completion')).toBe(completion + 1);
  });
});
