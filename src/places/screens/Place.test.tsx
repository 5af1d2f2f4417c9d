/*
 * Renders the Place screen in a real native stack over fake services and checks which requests it
 * sends and which body it shows on focus, while loading, offline and back online. Each test
 * creates its services, registers the replies with `answer` and then renders `Screens`; that order
 * matters, because the first focus already sends the loads. Requests are counted from the mock's
 * history, and the connection is switched by dispatching to the store that the render returns.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Button } from 'react-native';

import { getAnalyticsEndpoint, getApiBase } from '../../core/config';
import { connectionChange } from '../../core/store/network';
import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { renderWithProviders } from '../../test/render';
import { NO_VISITS } from '../components/place/LatestVisits';
import { Place } from './Place';

const API = getApiBase();
const place = {
  id: 12,
  title: 'Biomuseo',
  photo_1: 'images/12.png',
  lat: '8.9324',
  long: '-79.5453',
  radius: 0.2,
  visits_rating: 4.5,
  description_text: 'Un museo de la biodiversidad.',
  number_of_views: 3,
  user_visits: [],
  group_visits: [],
};

const Stack = createNativeStackNavigator();

/**
 * Its button goes back, so Place loses the focus and regains it while staying mounted in the
 * stack. The first test gets its second round of loads this way.
 */
function Elsewhere({ navigation }: { navigation: { goBack(): void } }) {
  return <Button title="Volver" onPress={() => navigation.goBack()} />;
}

/**
 * Starting here lets a test change the connection before Place mounts and sends its first loads.
 */
function Home({ navigation }: { navigation: { navigate(name: string, params: object): void } }) {
  return <Button title="Abrir lugar" onPress={() => navigation.navigate('Place', { placeId: 12, placeTitle: 'Biomuseo' })} />;
}

function Screens({ start = 'Place' }: { start?: string }) {
  return (
    <Stack.Navigator initialRouteName={start}>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="Place" component={Place as never} initialParams={{ placeId: 12, placeTitle: 'Biomuseo' }} />
      <Stack.Screen name="Comments" component={Elsewhere as never} />
    </Stack.Navigator>
  );
}

function answer(services: FakeServices, { placeAnswers = true } = {}) {
  // With `placeAnswers` false the reply is a promise that never settles, so the place is still
  // loading when the test ends.
  if (placeAnswers) services.mock.onGet(`${API}/places/12`).reply(200, place);
  else services.mock.onGet(`${API}/places/12`).reply(() => new Promise(() => undefined));
  services.mock.onGet(`${API}/sponsor_map`).reply(200, []);
  services.mock.onGet(`${API}/places/12/visits`).reply(200, []);
  services.mock.onGet(`${API}/advertiser/random`).reply(200, {});
  // No URL is given, so this answers any POST, the page view among them.
  services.mock.onPost().reply(200, {});
}

/**
 * The order here is the order of the counts: [0, 1, 1] means no request for the place, one for the
 * sponsors and one for the visits.
 */
const LOADS = ['/places/12', '/sponsor_map', '/places/12/visits'];
/**
 * The whole URL is compared, so a request for the visits is not counted as one for the place,
 * though its path begins the same.
 */
const loads = (services: FakeServices) => LOADS.map((path) => services.mock.history.get.filter((r) => r.url === `${API}${path}`).length);

describe('Place screen', () => {
  it('loads the place, the map sponsors and the visits on every focus, and sends its page view once', async () => {
    const user = userEvent.setup();
    const services = createFakeServices();
    answer(services);
    await renderWithProviders(<Screens />, { services });
    expect(await screen.findByText('3 personas han visto este sitio.')).toBeTruthy();
    expect(loads(services)).toEqual([1, 1, 1]);
    expect(services.mock.history.get.find((r) => r.url === `${API}/places/12`)?.params).toEqual({ increment_number_of_views: 'true' });
    expect(screen.getByText('4.5 / 5')).toBeTruthy();
    expect(screen.getByText(NO_VISITS)).toBeTruthy();

    await user.press(screen.getByRole('button', { name: 'Comentarios' }));
    await user.press(await screen.findByRole('button', { name: 'Volver' }));
    // The counts run on from the first focus, so a second full round reads as 2 each.
    await waitFor(() => expect(loads(services)).toEqual([2, 2, 2]));

    // Checked after the second focus: a page view sent on each focus would give two hits here.
    const hits = services.mock.history.post.filter((r) => r.url?.startsWith(getAnalyticsEndpoint()));
    expect(hits).toHaveLength(1);
    // decodeURIComponent turns %20 into a space but leaves a plus sign as it is, so the match also
    // needs the spaces to be percent-encoded.
    expect(decodeURIComponent(hits[0].url ?? '')).toEqual(expect.stringContaining('dp=Vista de Lugar'));
    expect(decodeURIComponent(hits[0].url ?? '')).toEqual(expect.stringContaining('category_name=Biomuseo&category_id=12'));
  });

  it('shows only the activity indicator while the place loads', async () => {
    const services = createFakeServices();
    answer(services, { placeAnswers: false });
    await renderWithProviders(<Screens />, { services });
    expect(await screen.findByLabelText('Cargando lugar')).toBeTruthy();
    // The visits did get an answer, an empty list, so this text would show if the content were
    // drawn beside the indicator.
    expect(screen.queryByText(NO_VISITS)).toBeNull();
  });

  it('opened offline shows the offline view; its retry repeats the loads, and the place loads once back online', async () => {
    const user = userEvent.setup();
    const services = createFakeServices();
    answer(services);
    // Place must not be the first screen here: it would send its request for the place before the
    // connection is dropped.
    const { store } = await renderWithProviders(<Screens start="Home" />, { services });
    act(() => {
      store.dispatch(connectionChange(false));
    });
    await user.press(await screen.findByRole('button', { name: 'Abrir lugar' }));
    expect(await screen.findByText('Pareces desconectado')).toBeTruthy();
    // The place itself is held back offline; the other two go out and fail on their own.
    expect(loads(services)).toEqual([0, 1, 1]);

    await user.press(screen.getByRole('button', { name: 'Intentar nuevamente' }));
    // The retry runs the same `reload` as a focus. The place is dropped once more, so its count
    // stays 0 and the offline view remains.
    expect(loads(services)).toEqual([0, 2, 2]);
    expect(screen.getByText('Pareces desconectado')).toBeTruthy();

    act(() => {
      store.dispatch(connectionChange(true));
    });
    expect(await screen.findByText('3 personas han visto este sitio.')).toBeTruthy();
    // Three rounds have run, for the focus, the retry and the return of the connection, and the
    // place got out in the last one.
    expect(loads(services)).toEqual([1, 3, 3]);
  });

  it('going offline while the place is still loading keeps the indicator', async () => {
    const services = createFakeServices();
    answer(services, { placeAnswers: false });
    const { store } = await renderWithProviders(<Screens />, { services });
    // The request must be out before the connection goes. One dispatched offline would be dropped,
    // and the offline view would show instead of the indicator.
    await waitFor(() => expect(loads(services)[0]).toBe(1));
    act(() => {
      store.dispatch(connectionChange(false));
    });
    expect(screen.getByLabelText('Cargando lugar')).toBeTruthy();
    expect(screen.queryByText('Pareces desconectado')).toBeNull();
  });
});
