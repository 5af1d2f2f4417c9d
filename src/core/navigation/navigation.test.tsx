/*
 * Runs the real root navigator against fake services and checks where a player lands and what the
 * drawer then shows. Each test prepares its session through store actions given to the render
 * helper, so no sign-in form is involved. The areas are told apart by one marker each: a button's
 * name for the welcome and region screens, a test id for the signed-in drawer. Later tests press
 * real menu entries and watch which screen's content appears.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import React from 'react';

import * as T from '../actionTypes';
import { getApiBase } from '../config';
import { createFakeServices } from '../../test/fakeServices';
import { renderWithProviders } from '../../test/render';
import { RootNavigator } from './RootNavigator';
import { loadLaterAreasFirst } from '../../test/laterAreas';

loadLaterAreasFirst();

const token = { access_token: 'tok-1' };
/**
 * Overrides are spread last, so they replace the defaults even with undefined. That is how the
 * absent region is made: region_id: undefined displaces the 3.
 */
const player = (overrides: object = {}) => ({
  type: T.AUTH_SUCCESS,
  payload: {
    token: 'tok-1',
    data: { status: 200, data: { id: 7, name: 'Ana Pérez', points: 12, has_group: false, group: null, region_id: 3, ...overrides } },
  },
});
const withToken = { type: T.TOKEN_SUCCESS, payload: { token } };

const hideGuide = { type: T.HIDE_GUIDE };
const WELCOME = 'Ver sin una cuenta';
const REGION = 'Descubrir lugares';
const DRAWER = 'drawer-initials';

/**
 * The drawer's marker is a test id and the others are button names, so the lookup differs. Both
 * wait for the element and reject if it does not come, which fails the test.
 */
const findArea = (marker: string) =>
  marker === DRAWER ? screen.findByTestId(DRAWER) : screen.findByRole('button', { name: marker });

// A null region and an absent one are different cases: null leads to the region picker, while
// undefined goes straight to the game. A token and a player are both needed, and an empty name or
// an id of 0 counts as not signed in.
describe('launch decision', () => {
  it.each([
    ['signed in with a region', [withToken, player()], DRAWER],
    ['signed in with an empty name', [withToken, player({ name: '' })], WELCOME],
    ['signed in with a null region', [withToken, player({ region_id: null })], REGION],
    ['signed in with the region absent', [withToken, player({ region_id: undefined })], DRAWER],
    ['signed in but without a token', [player()], WELCOME],
    ['with a token but not signed in', [withToken, player(), { type: T.AUTH_FAIL, payload: 'No data' }], WELCOME],
    ['with a user id of 0', [withToken, player({ id: 0 })], WELCOME],
    ['a fresh installation', [], WELCOME],
  ])('%s', async (_name, actions, marker) => {
    await renderWithProviders(<RootNavigator />, { actions: [hideGuide, ...actions] });
    expect(await findArea(marker)).toBeTruthy();
  });
});

describe('moving between areas', () => {
  it('a guest who goes back to register leaves the guest area entirely', async () => {
    const user = userEvent.setup();
    await renderWithProviders(<RootNavigator />, { actions: [hideGuide] });
    await user.press(await screen.findByRole('button', { name: 'Ver sin una cuenta' }));
    // This button belongs to the guest drawer's content and asks for the App route, which lies
    // outside that drawer.
    await user.press(await screen.findByRole('button', { name: '¡Regístrate y juega!' }));
    expect(await screen.findByRole('button', { name: 'Ver sin una cuenta' })).toBeTruthy();
    // The query form returns null for a missing element, where the get form would throw. Finding
    // the button still there would mean the guest drawer had stayed behind the welcome screen.
    expect(screen.queryByRole('button', { name: '¡Regístrate y juega!' })).toBeNull();
  });
});

// The player's own points differ from the team's in the team cases, so the text shows which was
// used: 9 own points in a team of 1 must read "1 punto". Only 1 takes the singular; 0 and -1 take
// the plural.
describe('drawer panels', () => {
  it.each([
    ['one point', { points: 1 }, 'Jugador Individual', '1 punto'],
    ['no points', { points: 0 }, 'Jugador Individual', '0 puntos'],
    ['negative points', { points: -1 }, 'Jugador Individual', '-1 puntos'],
    ['a team', { points: 1, has_group: true, group: { name: 'Los Exploradores', points: 250 } }, 'Equipo: Los Exploradores', '250 puntos'],
    ['a team of one point', { points: 9, has_group: true, group: { name: 'Solo', points: 1 } }, 'Equipo: Solo', '1 punto'],
    ['team flag without a team record', { points: 5, has_group: true, group: null }, 'Jugador Individual', '5 puntos'],
    ['a team flag of 1', { points: 5, has_group: 1, group: { name: 'Los Tucanes', points: 40 } }, 'Equipo: Los Tucanes', '40 puntos'],
  ])('signed-in panel with %s', async (_name, overrides, account, points) => {
    await renderWithProviders(<RootNavigator />, { actions: [withToken, player({ name: 'ana pérez', ...overrides })] });
    // The initials come out in capitals although the name is in lower case, and the name itself is
    // shown as stored.
    expect(await screen.findByTestId('drawer-initials')).toHaveTextContent('AP');
    expect(screen.getByTestId('drawer-name')).toHaveTextContent('ana pérez');
    expect(screen.getByTestId('drawer-account')).toHaveTextContent(account);
    expect(screen.getByTestId('drawer-points')).toHaveTextContent(points);
  });

  it('items open their stacks inside the real drawer; the current item stays', async () => {
    const user = userEvent.setup();
    const services = createFakeServices();
    // Set before rendering, because screens may ask for the categories as soon as they mount.
    services.mock.onGet(`${getApiBase()}/categories`).reply(200, [{ id: 4, name: 'Medio ambiente', color: '#0a0', icon: 'tree' }]);
    await renderWithProviders(<RootNavigator />, { services, actions: [withToken, player()] });
    expect(await screen.findByTestId('drawer-name')).toHaveTextContent('Ana Pérez');
    expect(screen.getByTestId('drawer-item-EventsNav')).toBeOnTheScreen();

    // The signed-in drawer starts on DiscoverNav, so its carousel is there before any entry is
    // pressed.
    expect(screen.getByTestId('category-carousel')).toBeOnTheScreen();
    await user.press(screen.getByTestId('drawer-item-CategoryNav'));
    expect(await screen.findByText('Medio ambiente', {}, { timeout: 4000 })).toBeOnTheScreen();
    await user.press(screen.getByTestId('drawer-item-DiscoverNav'));
    // Leaving the category screen takes a moment, so the check repeats until its text is gone.
    await waitFor(() => expect(screen.queryByText('Medio ambiente')).toBeNull());
    expect(screen.getByTestId('category-carousel')).toBeOnTheScreen();
    // The current item only closes the drawer: the same screen stays.
    await user.press(screen.getByTestId('drawer-item-DiscoverNav'));
    expect(screen.getByTestId('category-carousel')).toBeOnTheScreen();
});
});
