/*
 * Tests the badge lists screen, mostly inside a real stack navigator, with HTTP answered by a mock
 * and the native action sheet replaced by a spy. The helpers render the screen, wait until the
 * three families are listed and hand back the services, store and user, so the tests can count
 * requests, pick filters and read row labels. The first group covers loading, drawing, opening,
 * filtering and retrying; the second covers which lists are asked for again after a check-in.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { ActionSheetIOS, Pressable, StyleSheet, Text } from 'react-native';

import * as T from '../../core/actionTypes';
import { getApiBase } from '../../core/config';
import { siteUrl } from '../../core/http/urls';
import type { ScreenProps } from '../../core/navigation/routes';
import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { renderWithProviders } from '../../test/render';
import { BadgeFilterButton } from '../components/BadgeFilterButton';
import { Badges } from './Badges';

const API = getApiBase();
/**
 * The two actions a social sign-in leaves behind, in their order: first the token, then the
 * player. The player sits under `data.data` because AUTH_SUCCESS carries the whole HTTP answer.
 */
const signedIn = [
  { type: T.TOKEN_SUCCESS, payload: { token: { access_token: 'tok-1' } } },
  { type: T.AUTH_SUCCESS, payload: { token: 'tok-1', data: { status: 200, data: { id: 7, name: 'Ana', points: 3, region_id: 1 } } } },
];

/**
 * Keyed by the `type` query parameter, so a reply can look its list up directly. Two badges cover
 * edge cases: 7 has no image path, and 8 has no `acquired` flag.
 */
const LISTS: Record<string, object[]> = {
  TYPE_QUANTITY_GENERAL: [
    { id: 1, title: 'Primeros pasos', description: 'Tu primera visita.', image: 'images/badges/1.png', acquired: true, type: 'TYPE_QUANTITY_GENERAL', category_id: null },
    { id: 2, title: 'Explorador urbano', description: 'Cinco sitios.', image: 'images/badges/2.png', acquired: false, type: 'TYPE_QUANTITY_GENERAL', category_id: null },
  ],
  TYPE_QUANTITY_CATEGORY: [
    { id: 4, title: 'Guardián del patrimonio', description: 'Patrimonio.', image: 'images/badges/4.png', acquired: false, type: 'TYPE_QUANTITY_CATEGORY', category_id: 12 },
  ],
  TYPE_SELECTIVE: [
    { id: 7, title: 'Ruta del Caribe', description: 'Fuertes y costa.', image: '', acquired: true, type: 'TYPE_SELECTIVE', category_id: null },
    { id: 8, title: 'Sin dato', description: 'Un servidor que no lo dice.', image: 'images/badges/8.png', type: 'TYPE_SELECTIVE', category_id: null },
  ],
};

const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions');
// Drops recorded calls and any one-time answer a test set but did not use, so it cannot leak into
// the next.
beforeEach(() => sheet.mockReset());

const Stack = createNativeStackNavigator();

/**
 * Writes the route params into its text, which lets a test check what a row passed to `navigate`;
 * pressing it goes back to the lists.
 */
function BadgeStub({ route, navigation }: ScreenProps<'Badge'>) {
  const { badgeName, badgeId, categoryId, type } = route.params ?? {};
  return (
    <Pressable accessibilityRole="link" accessibilityLabel="Volver a las medallas" onPress={() => navigation.goBack()}>
      <Text>{`Medalla ${String(badgeId)}: ${badgeName} (${String(categoryId)}, ${type})`}</Text>
    </Pressable>
  );
}

async function show(actions: { type: string; payload?: unknown }[] = signedIn, services: FakeServices = createFakeServices()) {
  // Order matters: the mock takes the first handler that matches, so the badge lists have to be
  // registered before the catch-all answers.
  services.mock.onGet(`${API}/badges`).reply((config) => [200, LISTS[config.params.type]]);
  services.mock.onGet().reply(200, {});
  services.mock.onPost().reply(200, {});
  const rendered = await renderWithProviders(
    <ActionSheetProvider>
      <Stack.Navigator>
        <Stack.Screen name="Badges" component={Badges} options={{ headerRight: () => <BadgeFilterButton /> }} />
        <Stack.Screen name="Badge" component={BadgeStub as never} />
      </Stack.Navigator>
    </ActionSheetProvider>,
    { services, actions },
  );
  await screen.findByRole('button', { name: 'Primeros pasos, medalla obtenida' });
  // One row from each hidden tab, two in all, shows that the other families have been answered
  // too. A test that counts requests or filters can then start from a settled screen.
  await waitFor(() => expect(screen.getAllByLabelText(/^(Ruta del Caribe|Guardián)/, ALL_TABS)).toHaveLength(2));
  return { ...rendered, services, user: userEvent.setup() };
}

// The tabs not in front are drawn but hidden from the screen reader (and from queries by role and name).
const ALL_TABS = { includeHiddenElements: true };

const badgeRequests = (services: FakeServices) => services.mock.history.get.filter((r) => r.url === `${API}/badges`);
/**
 * Rows are picked out from other buttons by the ending of their label. 'Sin dato' has no state in
 * its label and needs its own alternative. The result is in drawing order, across all tabs.
 */
const shownTitles = () =>
  screen
    .getAllByRole('button', ALL_TABS)
    .map((row) => row.props.accessibilityLabel as string)
    .filter((label) => /medalla (obtenida|pendiente)$|^Sin dato$/.test(label));

/** Picks the option at `index` in the next sheet, and returns how that sheet was asked. */
async function choose(user: ReturnType<typeof userEvent.setup>, index: number) {
  let asked: { options: string[]; cancelButtonIndex?: number; destructiveButtonIndex?: number | number[] } | undefined;
  // Set up before the press, because the sheet is asked for during it. The answer is given at
  // once, as if the player had tapped that option; `asked` stays undefined if no sheet was opened.
  sheet.mockImplementationOnce((options, select) => {
    asked = options as typeof asked;
    select(index);
  });
  await user.press(screen.getByRole('button', { name: 'Filtrar medallas' }));
  return asked;
}

describe('Badges', () => {
  it.each([
    ['a player', signedIn, 'Bearer tok-1'],
    ['a guest', [], undefined],
  ])('as %s, the three families are asked together, once each', async (_who, actions, header) => {
    const { services } = await show(actions);
    const sent = badgeRequests(services);
    // Sorted, since the order of sending is not under test; exactly three entries also rule out a
    // repeated request.
    expect(sent.map((r) => r.params.type).sort()).toEqual(['TYPE_QUANTITY_CATEGORY', 'TYPE_QUANTITY_GENERAL', 'TYPE_SELECTIVE']);
    expect(sent.map((r) => r.headers?.Authorization)).toEqual([header, header, header]);
    // An Authorization header set to undefined would pass the check above, so for the guest the
    // key itself must be absent.
    if (!header) expect(sent.every((r) => !Object.keys(r.headers ?? {}).includes('Authorization'))).toBe(true);
  });

  it('draws won badges whole with a check, the others dimmed, and a row without a picture stays a row', async () => {
    const { user } = await show();
    expect(StyleSheet.flatten(screen.getByTestId('badge-picture-1').props.style).opacity).toBe(1);
    expect(screen.getByTestId('badge-picture-1').props.source).toEqual({ uri: siteUrl('images/badges/1.png') });
    expect(StyleSheet.flatten(screen.getByTestId('badge-picture-2').props.style).opacity).toBe(0.3);
    // Badge 8 has no flag and is dimmed like a pending one; its tab is not in front, hence
    // ALL_TABS.
    expect(StyleSheet.flatten(screen.getByTestId('badge-picture-8', ALL_TABS).props.style).opacity).toBe(0.3);

    // With no image path no Image is drawn, but the row, its description and its press still work.
    expect(screen.queryByTestId('badge-picture-7', ALL_TABS)).toBeNull();
    const row = screen.getByLabelText('Ruta del Caribe, medalla obtenida', ALL_TABS);
    expect(within(row).getByText('Fuertes y costa.', ALL_TABS)).toBeTruthy();
    await user.press(row);
    expect(await screen.findByText('Medalla 7: Ruta del Caribe (null, TYPE_SELECTIVE)')).toBeTruthy();
  });

  it('a row opens its badge with the name, id, category and kind', async () => {
    const { user } = await show();
    await user.press(screen.getByLabelText('Guardián del patrimonio, medalla pendiente', ALL_TABS));
    expect(await screen.findByText('Medalla 4: Guardián del patrimonio (12, TYPE_QUANTITY_CATEGORY)')).toBeTruthy();
  });

  it('one choice filters the three tabs; a badge without a flag shows only under "Todos"', async () => {
    const { user, store } = await show();
    const first = await choose(user, 1);
    // Option 1 is 'Obtenidos'. The marked option is still 0, because the sheet was built with the
    // filter in force before this choice.
    expect(first).toMatchObject({ options: ['Todos', 'Obtenidos', 'Faltantes', 'Cancelar'], cancelButtonIndex: 3, destructiveButtonIndex: 0 });
    await waitFor(() => expect(shownTitles()).toEqual(['Primeros pasos, medalla obtenida', 'Ruta del Caribe, medalla obtenida']));

    await choose(user, 2);
    // Badge 8 is in neither list: its flag is undefined, so it is neither true nor false.
    await waitFor(() => expect(shownTitles()).toEqual(['Explorador urbano, medalla pendiente', 'Guardián del patrimonio, medalla pendiente']));

    // The sheet marks the last choice, and cancelling changes nothing.
    const again = await choose(user, 3);
    // Option 3 is 'Cancelar'. It lies past the three filters, so the button returns without
    // dispatching, and the mark stays on 2 from the choice before.
    expect(again?.destructiveButtonIndex).toBe(2);
    expect(store.getState().badgeGeneralReducer.filter).toBe(T.FILTER_BADGES_PENDING);

    await choose(user, 0);
    await waitFor(() => expect(shownTitles()).toHaveLength(5));
    expect(screen.getByLabelText('Sin dato', ALL_TABS)).toBeTruthy();
  });

  it('a family that fails says so with a retry, which lists it; the others still show', async () => {
    const services = createFakeServices();
    // Answers a single request and is then used up, so the retry falls through to the general
    // handler below and gets its list.
    services.mock.onGet(`${API}/badges`, { params: { type: 'TYPE_SELECTIVE' } }).replyOnce(500, { message: 'caído' });
    services.mock.onGet(`${API}/badges`).reply((config) => [200, LISTS[config.params.type]]);
    services.mock.onGet().reply(200, {});
    services.mock.onPost().reply(200, {});
    const { store } = await renderWithProviders(<Badges />, { services, actions: signedIn });
    // The failed tab is not in front, so the store is watched instead of the screen.
    await waitFor(() => expect(store.getState().badgeSpecificReducer.error).not.toBeNull());
    await waitFor(() => expect(shownTitles()).toEqual(expect.arrayContaining(['Primeros pasos, medalla obtenida', 'Guardián del patrimonio, medalla pendiente'])));
    // The server's own message must stay off the screen; the player sees the general text checked
    // further down.
    expect(screen.queryByText('caído', ALL_TABS)).toBeNull();
    expect(screen.queryByText(/Ruta del Caribe/, ALL_TABS)).toBeNull();
    expect(screen.queryAllByLabelText('Cargando medallas', ALL_TABS)).toEqual([]);

    const user = userEvent.setup();
    // The tab has to come to the front first, as queries by role skip hidden elements.
    await user.press(screen.getByTestId('tab-Especificos'));
    const failed = await screen.findByTestId('badgeSpecificReducer-failed');
    expect(within(failed).getByText('Ha ocurrido un error al cargar esta pantalla. Intente nuevamente.')).toBeTruthy();
    await user.press(within(failed).getByRole('button', { name: 'Intentar nuevamente' }));
    await waitFor(() => expect(shownTitles()).toEqual(expect.arrayContaining(['Ruta del Caribe, medalla obtenida'])));
  });
});

describe('Badges after a check-in', () => {
  // No `acquired` here: each reply adds it from the current value of `won`.
  const historiaViva = { id: 6, title: 'Historia viva', description: 'La ruta histórica.', image: 'images/badges/6.png', type: 'TYPE_SELECTIVE', category_id: null };
  const accepted = {
    type: T.POST_USER_VISIT_SUCCESS,
    payload: { status: 201, data: { message: 'Visita registrada', visit: { id: 41, points: 10, place: { id: 1, title: 'Plaza de la Independencia' } } } },
    image: null,
  };
  const requested = (services: FakeServices, type: string) => badgeRequests(services).filter((r) => r.params.type === type).length;

  /** The lists, with "Historia viva" pending until `won()` makes the server say otherwise; then the detail is opened. */
  async function showThenLeave() {
    const services = createFakeServices();
    // Read at the time of each reply, so `win()` changes later answers and leaves the first one as
    // it was.
    let won = false;
    services.mock.onGet(`${API}/badges`).reply((config) =>
      config.params.type === 'TYPE_SELECTIVE' ? [200, [{ ...historiaViva, acquired: won }]] : [200, LISTS[config.params.type]],
    );
    services.mock.onGet().reply(200, {});
    services.mock.onPost().reply(200, {});
    const rendered = await renderWithProviders(
      <ActionSheetProvider>
        <Stack.Navigator>
          <Stack.Screen name="Badges" component={Badges} />
          <Stack.Screen name="Badge" component={BadgeStub as never} />
        </Stack.Navigator>
      </ActionSheetProvider>,
      { services, actions: signedIn },
    );
    await screen.findByRole('button', { name: 'Primeros pasos, medalla obtenida' });
    await waitFor(() => expect(screen.getAllByLabelText('Historia viva, medalla pendiente', ALL_TABS)).toHaveLength(1));
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Primeros pasos, medalla obtenida' }));
    await screen.findByText(/^Medalla 1:/);
    return { ...rendered, services, user, win: () => void (won = true) };
  }

  it('a won badge is no longer listed as pending: each list asks again when it is shown next', async () => {
    const { services, store, user, win } = await showThenLeave();
    // The server's answer changes before the action goes out, so a list asked for at any moment
    // afterwards already has the won badge.
    win();
    act(() => void store.dispatch(accepted));
    await user.press(screen.getByRole('link', { name: 'Volver a las medallas' }));

    // The tab in front asks at once; the others when they are shown.
    await waitFor(() => expect(requested(services, 'TYPE_QUANTITY_GENERAL')).toBe(2));
    // Still only the first load: this tab has not been shown since the check-in.
    expect(requested(services, 'TYPE_SELECTIVE')).toBe(1);
    await user.press(screen.getByTestId('tab-Especificos'));
    expect(await screen.findByRole('button', { name: 'Historia viva, medalla obtenida' })).toBeTruthy();
    expect(requested(services, 'TYPE_SELECTIVE')).toBe(2);
    await user.press(screen.getByTestId('tab-Categorias'));
    await waitFor(() => expect(requested(services, 'TYPE_QUANTITY_CATEGORY')).toBe(2));

    // Once asked again, a tab shown again does not ask a third time.
    await user.press(screen.getByTestId('tab-Generales'));
    await user.press(screen.getByTestId('tab-Especificos'));
    // Three first loads and one reload for each family: 3 + 3 = 6.
    expect(badgeRequests(services)).toHaveLength(6);
  });

  it('without a check-in, coming back to the lists asks nothing (they do not reload on focus)', async () => {
    const { services, user } = await showThenLeave();
    await user.press(screen.getByRole('link', { name: 'Volver a las medallas' }));
    await screen.findByRole('button', { name: 'Primeros pasos, medalla obtenida' });
    await user.press(screen.getByTestId('tab-Especificos'));
    await user.press(screen.getByTestId('tab-Categorias'));
    // Just the three first loads, although each tab was shown again.
    expect(badgeRequests(services)).toHaveLength(3);
  });

  it('a check-in that failed asks nothing again', async () => {
    const { services, store, user } = await showThenLeave();
    // Start and error are dispatched as for a refused check-in; neither may cause a list to be
    // asked for again.
    act(() => {
      store.dispatch({ type: T.POST_USER_VISIT_START });
      store.dispatch({ type: T.POST_USER_VISIT_ERROR, payload: { message: 'Ya visitaste este sitio.' } });
    });
    await user.press(screen.getByRole('link', { name: 'Volver a las medallas' }));
    await screen.findByRole('button', { name: 'Primeros pasos, medalla obtenida' });
    await user.press(screen.getByTestId('tab-Especificos'));
    expect(badgeRequests(services)).toHaveLength(3);
  });
});
