/*
 * Drives the check-in screen from the invitation through the photo and upload to leaving it, with
 * fake services, a mocked HTTP layer and a spied action sheet. Most tests use one helper that
 * loads a session and a place into the store and renders the screen with a fake navigation object.
 * The last group uses a real navigator instead, because the guard on leaving depends on real
 * navigation events. A sheet answer must be queued before the photo button is pressed.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import React from 'react';
import { ActionSheetIOS, Text } from 'react-native';

import * as T from '../../core/actionTypes';
import { getApiBase, LOCAL, DEVELOP, PRODUCTION, type EnvName } from '../../core/config';
import type { DialogButton } from '../../core/platform/dialog/types';
import type { Place } from '../../places/state/places';
import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { renderWithProviders } from '../../test/render';
import { CancelVisitButton } from '../components/CancelVisitButton';
import { CANCEL_QUESTION } from '../components/cancelVisit';
import { captureOptions } from '../state/visitTexts';
import { Checkin } from './Checkin';
import { fakeNavigation } from '../../test/navigation';

const API = getApiBase();
const place: Place = { id: 12, title: 'Casco Antiguo', points: 5, lat: '8.9525', long: '-79.5348', radius: '1.5', category: { id: 3, name: 'Historia' } };
/**
 * Body of the server's 201 answer to an accepted check-in.
 */
const accepted = { message: 'ok', visit: { id: 40, points: 5, place: { id: 12, title: 'Casco Antiguo' }, user: { name: 'Ana' } } };

const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions');

/** The next capture choice is answered with option `index`. */
function pickInSheet(index: number) {
  // Answers one sheet only and at once, inside the call that opens it. Index 0 is the camera and 1
  // the gallery in the environment these tests run in.
  sheet.mockImplementationOnce((_options, select) => select(index));
}

/**
 * The token comes first because the upload sends it in its Authorization header; the second action
 * fills the place the screen reads from the store. Passing an empty object gives a finished load
 * without a place.
 */
const placeLoaded = (loaded: Partial<Place>) => [
  { type: T.TOKEN_SUCCESS, payload: { token: { access_token: 'tok-1' } } },
  { type: T.GET_SINGLE_PLACE_SUCCESS, payload: { status: 200, data: loaded } },
];

/**
 * `arrange` runs after the default profile answer is registered and before rendering, so a test
 * can set up refusals and replies that hold from the first render on.
 */
async function show(arrange: (s: FakeServices) => void = () => undefined, loaded: Partial<Place> = place) {
  const services = createFakeServices();
  services.mock.onPost(`${API}/auth/me`).reply(200, { id: 7, name: 'Ana', points: 30 });
  arrange(services);
  const navigation = fakeNavigation();
  const utils = await renderWithProviders(
    <ActionSheetProvider>
      <Checkin navigation={navigation} />
    </ActionSheetProvider>,
    { services, actions: placeLoaded(loaded) },
  );
  // Lets promises started while mounting settle, so their state updates do not land in the middle
  // of a test.
  await act(async () => undefined);
  return { ...utils, services, navigation, user: userEvent.setup() };
}

const takePhoto = () => screen.getByRole('button', { name: 'Tomar foto' });
const cancelButton = () => screen.getByRole('button', { name: 'Cancelar' });
/**
 * Filters by address because the mock's history holds every POST, not just the check-ins.
 */
const visitPosts = (services: FakeServices) => services.mock.history.post.filter((r) => r.url === `${API}/visits`);

// Drops recorded calls and any queued answer, so an unused choice cannot leak into the next test
// and calls[0] is that test's own sheet.
beforeEach(() => {
  sheet.mockReset();
});

describe('the invitation', () => {
  // The singular appears for the number 1 only; the string '1' reads "1 puntos", as do 0 and 2
  // with their plural.
  it.each([
    [1, '1 punto'],
    ['1', '1 puntos'],
    [0, '0 puntos'],
    [2, '2 puntos'],
  ])('a place worth %p reads "%s"', async (points, words) => {
    await show(undefined, { ...place, points });
    expect(
      screen.getByText(
        `Te encuentras en el sitio, dentro del radio de cobertura. Toma una foto, redime ${words} y participa por distintos premios que puedan estar disponibles.`,
      ),
    ).toBeOnTheScreen();
  });

  // An empty place has no id, and the id is what the screen tests before it offers the photo
  // button.
  it('says so instead of offering a photo when the place did not load', async () => {
    await show(undefined, {});
    expect(screen.getByText('No pudimos cargar este sitio. Vuelve atrás e inténtalo de nuevo.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Tomar foto' })).toBeNull();
  });
});

describe('capture choice', () => {
  // The gallery is left out in production, so there a player can only use the camera.
  it.each<[EnvName, string[]]>([
    [PRODUCTION, ['Cámara', 'Cancelar']],
    [DEVELOP, ['Cámara', 'Galería', 'Cancelar']],
    [LOCAL, ['Cámara', 'Galería', 'Cancelar']],
  ])('in %s offers %j', (env, labels) => {
    expect(captureOptions(env).map((o) => o.label)).toEqual(labels);
  });

  // The cancel index has to follow the length of the list: with three options it is 2, the last
  // position.
  it('is shown with the cancel option last', async () => {
    const { user } = await show();
    await user.press(takePhoto());
    expect(sheet.mock.calls[0][0]).toMatchObject({ options: ['Cámara', 'Galería', 'Cancelar'], cancelButtonIndex: 2 });
  });
});

describe('taking the photo', () => {
  // Follows the whole camera path in order: permissions, picture, album, upload, confirmation. The
  // upload gets a 201, without which the navigation awaited below would not come.
  it('camera: both permissions, the picture into MURALIA, then the upload and the confirmation', async () => {
    const { services, store, user } = await show((s) => s.mock.onPost(`${API}/visits`).reply(201, accepted));
    pickInSheet(0);
    await user.press(takePhoto());
    // The press returns before the chain of saving and uploading has ended, so the navigation, its
    // last step, is what the test waits for.
    await waitFor(() => expect(services.navigator.navigate).toHaveBeenCalledWith('PointConfirmation', expect.anything()));

    expect(services.camera.requestPermission).toHaveBeenCalled();
    expect(services.album.requestPermission).toHaveBeenCalled();
    expect(services.album.save).toHaveBeenCalledWith('file:///cache/ImagePicker/photo-1.jpg', 'MURALIA');
    // The confirmation receives the file from the camera cache, not the album copy.
    expect(services.navigator.navigate).toHaveBeenCalledWith('PointConfirmation', {
      place: expect.objectContaining({ id: 12 }),
      photo: { uri: 'file:///cache/ImagePicker/photo-1.jpg', name: 'photo.jpg', type: 'image/jpg' },
    });
    expect(visitPosts(services)[0].headers?.Authorization).toBe('Bearer tok-1');
    // The album copy goes into the store instead, where the Instagram share later takes its
    // address from.
    expect(store.getState().visitReducer.image).toEqual(services.album.albums.get('MURALIA')?.[0]);
  });

  it('gallery: asks only for the library and picks a picture', async () => {
    const { services, user } = await show((s) => s.mock.onPost(`${API}/visits`).reply(201, accepted));
    pickInSheet(1);
    await user.press(takePhoto());
    // The recorded upload marks the point by which the permission and picker calls must have
    // happened, so the checks after it cannot pass too early.
    await waitFor(() => expect(visitPosts(services)).toHaveLength(1));
    expect(services.camera.requestPermission).not.toHaveBeenCalled();
    expect(services.camera.takePicture).not.toHaveBeenCalled();
    expect(services.camera.pickFromGallery).toHaveBeenCalled();
  });

  // Four different failures end in the same alert. The first two are refusals, the third fails
  // while saving and the last rejects when the camera opens; each one stops the chain before the
  // upload.
  it.each([
    ['the camera is refused', (s: FakeServices) => void (s.camera.granted = false)],
    ['the library is refused', (s: FakeServices) => void (s.album.granted = false)],
    ['the picture cannot be put in the album', (s: FakeServices) => void (s.album.failing = true)],
    ['the camera fails to open', (s: FakeServices) => void s.camera.takePicture.mockRejectedValueOnce(new Error('no camera'))],
  ])('when %s: the permissions alert, nothing sent', async (_label, arrange) => {
    const { services, user } = await show(arrange);
    pickInSheet(0);
    await user.press(takePhoto());
    await waitFor(() =>
      expect(services.alerts.alertWithType).toHaveBeenCalledWith(
        'error',
        'Fallo en los permisos',
        'Recuerda que para validar tu visita es requerida la fotografía.',
      ),
    );
    expect(visitPosts(services)).toHaveLength(0);
    // The button has to be usable again after a failure, or the player could not retry without
    // leaving the screen.
    expect(takePhoto()).toBeEnabled();
  });

  // A null picture is how the fake reports that the player closed the camera or picker without
  // choosing. That is not treated as an error, hence no alert.
  it.each([
    ['the camera', 0],
    ['the picker', 1],
  ])('cancelling %s changes nothing and says nothing', async (_label, option) => {
    const { services, user } = await show((s) => void (s.camera.picture = null));
    pickInSheet(option);
    await user.press(takePhoto());
    // There is no event to wait for when nothing is expected, so pending promises are flushed
    // before checking that nothing happened.
    await act(async () => undefined);
    expect(services.album.save).not.toHaveBeenCalled();
    expect(services.alerts.alertWithType).not.toHaveBeenCalled();
    expect(visitPosts(services)).toHaveLength(0);
    expect(takePhoto()).toBeEnabled();
  });

  // The photo is saved before the upload, so a 422 leaves one picture in the album while the visit
  // in the store stays empty. The server's own message is what the alert shows.
  it('a refused upload keeps the player here, buttons enabled again, the photo still in the album', async () => {
    const { services, store, user } = await show((s) => s.mock.onPost(`${API}/visits`).reply(422, { message: 'El sitio no pertenece a tu región' }));
    pickInSheet(0);
    await user.press(takePhoto());
    await waitFor(() => expect(store.getState().visitReducer.error).not.toBeNull());
    expect(services.navigator.navigate).not.toHaveBeenCalled();
    expect(services.alerts.alertWithType).toHaveBeenCalledWith('error', '¡Ups!, ha ocurrido un error.', 'El sitio no pertenece a tu región');
    expect(takePhoto()).toBeEnabled();
    expect(cancelButton()).toBeEnabled();
    expect(services.album.albums.get('MURALIA')).toHaveLength(1);
    expect(store.getState().visitReducer.visit).toEqual({});
  });
});

describe('buttons follow the upload', () => {
  it('both are busy and disabled while a check-in is in flight, and enabled after it fails', async () => {
    const { store } = await show();
    expect(takePhoto()).toBeEnabled();
    // Dispatching the start action directly holds the in-flight state for as long as the test
    // needs, with no request involved.
    act(() => {
      store.dispatch({ type: T.POST_USER_VISIT_START });
    });
    for (const button of [takePhoto(), cancelButton()]) {
      expect(button).toBeDisabled();
      expect(button).toBeBusy();
    }
    act(() => {
      store.dispatch({ type: T.POST_USER_VISIT_ERROR, payload: { message: 'x' } });
    });
    for (const button of [takePhoto(), cancelButton()]) {
      expect(button).toBeEnabled();
      expect(button).not.toBeBusy();
    }
  });
});

describe('cancelling the check-in', () => {
  // The flag picks what is rendered: the header arrow on its own, or the whole screen with its
  // cancel button. Both share the same question and differ in the dialog title and in the way they
  // leave.
  it.each([
    ['the button in the screen', 'Cancelar', false],
    ['the header arrow', 'Cancelar validación', true],
  ])('%s asks "%s" first; only "Sí, cancelar" leaves, then says so', async (_label, title, header) => {
    const services = createFakeServices();
    const navigation = fakeNavigation();
    await renderWithProviders(
      <ActionSheetProvider>{header ? <CancelVisitButton /> : <Checkin navigation={navigation} />}</ActionSheetProvider>,
      { services, actions: placeLoaded(place) },
    );
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: title }));

    // The fake dialog only records its arguments, so the test takes the buttons from the call and
    // presses them itself.
    const [shownTitle, message, buttons] = services.dialog.alert.mock.calls[0] as [string, string, DialogButton[]];
    expect([shownTitle, message, buttons.map((b) => [b.text, b.style])]).toEqual([
      title,
      CANCEL_QUESTION,
      [
        ['No, permanecer', undefined],
        ['Sí, cancelar', 'cancel'],
      ],
    ]);
    // The staying button has no handler, hence the optional call; pressing it must not go back.
    buttons[0].onPress?.();
    // The header arrow leaves through the top-level navigator service, the button in the screen
    // through its own navigation prop.
    const back = header ? services.navigator.goBack : navigation.goBack;
    expect(back).not.toHaveBeenCalled();
    buttons[1].onPress?.();
    expect(back).toHaveBeenCalledTimes(1);
    expect(services.alerts.alertWithType).toHaveBeenCalledWith('error', 'Visita cancelada', 'Has cancelado la visita al lugar.');
  });
});

describe('leaving the check-in by the system back', () => {
  const Stack = createNativeStackNavigator();
  const PlaceScreen = () => <Text>Vista del lugar</Text>;

  it('asks first; staying keeps the screen, confirming leaves once', async () => {
    const services = createFakeServices();
    const ref = createNavigationContainerRef();
    const CheckinScreen = Checkin as never;
    // The test brings its own container to hold a ref to it, so the helper's navigation is
    // switched off.
    await renderWithProviders(
      <ActionSheetProvider>
        <NavigationContainer ref={ref}>
          <Stack.Navigator initialRouteName="Place">
            <Stack.Screen name="Place" component={PlaceScreen} />
            <Stack.Screen name="Checkin" component={CheckinScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </ActionSheetProvider>,
      { services, actions: placeLoaded(place), navigation: false },
    );
    act(() => ref.navigate('Checkin' as never));
    await screen.findByRole('button', { name: 'Tomar foto' });

    // Going back through the ref uses neither cancel button, so only the screen's beforeRemove
    // guard can raise the question.
    act(() => ref.goBack());
    const [title, , buttons] = services.dialog.alert.mock.calls[0] as [string, string, DialogButton[]];
    expect(title).toBe('Cancelar validación');
    act(() => buttons[0].onPress?.());
    expect(ref.getCurrentRoute()?.name).toBe('Checkin');

    // Staying must leave the guard armed, so a second attempt asks again and is recorded as
    // calls[1].
    act(() => ref.goBack());
    const [, , again] = services.dialog.alert.mock.calls[1] as [string, string, DialogButton[]];
    act(() => again[1].onPress?.());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Place'));
    // Two questions for two attempts: the confirmed departure is dispatched again and passes the
    // guard, where a third question would show that it had been stopped once more.
    expect(services.dialog.alert).toHaveBeenCalledTimes(2);
  });
});
