/*
 * Checks the screen shown after an accepted check-in: the thanks, the nearby suggestions, the way
 * on to Discover, sharing, and the header arrow back to the place. A helper puts a session, a
 * player and a finished visit into the store and renders the screen in a small stack. Tests about
 * the remaining history build their own containers with a prepared navigation state and compare
 * route names afterwards. Sharing tests queue an action sheet answer first, then inspect what the
 * fake services were asked to do.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import React from 'react';
import { ActionSheetIOS, Text } from 'react-native';

import * as T from '../../core/actionTypes';
import { getApiBase, getBaseUrl } from '../../core/config';
import type { DialogButton } from '../../core/platform/dialog/types';
import type { Place } from '../../places/state/places';
import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { renderWithProviders } from '../../test/render';
import { BackToPlaceButton } from '../components/BackToPlaceButton';
import { INSTAGRAM_NOTICE_ANDROID, INSTAGRAM_NOTICE_IOS } from '../state/shareVisit';
import type { Visit } from '../state/visits';
import type { ParamsOf } from '../../core/navigation/routes';
import { PointConfirmation } from './PointConfirmation';

const API = getApiBase();
const SITE = getBaseUrl();
const place: Place = { id: 12, title: 'Casco Antiguo', category: { id: 3, name: 'Historia' } };
/**
 * The picture handed over in the route parameters; the screen displays this one.
 */
const photo = { uri: 'file:///cache/photo-1.jpg', name: 'photo.jpg', type: 'image/jpg' };
/**
 * The album entry kept in the store with the visit. Its uri differs from the photo's, so the
 * Instagram tests can tell which of the two was used.
 */
const image = { id: 'ph://ABC-1', uri: 'ph://ABC-1/L0/001', albumId: 'album-1' };
/**
 * Has a user and no group, which makes the share text speak of a single player.
 */
const soloVisit: Partial<Visit> = { id: 40, points: 5, place: { id: 12, title: 'Casco Antiguo' }, user: { name: 'Ana' } };

/**
 * Builds n places numbered from 1, so nearby(2) gives "Lugar 1" and "Lugar 2" at distances 0.5 and
 * 1.5. The number in the title tells which positions of the list were chosen.
 */
const nearby = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `Lugar ${i + 1}`, photo_1: `p${i + 1}.jpg`, category: { name: 'Historia' }, distance: i + 0.5 }));

/**
 * What a test may vary; anything left out takes the defaults in `show`.
 */
interface Setup {
  params?: ParamsOf<'PointConfirmation'>;
  visit?: Partial<Visit>;
  team?: boolean;
  places?: number;
  os?: FakeServices['os'];
}

const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions');
const Stack = createNativeStackNavigator();
/**
 * A visible text is enough to prove that navigation arrived at Discover.
 */
const Discover = () => <Text>Pantalla Explora</Text>;
const Blank = () => null;

async function show(setup: Setup = {}) {
  const { visit = soloVisit, team = false, places = 3, os = 'android' } = setup;
  // Tests for the key and not the value, because `params: undefined` is a case of its own: it
  // renders the screen without parameters, where a destructuring default would have put the usual
  // ones back.
  const params = 'params' in setup ? setup.params : { place, photo };
  const services = createFakeServices({ os });
  services.mock.onGet(`${API}/places/nearest`).reply(200, nearby(places));
  // Team membership is set on the player, not on the visit, so the two can be varied separately.
  const user = { id: 7, name: 'Ana', points: 30, has_group: team, group_id: team ? 5 : null };
  const utils = await renderWithProviders(
    <ActionSheetProvider>
      <Stack.Navigator>
        <Stack.Screen name="PointConfirmation" component={PointConfirmation as React.ComponentType} initialParams={params} />
        <Stack.Screen name="Discover" component={Discover} />
      </Stack.Navigator>
    </ActionSheetProvider>,
    {
      services,
      actions: [
        { type: T.TOKEN_SUCCESS, payload: { token: { access_token: 'tok-1' } } },
        { type: T.AUTH_SUCCESS, payload: { token: 'tok-1', data: { status: 200, data: user } } },
        { type: T.POST_USER_VISIT_SUCCESS, payload: { status: 201, data: { message: 'ok', visit } }, image } as never,
      ],
    },
  );
  // Waits for the nearest places request to finish, so the suggestions are settled before a test
  // looks at them.
  await waitFor(() => expect(utils.store.getState().nearestPlaceReducer.loading).toBe(false));
  return { ...utils, services, user: userEvent.setup() };
}

/** Presses "Compartir en redes" and picks option `index` of the share choice. */
async function shareWith(user: ReturnType<typeof userEvent.setup>, index: number) {
  // Queued before the press, since the sheet asks for its answer as soon as it opens. Index 0 is
  // the social networks option, 1 Instagram and 2 cancel.
  sheet.mockImplementationOnce((_options, select) => select(index));
  await user.press(await screen.findByRole('button', { name: 'Compartir en redes' }));
  // Gives the work behind the chosen option time to finish, so callers can check the fakes
  // straight away.
  await act(async () => undefined);
}

// Clears calls and queued answers, so calls[0] belongs to the sheet of the current test.
beforeEach(() => {
  sheet.mockReset();
});

describe('PointConfirmation', () => {
  it('thanks the player under the photo and asks for nearby places when it comes into view', async () => {
    const { services } = await show();
    expect(screen.getByText('Gracias Ana por explorar el ecosistema de acción social. punto.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Foto de tu visita').props.source).toEqual({ uri: photo.uri });
    // Exactly one request: coming into view must load the places, and later renders must not load
    // them again.
    expect(services.mock.history.get.filter((r) => r.url === `${API}/places/nearest`)).toHaveLength(1);
  });

  // Both the place and the photo are needed; lacking either hides the share button and the
  // question about the visit.
  it.each([
    ['no parameters', undefined],
    ['no photo', { place }],
    ['no place', { photo }],
  ])('with %s shows only the banner', async (_label, params) => {
    await show({ params: params as ParamsOf<'PointConfirmation'> });
    expect(screen.queryByRole('button', { name: 'Compartir en redes' })).toBeNull();
    expect(screen.queryByText('Cuéntanos sobre tu visita')).toBeNull();
  });

  // The first place is skipped when there are others, and at most two are shown: five places give
  // the second and third, two give only the second. A single place is kept, so the row is not left
  // empty.
  it.each([
    [0, []],
    [1, ['Lugar 1']],
    [2, ['Lugar 2']],
    [5, ['Lugar 2', 'Lugar 3']],
  ])('with %i nearest places suggests %j', async (count, titles) => {
    await show({ places: count });
    const cards = screen.queryAllByTestId(/^place-card-/);
    // The card's accessibility label begins with the title, so the part before the first comma
    // identifies the place.
    expect(cards.map((card) => card.props.accessibilityLabel.split(',')[0])).toEqual(titles);
  });

  it('"Seguir explorando" opens Discover', async () => {
    const { user } = await show();
    await user.press(screen.getByRole('button', { name: 'Seguir explorando' }));
    expect(await screen.findByText('Pantalla Explora')).toBeOnTheScreen();
  });

  // Each row gives the routes under the confirmation and the routes expected after the press.
  // Where Discover is already at the bottom the stack is cut back to it; otherwise the stack is
  // reduced to its first screen and Discover goes on top.
  it.each([
    ['the discover stack', ['Discover', 'Place', 'Checkin'], ['Discover']],
    ['the categories stack', ['Categories', 'Category', 'Place', 'Checkin'], ['Categories', 'Discover']],
  ])('"Seguir explorando" in %s leaves no finished check-in to go back to', async (_name, below, after) => {
    const services = createFakeServices();
    services.mock.onGet(`${API}/places/nearest`).reply(200, nearby(3));
    const ref = createNavigationContainerRef();
    const screens = ['Discover', 'Categories', 'Category', 'Place', 'Checkin'];
    // The confirmation is appended after the names in `below`, so its index equals their count:
    // four names take 0 to 3 and the confirmation is 4, the focused route.
    const initialState = {
      index: below.length,
      routes: [...below.map((name) => ({ name })), { name: 'PointConfirmation', params: { place, photo } }],
    };
    // The stack under test sits inside an outer one, so the prepared state is nested under the
    // outer route. It exists from the first render, without walking through the screens.
    await renderWithProviders(
      <NavigationContainer ref={ref} initialState={{ routes: [{ name: 'Stack', state: initialState }] }}>
        <Stack.Navigator>
          <Stack.Screen name="Stack">
            {() => (
              <ActionSheetProvider>
                <Stack.Navigator>
                  {screens.map((name) => (
                    <Stack.Screen key={name} name={name} component={name === 'Discover' ? Discover : Blank} />
                  ))}
                  <Stack.Screen name="PointConfirmation" component={PointConfirmation as React.ComponentType} />
                </Stack.Navigator>
              </ActionSheetProvider>
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
      { services, navigation: false, actions: [{ type: T.TOKEN_SUCCESS, payload: { token: { access_token: 'tok-1' } } }] },
    );
    await userEvent.setup().press(await screen.findByRole('button', { name: 'Seguir explorando' }));
    expect(await screen.findByText('Pantalla Explora')).toBeOnTheScreen();
    // The root state describes the outer navigator; the routes of interest are in the nested state
    // of its first route.
    const inner = ref.getRootState()?.routes[0]?.state;
    expect(inner?.routes.map((r) => r.name)).toEqual(after);
  });

  // Discover is registered only in a sibling stack here, so the button has to cross navigators.
  // The badge stack must also be reset, or returning to it would show the finished confirmation
  // again.
  it('"Seguir explorando" in a stack without the discover screen opens the discover stack and leaves its own at its first screen', async () => {
    const services = createFakeServices();
    services.mock.onGet(`${API}/places/nearest`).reply(200, nearby(3));
    const ref = createNavigationContainerRef();
    const below = ['Badges', 'Badge', 'Place', 'Checkin'];
    const badgeStack = {
      index: below.length,
      routes: [...below.map((name) => ({ name })), { name: 'PointConfirmation', params: { place, photo } }],
    };
    // A second navigator object for the inner stacks, separate from the outer one that holds
    // BadgeNav and DiscoverNav.
    const Inner = createNativeStackNavigator();
    await renderWithProviders(
      <NavigationContainer ref={ref} initialState={{ routes: [{ name: 'BadgeNav', state: badgeStack }] }}>
        <ActionSheetProvider>
          <Stack.Navigator>
            <Stack.Screen name="BadgeNav">
              {() => (
                <Inner.Navigator>
                  {below.map((name) => (
                    <Inner.Screen key={name} name={name} component={Blank} />
                  ))}
                  <Inner.Screen name="PointConfirmation" component={PointConfirmation as React.ComponentType} />
                </Inner.Navigator>
              )}
            </Stack.Screen>
            <Stack.Screen name="DiscoverNav">
              {() => (
                <Inner.Navigator>
                  <Inner.Screen name="Discover" component={Discover} />
                </Inner.Navigator>
              )}
            </Stack.Screen>
          </Stack.Navigator>
        </ActionSheetProvider>
      </NavigationContainer>,
      { services, navigation: false, actions: [{ type: T.TOKEN_SUCCESS, payload: { token: { access_token: 'tok-1' } } }] },
    );
    await userEvent.setup().press(await screen.findByRole('button', { name: 'Seguir explorando' }));
    expect(await screen.findByText('Pantalla Explora')).toBeOnTheScreen();
    // Looked up by name, since the root now holds the discover route as well; the badge route is
    // still there and keeps its own nested state.
    const badges = ref.getRootState()?.routes.find((r) => r.name === 'BadgeNav')?.state;
    expect(badges?.routes.map((r) => r.name)).toEqual(['Badges']);
  });

  // An empty place object still passes as a place, so the screen and its button are shown, yet the
  // press must not navigate. This differs from a missing place, which hides the button altogether.
  it('"Seguir explorando" stays put when the place has no fields', async () => {
    const { user } = await show({ params: { place: {} as Place, photo } });
    await user.press(screen.getByRole('button', { name: 'Seguir explorando' }));
    expect(screen.queryByText('Pantalla Explora')).toBeNull();
  });
});

describe('sharing on social networks', () => {
  // Covers both forms of the sentence, singular verbs for a player and plural for a team, and the
  // points wording. The string "1" counts as singular here. A visit with neither user nor group
  // gives an empty message, but the link is still shared.
  it.each([
    ['a player visit worth "1"', 'Ana exploró Casco Antiguo y ganó 1 punto en Quenali', { ...soloVisit, points: '1' }],
    ['a player visit worth 2', 'Ana exploró Casco Antiguo y ganó 2 puntos en Quenali', { ...soloVisit, points: 2 }],
    [
      'a team visit worth 1',
      'Los Tucanes visitaron Casco Antiguo y ganaron 1 punto en Quenali',
      { id: 40, points: 1, place: soloVisit.place, group: { name: 'Los Tucanes' } },
    ],
    ['a visit of neither, link still sent', '', { id: 40, points: 5, place: soloVisit.place }],
  ])('%s reads "%s"', async (_label, message, visit) => {
    const { services, user } = await show({ visit: visit as Partial<Visit> });
    await shareWith(user, 0);
    // The address is built from the player's id 7 and the visit's id 40.
    expect(services.share.share).toHaveBeenCalledWith({ message, url: `${SITE}/users/7/visits/40` });
  });

  // Both rows use the same visit, which has a user and no group, so the address can only follow
  // the player's membership: group 5 when in a team, user 7 when not.
  it.each([
    ['in a team shares the team visit', true, `${SITE}/groups/5/visits/40`],
    ['without a team shares their own', false, `${SITE}/users/7/visits/40`],
  ])('a player %s', async (_label, team, url) => {
    const { services, user } = await show({ team });
    await shareWith(user, 0);
    expect(services.share.share).toHaveBeenCalledWith(expect.objectContaining({ url }));
  });

  // Both outlets are checked, because the share sheet and the Instagram route go through different
  // services.
  it('offers the three choices, cancel last, and cancelling shares nothing', async () => {
    const { services, user } = await show();
    await shareWith(user, 2);
    expect(sheet.mock.calls[0][0]).toMatchObject({ options: ['Redes Sociales', 'Instagram', 'Cancelar'], cancelButtonIndex: 2 });
    expect(services.share.share).not.toHaveBeenCalled();
    expect(services.linking.openURL).not.toHaveBeenCalled();
  });

  it('a share sheet that fails says so', async () => {
    const { services, user } = await show();
    // Rejects one call only, and is set after rendering because the fakes are created inside
    // `show`.
    services.share.share.mockRejectedValueOnce(new Error('unavailable'));
    await shareWith(user, 0);
    expect(services.alerts.alertWithType).toHaveBeenCalledWith('error', 'Error al compartir', expect.any(String));
  });
});

describe('sharing on Instagram', () => {
  // The text for the default visit, worth 5 points.
  const message = 'Ana exploró Casco Antiguo y ganó 5 puntos en Quenali';
  const libraryLink = `instagram://library?AssetPath=${encodeURIComponent(image.uri)}`;

  // The order matters: first the check that the link can be opened, then the notice, and only
  // after "OK" the copy and the opening.
  it('on iOS warns first; "OK" copies the message and opens the library link with the saved photo', async () => {
    const { services, user } = await show({ os: 'ios' });
    await shareWith(user, 1);
    expect(services.linking.canOpenURL).toHaveBeenCalledWith(libraryLink);
    const [title, notice, buttons] = services.dialog.alert.mock.calls[0] as [string, string, DialogButton[]];
    expect([title, notice, buttons.map((b) => b.text)]).toEqual(['Compartir en Instagram', INSTAGRAM_NOTICE_IOS, ['OK']]);
    // Checked before the button is pressed, so the clipboard is seen to stay untouched until the
    // player agrees.
    expect(services.clipboard.setString).not.toHaveBeenCalled();
    await act(async () => buttons[0].onPress?.());
    expect(services.clipboard.setString).toHaveBeenCalledWith(message);
    expect(services.linking.openURL).toHaveBeenCalledWith(libraryLink);
  });

  // The failed check ends the attempt before the notice, so the clipboard keeps what the player
  // had in it.
  it('on iOS without Instagram shows the error and copies nothing', async () => {
    const { services, user } = await show({ os: 'ios' });
    services.linking.canOpenURL.mockResolvedValueOnce(false);
    await shareWith(user, 1);
    expect(services.alerts.alertWithType).toHaveBeenCalledWith(
      'error',
      'Error al compartir',
      'No hemos podido compartir tu visita en Instagram. Al parecer, no lo tienes instalado. Comprueba e intenta nuevamente.',
    );
    expect(services.dialog.alert).not.toHaveBeenCalled();
    expect(services.clipboard.setString).not.toHaveBeenCalled();
    expect(services.linking.openURL).not.toHaveBeenCalled();
  });

  // The last column lists the addresses tried, in order. One entry means the intent worked; two
  // mean it was rejected and the web address followed.
  it.each([
    ['opens the intent link', true, ['intent://instagram.com/#Intent;package=com.instagram.android;scheme=https;end']],
    [
      'falls back to the web address when no app takes the intent',
      false,
      ['intent://instagram.com/#Intent;package=com.instagram.android;scheme=https;end', 'https://instagram.com/'],
    ],
  ])('on Android tells, copies the message and %s', async (_label, intentOpens, opened) => {
    const { services, user } = await show({ os: 'android' });
    // Only the first opening is rejected, so the second call, the web address, gets the fake's
    // usual answer.
    if (!intentOpens) services.linking.openURL.mockRejectedValueOnce(new Error('No Activity found'));
    await shareWith(user, 1);
    // Android shows a toast in place of the dialog, so there is no button to press before the
    // copy.
    expect(services.share.toast).toHaveBeenCalledWith(INSTAGRAM_NOTICE_ANDROID);
    expect(services.clipboard.setString).toHaveBeenCalledWith(message);
    expect(services.linking.openURL.mock.calls.map(([url]) => url)).toEqual(opened);
  });
});

describe('the header back arrow', () => {
  const Stack = createNativeStackNavigator();
  // Prints the id from its parameters, so the last check can tell that the right place is showing.
  const PlaceScreen = ({ route }: { route: { params?: { placeId?: number } } }) => <Text>{`Lugar ${route.params?.placeId}`}</Text>;
  // Returns a new component for each text, which gives the navigator a screen recognisable by its
  // content.
  const Screen = (text: string) =>
    function Named() {
      return <Text>{text}</Text>;
    };

  // With the place below, everything above it is removed. Without it, the confirmation is replaced
  // by a new place screen and the check-in stays underneath.
  it.each([
    ['returns to the place under the check-in', ['Place', 'Checkin', 'PointConfirmation'], ['Place']],
    ['opens the place when it is not in the stack', ['Checkin', 'PointConfirmation'], ['Checkin', 'Place']],
  ])('%s', async (_label, stack, after) => {
    const ref = createNavigationContainerRef();
    const confirmation = function Confirmation() {
      return <BackToPlaceButton placeId={12} />;
    };
    await renderWithProviders(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName={stack[0]}>
          <Stack.Screen name="Place" component={PlaceScreen as never} initialParams={{ placeId: 12 }} />
          <Stack.Screen name="Checkin" component={Screen('Registrar')} />
          <Stack.Screen name="PointConfirmation" component={confirmation} />
        </Stack.Navigator>
      </NavigationContainer>,
      { navigation: false },
    );
    // The first name is already the initial route, so only the rest are opened. Each navigation
    // has its own act, so one screen is in place before the next is added.
    for (const name of stack.slice(1)) act(() => ref.navigate(name as never));
    fireEvent.press(await screen.findByRole('button', { name: 'Volver al sitio' }));
    await waitFor(() => expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(after));
    expect(screen.getByText('Lugar 12')).toBeTruthy();
  });
});
