/*
 * Drives NotificationToggle through a rendered tree with a real store and fake push, dialog, alert
 * and HTTP services. The first group covers the registration that runs by itself on mounting, the
 * second the button that turns it on and off. mount prepares the services, renders with the given
 * actions and lets the mount effect proceed, then hands back the requests sent and the current
 * slice. Most outcomes are read from three places: the body posted, the notification slice and the
 * alerts shown.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import React from 'react';

import * as T from '../core/actionTypes';
import { getApiBase } from '../core/config';
import { createFakeServices, type FakeServices } from '../test/fakeServices';
import { renderWithProviders } from '../test/render';
import { flush } from '../test/store';
import { PERMISSION_REFUSED } from './state/pushToken';
import { NO_PUSH_ON_DEVICE, NotificationToggle } from './NotificationToggle';

const TOKEN_URL = `${getApiBase()}/users/notification_token`;
const signedIn = { type: T.LOCAL_ACCOUNT_AUTHENTICATION_SUCCESS, payload: { access_token: 'tok-1', token_type: 'bearer' } };
/**
 * Puts a token in the slice as if an earlier registration had succeeded, without a request being
 * sent.
 */
const registered = (token: string) => ({ type: T.SET_NOTIFICATION_TOKEN_SUCCESS, payload: token });
const firstRunUsed = { type: T.SET_FIRST_RUN };

type Arrange = (services: FakeServices) => void;

/**
 * The player is signed in unless actions are given; an explicit empty list is kept by ?? and so
 * stands for a guest.
 */
async function mount(options: { arrange?: Arrange; actions?: { type: string; payload?: unknown }[]; showButton?: boolean } = {}) {
  const services = createFakeServices();
  services.mock.onPost(TOKEN_URL).reply(200, { message: 'ok' });
  // Runs after the default 200 answer, so that a test can replace it, and before rendering,
  // because mounting already asks the device for its token.
  options.arrange?.(services);
  const utils = await renderWithProviders(<NotificationToggle showButton={options.showButton} />, {
    services,
    actions: options.actions ?? [signedIn],
    navigation: false,
  });
  // The mount effect sets state and dispatches after awaiting the push service, so that work is
  // let through inside act.
  await act(() => flush());
  const sent = () => services.mock.history.post.filter((r) => r.url === TOKEN_URL);
  return { ...utils, services, sent, notifications: () => utils.store.getState().notificationReducer };
}

describe('automatic registration, once after installing', () => {
  // The last two columns are the tokens posted and the firstRun left behind. For a guest, register
  // does nothing but the flag is still used up: [] and false. When the push service throws,
  // settled is false and the effect stops before both steps: [] and true. A stored token stops it
  // at the same point, which is why 'old' also gives [] and true.
  it.each<[string, Arrange, { type: string; payload?: unknown }[], (string | null)[], boolean]>([
    ['a fresh install, signed in, permission granted: the token once', () => undefined, [signedIn], ['ExponentPushToken[fake]'], false],
    ['a guest: the first run is used up without a request', () => undefined, [], [], false],
    [
      'the permission refused: null is sent',
      (s) => {
        // Both flags are cleared because obtainPushToken asks for the permission when it is not
        // yet held; null is the outcome once asking fails too.
        s.push.granted = false;
        s.push.grantsWhenAsked = false;
      },
      [signedIn],
      [null],
      false,
    ],
    ['an emulator: no token is asked for and null is sent', (s) => void (s.push.device = false), [signedIn], [null], false],
    ['the push service fails: nothing is sent and the first run is kept', (s) => void (s.push.token = new Error('sin token')), [signedIn], [], true],
    ['a later launch: nothing is sent', () => undefined, [signedIn, registered('ExponentPushToken[fake]'), firstRunUsed], [], false],
    ['a token stored from before a sign-out: nothing is sent, the first run stays', () => undefined, [signedIn, registered('old')], [], true],
  ])('%s', async (_name, arrange, actions, tokens, firstRun) => {
    const { sent, notifications } = await mount({ arrange, actions });
    // Rows that send nothing pass this at once, as loading starts out false.
    await waitFor(() => expect(notifications().loading).toBe(false));
    expect(sent().map((r) => JSON.parse(r.data))).toEqual(tokens.map((notification_token) => ({ notification_token })));
    for (const request of sent()) expect(request.headers?.Authorization).toBe('Bearer tok-1');
    expect(notifications().firstRun).toBe(firstRun);
  });

  it('a granted permission is not asked again; a refused one tells the player why', async () => {
    const granted = await mount();
    expect(granted.services.push.requestPermission).not.toHaveBeenCalled();
    expect(granted.services.dialog.alert).not.toHaveBeenCalled();
    // The channel is prepared after the token is obtained, once per mount.
    expect(granted.services.push.prepareChannel).toHaveBeenCalledTimes(1);
    granted.unmount();

    const refused = await mount({
      arrange: (s) => {
        s.push.granted = false;
        s.push.grantsWhenAsked = false;
      },
    });
    expect(refused.services.push.requestPermission).toHaveBeenCalledTimes(1);
    expect(refused.services.dialog.alert).toHaveBeenCalledWith(PERMISSION_REFUSED);
    // The refusal returns before the push service is asked for a token.
    expect(refused.services.push.getToken).not.toHaveBeenCalled();
  });

  it('the token is stored once the server took it, with the success alert', async () => {
    const { notifications, services } = await mount();
    // The server answers { message: 'ok' } here, so the stored value can come only from the token
    // that was sent.
    await waitFor(() => expect(notifications().notificationToken).toBe('ExponentPushToken[fake]'));
    expect(services.alerts.alertWithType).toHaveBeenCalledWith(
      'success',
      'Notificaciones configuradas',
      'Listo, hemos configurado tus notificaciones.',
    );
  });

  it('a device without push (the web build, an emulator) is registered silently: nothing claims notifications will come', async () => {
    const { sent, notifications, services } = await mount({ arrange: (s) => void (s.push.device = false) });
    await waitFor(() => expect(sent()).toHaveLength(1));
    await waitFor(() => expect(notifications().loading).toBe(false));
    // The key must be present with null: an undefined value would be dropped from the JSON and the
    // server would get an empty object.
    expect(JSON.parse(sent()[0].data)).toEqual({ notification_token: null });
    expect(notifications()).toMatchObject({ firstRun: false, notificationToken: null, error: null });
    expect(services.alerts.alertWithType).not.toHaveBeenCalled();
    expect(services.dialog.alert).not.toHaveBeenCalled();
  });

  it('a device without push whose registration fails: reported, but no alert about notifications', async () => {
    const { notifications, services } = await mount({
      arrange: (s) => {
        s.push.device = false;
        s.mock.onPost(TOKEN_URL).reply(500, {});
      },
    });
    await waitFor(() => expect(notifications().error).not.toBeNull());
    expect(services.alerts.alertWithType).not.toHaveBeenCalled();
    // The report does not depend on whether the player is told, so the silent registration makes
    // it too.
    expect(services.reports.captureException).toHaveBeenCalledWith(
      '[D-100] Error al enviar el token de notificación al servidor',
      expect.anything(),
    );
  });

  // A refused permission gives the same null token as a device without push. What tells them apart
  // is canReceivePush, which is true here, so the registration with alerts is chosen.
  it('a refused permission on a phone is still told', async () => {
    const { notifications, services } = await mount({
      arrange: (s) => {
        s.push.granted = false;
        s.push.grantsWhenAsked = false;
      },
    });
    // Waiting for firstRun comes first because loading is also false before the registration has
    // begun.
    await waitFor(() => expect(notifications().firstRun).toBe(false));
    await waitFor(() => expect(notifications().loading).toBe(false));
    expect(services.alerts.alertWithType).toHaveBeenCalledWith('success', 'Notificaciones configuradas', expect.any(String));
  });

  it('shows nothing without its button', async () => {
    await mount();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the settings button', () => {
  // With the first run used up, mounting sends nothing, so the requests counted below come from
  // pressing the button.
  const withButton = { showButton: true, actions: [signedIn, firstRunUsed] };

  it('a registered player withdraws: null is sent and the title turns to "Activar Notificaciones"', async () => {
    // The later actions key replaces the one spread from withButton, so its entries are repeated
    // before the stored token is added.
    const { sent, services } = await mount({ ...withButton, actions: [...withButton.actions, registered('ExponentPushToken[fake]')] });
    await userEvent.press(await screen.findByRole('button', { name: 'Desactivar Notificaciones' }));
    expect(await screen.findByRole('button', { name: 'Activar Notificaciones' })).toBeTruthy();
    expect(sent().map((r) => JSON.parse(r.data))).toEqual([{ notification_token: null }]);
    expect(services.alerts.alertWithType).toHaveBeenCalledWith('success', 'Notificaciones configuradas', expect.any(String));
  });

  it('activating sends the token obtained when it was created, and the title flips', async () => {
    const { sent } = await mount(withButton);
    await userEvent.press(await screen.findByRole('button', { name: 'Activar Notificaciones' }));
    expect(await screen.findByRole('button', { name: 'Desactivar Notificaciones' })).toBeTruthy();
    // The token comes from the one obtained on mounting; pressing the button does not ask the push
    // service again.
    expect(sent().map((r) => JSON.parse(r.data))).toEqual([{ notification_token: 'ExponentPushToken[fake]' }]);
  });

  it('a failed request: the error alert and report, and the player counts as not registered', async () => {
    const { services, notifications } = await mount({
      ...withButton,
      actions: [...withButton.actions, registered('ExponentPushToken[fake]')],
      arrange: (s) => s.mock.onPost(TOKEN_URL).reply(500, {}),
    });
    await userEvent.press(await screen.findByRole('button', { name: 'Desactivar Notificaciones' }));
    expect(await screen.findByRole('button', { name: 'Activar Notificaciones' })).toBeTruthy();
    // Starting the request already cleared the token and the error leaves it null, so even a
    // failed withdrawal ends with the title offering to activate.
    expect(notifications()).toMatchObject({ loading: false, notificationToken: null });
    expect(services.alerts.alertWithType).toHaveBeenCalledWith('error', 'Error', 'No hemos podido activar las notificaciones.');
    expect(services.reports.captureException).toHaveBeenCalledWith(
      '[D-100] Error al enviar el token de notificación al servidor',
      expect.anything(),
    );
  });

  it('on a device without push it says so, and activating sends null without claiming it worked', async () => {
    const { sent, services, notifications } = await mount({ ...withButton, arrange: (s) => void (s.push.device = false) });
    // The note waits for the device's answer, and so does the button, which stays disabled until
    // then; finding the note first means the press below takes effect.
    expect(await screen.findByText(NO_PUSH_ON_DEVICE)).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Activar Notificaciones' }));
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(JSON.parse(sent()[0].data)).toEqual({ notification_token: null });
    await waitFor(() => expect(notifications().loading).toBe(false));
    expect(services.alerts.alertWithType).not.toHaveBeenCalled();
    // The request succeeded, but it stored null, and the title follows the stored token.
    expect(screen.getByRole('button', { name: 'Activar Notificaciones' })).toBeTruthy();
    expect(screen.getByText(NO_PUSH_ON_DEVICE)).toBeTruthy();
  });

  it('a guest gets no button', async () => {
    // showButton alone is not enough: the component renders nothing while nobody is signed in.
    await mount({ showButton: true, actions: [firstRunUsed] });
    expect(screen.queryByRole('button')).toBeNull();
  });
});
