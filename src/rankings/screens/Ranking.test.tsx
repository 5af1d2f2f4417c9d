/*
 * Tests the three ranking tabs through the whole ranking navigator, with HTTP answered by a mock
 * and the session set up by dispatched actions. The helpers build pages of numbered players, so
 * that ids, ranks and points can be worked out from the page number, and most checks compare the
 * requests sent or the rows in the store. Opening the navigator waits for the first page, which
 * the later events depend on. Scrolling is imitated by firing the list's own events, since no
 * native list is there to move.
 */
import { act, fireEvent, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import * as T from '../../core/actionTypes';
import { getApiBase } from '../../core/config';
import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { renderWithProviders } from '../../test/render';
import { RankingNav } from '../RankingNav';
import { EmptyRanking } from './IndividualTab';

const API = getApiBase();
/**
 * The id 99 is also that of the "me" block in each page and of the profile arranged below, so the
 * pinned row and its profile belong to this player.
 */
const signedIn = [
  { type: T.TOKEN_SUCCESS, payload: { token: { access_token: 'tok-1' } } },
  { type: T.AUTH_SUCCESS, payload: { token: 'tok-1', data: { status: 200, data: { id: 99, name: 'Ana Jugadora', points: 25, region_id: 1 } } } },
];

/**
 * Points fall as the id rises: player 1 has 999 and player 2 has 998, so the order by points is
 * also the order by id.
 */
const players = (from: number, count: number, points = (n: number) => 1000 - n) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `Jugador ${from + i}`, points: points(from + i), visits: [] }));
/**
 * page(2, 3) starts at (2 - 1) * 15 + 1 = 16 and holds players 16 to 30. Every page repeats the
 * "me" block.
 */
const page = (current_page: number, last_page: number, per_page = 15) => ({
  ranking: { data: players((current_page - 1) * per_page + 1, per_page), current_page, per_page, last_page },
  me: { id: 99, name: 'Ana Jugadora', points: 25, visits: [{ title: 'Cinta Costera' }], position: 40 },
});

/**
 * Each page is matched by its exact page parameter, so asking for a page beyond the given count
 * finds no reply. With pages: 0 the general ranking has none at all, and the test registers its
 * own.
 */
function arrange(services: FakeServices, { pages = 3, categories = [] as unknown[], teams = [] as unknown[] } = {}) {
  for (let n = 1; n <= pages; n += 1) {
    services.mock.onGet(`${API}/ranking/general`, { params: { page: n } }).reply(200, page(n, pages));
  }
  services.mock.onGet(`${API}/ranking/categories`).reply(200, categories);
  services.mock.onGet(`${API}/ranking/groups`).reply(200, teams);
  services.mock.onGet(`${API}/users/99`).reply(200, { id: 99, name: 'Ana Jugadora', has_group: false, points: 25, number_of_visits: 0, visits: [], visits_group: [] });
  services.mock.onGet(/random/).reply(200, {});
}

/**
 * Only the fact of the drag matters to the tab, whose handler ignores the event; the sizes are
 * there for the list's own scroll handling.
 */
const DRAG = { nativeEvent: { contentOffset: { x: 0, y: 300 }, contentSize: { width: 390, height: 1200 }, layoutMeasurement: { width: 390, height: 700 } } };

/**
 * In the order of asking and with repeats kept, so that a page asked twice is seen.
 */
const pagesAsked = (services: FakeServices) =>
  services.mock.history.get.filter((r) => r.url === `${API}/ranking/general`).map((r) => r.params.page);

async function open(options: Parameters<typeof arrange>[1] = {}, actions = signedIn) {
  const services = createFakeServices();
  arrange(services, options);
  const rendered = await renderWithProviders(<RankingNav />, { services, actions });
  // The pinned row appears only when the first page has arrived. Firing onEndReached earlier would
  // find no page in the store and ask nothing for the wrong reason.
  await screen.findByText('(Tú) Ana Jugadora');
  return { ...rendered, services };
}

describe('individual ranking', () => {
  it('each list is asked once as its tab is first drawn: the player\'s with the session token, the teams\' without', async () => {
    // The tabs are visited in order, since each one asks when it mounts and the expected list
    // below is in that order.
    const user = userEvent.setup();
    const { services } = await open();
    await user.press(screen.getByTestId('tab-Categorias'));
    await user.press(screen.getByTestId('tab-Equipos'));
    const asked = () => services.mock.history.get.filter((r) => /ranking/.test(r.url ?? '')).map((r) => [r.url, r.headers?.Authorization]);
    // Three requests and no more: a tab that asked while still unseen, or asked twice, would
    // change the count or the order.
    await waitFor(() => expect(asked()).toHaveLength(3));
    expect(asked()).toEqual([
      [`${API}/ranking/general`, 'Bearer tok-1'],
      [`${API}/ranking/categories`, 'Bearer tok-1'],
      [`${API}/ranking/groups`, undefined],
    ]);
  });

  it('a next page is asked only once the player has dragged the list, once however often the end is reached, never past the last', async () => {
    const { services, store } = await open({ pages: 2 });
    const list = screen.getByTestId('ranking-individual');

    // Comes before any drag and must be ignored. After the drag the first call asks for page 2,
    // and the second finds 2 already among the requested pages.
    fireEvent(list, 'onEndReached');
    fireEvent(list, 'onScrollEndDrag', DRAG);
    fireEvent(list, 'onEndReached');
    fireEvent(list, 'onEndReached');
    // Two pages of 15 and one pinned row make 31: the second page brings the "me" block again, but
    // the row is not pinned twice.
    await waitFor(() => expect(store.getState().rankingsReducer.elements).toHaveLength(31));
    // The pinned row leads with its real rank, 40, and the ranks of the others run on across the
    // page border from 15 to 16.
    expect(store.getState().rankingsReducer.elements.map((row) => row.position)).toEqual([40, ...Array.from({ length: 30 }, (_, i) => i + 1)]);

    // Page 2 is now the current and last one, so the next would be 3, which is past last_page.
    fireEvent(list, 'onEndReached');
    // Gives a wrongly sent request time to be recorded; checking at once could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(pagesAsked(services)).toEqual([1, 2]);
  });

  it('before a drag, reaching the end asks nothing', async () => {
    const { services } = await open();
    fireEvent(screen.getByTestId('ranking-individual'), 'onEndReached');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(pagesAsked(services)).toEqual([1]);
  });

  it('a pull starts again from the first page', async () => {
    const { services, store } = await open();
    const list = screen.getByTestId('ranking-individual');
    fireEvent(list, 'onScrollEndDrag', DRAG);
    fireEvent(list, 'onEndReached');
    await waitFor(() => expect(store.getState().rankingsReducer.elements).toHaveLength(31));
    await act(async () => {
      // Calls the refresh control's handler directly, as no native pull gesture exists here.
      list.props.refreshControl.props.onRefresh();
    });
    // The first page replaces the 31 rows: 15 players and the pinned one.
    await waitFor(() => expect(store.getState().rankingsReducer.elements).toHaveLength(16));
    fireEvent(list, 'onEndReached');
    // Page 2 can be asked again because the pull cleared the record of requested pages. The
    // earlier drag still counts, so no new one is needed.
    await waitFor(() => expect(pagesAsked(services)).toEqual([1, 2, 1, 2]));
  });

  it('the pinned row opens the player\'s profile under "(Tú) " and the name', async () => {
    const user = userEvent.setup();
    const services = createFakeServices();
    arrange(services);
    const ref = createNavigationContainerRef();
    // Brings its own container, because the test reads the current route through its ref; the
    // helper's navigation is switched off so that the two are not nested.
    await renderWithProviders(
      <NavigationContainer ref={ref}>
        <RankingNav />
      </NavigationContainer>,
      { services, actions: signedIn, navigation: false },
    );
    await user.press(await screen.findByRole('button', { name: '40. (Tú) Ana Jugadora, 25 pts' }));
    expect(await screen.findByText('Estadísticas del Usuario')).toBeTruthy();
    // The title passed on is the row's name as drawn, with its "(Tú) " prefix.
    expect(ref.getCurrentRoute()).toEqual(expect.objectContaining({ name: 'Profile', params: { title: '(Tú) Ana Jugadora', userId: 99 } }));
    expect(services.mock.history.get.map((r) => r.url)).toContain(`${API}/users/99`);
  });

  it('stays virtualised: with 1,500 rows loaded only a screenful or so is mounted', async () => {
    const { store } = await open({ pages: 1 });
    act(() => {
      store.dispatch({ type: T.GET_RANKINGS_START });
      // Sent without a "me" block, so no row is pinned and the count is exactly 1500.
      store.dispatch({ type: T.GET_RANKINGS_SUCCESS, payload: { ranking: { data: players(1, 1500), current_page: 1, per_page: 1500, last_page: 1 } } });
    });
    expect(store.getState().rankingsReducer.elements).toHaveLength(1500);
    const list = screen.getByTestId('ranking-individual');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    // Jumps to row 700, with 72 as the height of a row. A 700-high viewport shows about 10 rows,
    // so the list's window of 7 viewports holds about 68; with the 15 initial rows, which stay
    // mounted, that is well under the limit of 150.
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x: 0, y: 72 * 700 }, contentSize: { width: 390, height: 72 * 1500 }, layoutMeasurement: { width: 390, height: 700 } },
    });
    const mounted = within(list).getAllByTestId('ranking-row');
    expect(mounted.length).toBeGreaterThan(0);
    expect(mounted.length).toBeLessThan(150);
  });
});

describe('points labels', () => {
  // Only 1 takes the singular; 0 is plural like the rest.
  it.each([
    [1, '1 pt'],
    [0, '0 pts'],
    [250, '250 pts'],
  ])('%p points are drawn as "%s"', async (points, text) => {
    const services = createFakeServices();
    arrange(services, { pages: 0 });
    services.mock.onGet(`${API}/ranking/general`).reply(200, { ranking: { data: [{ id: 5, name: 'Luz', points, visits: [] }], current_page: 1, per_page: 15, last_page: 1 } });
    // Drawn without a session and without the open helper, which would wait for a pinned row that
    // this reply does not bring.
    await renderWithProviders(<RankingNav />, { services });
    expect(await screen.findByRole('button', { name: `1. Luz, ${text}` })).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('category and team rankings', () => {
  // The "me" block has a rank and points but no user, so the name in the added row has to come
  // from the session.
  const categories = [
    {
      id: 3,
      name: 'Clubes cívicos',
      icon: 'clubes',
      icon_type: 'fontello',
      color: '#3949AB',
      ranking: [{ user: { id: 5, name: 'Luz Ríos' }, user_id: 5, points: 40, visits: [{ title: 'Parque Cervantes' }] }],
      me: { position: 7, points: 5 },
    },
  ];
  const teams = [{ id: 1, name: 'Los Exploradores', points: 30, visits: [{ title: 'Cerro Ancón' }] }];

  it('a leader opens their profile; the player\'s own added row is no control', async () => {
    const user = userEvent.setup();
    const { services } = await open({ categories });
    await user.press(screen.getByTestId('tab-Categorias'));
    expect(await screen.findByText('Clubes cívicos')).toBeTruthy();
    expect(screen.getByLabelText('7. (Tú) Ana Jugadora, 5 pts')).toBeTruthy();
    // Found by its label above but not as a button: the row is drawn, only without a press
    // handler.
    expect(screen.queryByRole('button', { name: '7. (Tú) Ana Jugadora, 5 pts' })).toBeNull();

    // Registered before the press, since the profile is requested as soon as its screen opens.
    services.mock.onGet(`${API}/users/5`).reply(200, { id: 5, name: 'Luz Ríos', has_group: false, points: 40, number_of_visits: 1, visits: [], visits_group: [] });
    await user.press(screen.getByRole('button', { name: '1. Luz Ríos, 40 pts' }));
    expect(await screen.findByText('Visitas del Usuario')).toBeTruthy();
    expect(services.mock.history.get.map((r) => r.url)).toContain(`${API}/users/5`);
  });

  it('team rows show the team\'s letter and latest place, and open the team view on its own red', async () => {
    const user = userEvent.setup();
    const { services } = await open({ teams });
    // The captain is known by id: the team's user_id 3 equals that of its one member.
    services.mock.onGet(`${API}/groups/1`).reply(200, { id: 1, name: 'Los Exploradores', points: 30, user_id: 3, members: [{ id: 3, name: 'Carla Capitana' }], visits: [] });
    await user.press(screen.getByTestId('tab-Equipos'));
    const row = await screen.findByLabelText('1. Los Exploradores, 30 pts');
    // The letter is hidden from accessibility, so the query has to include hidden elements.
    expect(within(row).getByText('L', { includeHiddenElements: true })).toBeTruthy();
    expect(within(row).getByText('Cerro Ancón')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: '1. Los Exploradores, 30 pts' }));
    expect(await screen.findByText('30 puntos')).toBeTruthy();
    expect(screen.getByText('Capitán')).toBeTruthy();
    const avatar = screen.getByTestId('team-avatar', { includeHiddenElements: true });
    let node: typeof avatar | null = avatar;
    // The colour may sit on a wrapper instead of the tagged element, so this climbs to the nearest
    // ancestor whose flattened style has a background.
    while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
    expect(StyleSheet.flatten(node?.props.style).backgroundColor).toBe('#FB0701');
  });

  it('a failed list says so, and asking again shows the first page', async () => {
    const user = userEvent.setup();
    const services = createFakeServices();
    arrange(services, { pages: 0 });
    // The one-time failure is used up by the first request, so the retry falls to the lasting
    // reply below.
    services.mock.onGet(`${API}/ranking/general`).replyOnce(500, { message: 'caído' });
    services.mock.onGet(`${API}/ranking/general`).reply(200, page(1, 1));
    await renderWithProviders(<RankingNav />, { services });
    expect(await screen.findByText('No se pudo cargar el ranking.')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Intentar nuevamente' }));
    // Player 1 has 1000 - 1 = 999 points.
    expect(await screen.findByRole('button', { name: '1. Jugador 1, 999 pts' })).toBeTruthy();
  });

  // A browser draws no pull-down indicator: without one of its own, a list on its way stands blank.
  it.each([
    ['ios', 0],
    ['web', 1],
  ] as const)('on %s, an empty list on its way shows %i indicator of its own', async (os, shown) => {
    // Set before rendering, because the component reads the platform each time it draws.
    jest.replaceProperty(Platform, 'OS', os);
    const retry = jest.fn();
    await render(<EmptyRanking failed={false} loading onRetry={retry} />);
    expect(screen.queryAllByLabelText('Cargando el ranking')).toHaveLength(shown);
    // An empty list still loading must not claim that nobody is ranked; that text is right only
    // after the rerender below.
    expect(screen.queryByText('Todavía no hay nadie en el ranking.')).toBeNull();
    await screen.rerender(<EmptyRanking failed={false} loading={false} onRetry={retry} />);
    expect(screen.queryAllByLabelText('Cargando el ranking')).toHaveLength(0);
    expect(screen.getByText('Todavía no hay nadie en el ranking.')).toBeTruthy();
  });
});
