/*
 * Exercises the welcome screen's ways in: which buttons appear and where they lead, how the
 * Google, Facebook and Apple flows end, and when the quick guide is visible. Fake services stand
 * in for the providers, the dialogs, the error reports and the HTTP client, so a test arranges a
 * provider's answer, presses or rerenders, and then reads the recorded posts, alerts and reports.
 * Most flows run through the whole SignInOptions screen; Facebook with an application id mounts
 * its button alone.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import React from 'react';

import * as T from '../../core/actionTypes';
import { getApiBase } from '../../core/config';
import { ERROR_A_100 } from '../../core/errors';
import { createFakeServices } from '../../test/fakeServices';
import { renderWithProviders } from '../../test/render';
import { QuickGuide } from './QuickGuide';
import { SOCIAL_ERROR_DEFAULT, SOCIAL_ERROR_TITLE } from './showError';
import { SignInOptions, versionLabel } from './SignInOptions';
import { FacebookSignInButton } from './SocialButtons';

const API = getApiBase();

/**
 * The arrange callback runs before rendering, so a changed fake such as apple.offered already
 * counts in the first render. Passing nothing leaves the fakes at their defaults.
 */
async function setUp(arrange: (s: ReturnType<typeof createFakeServices>) => void = () => undefined) {
  const services = createFakeServices();
  arrange(services);
  const navigation = { navigate: jest.fn() };
  const utils = await renderWithProviders(<SignInOptions navigation={navigation} />, { services });
  return { ...utils, services, navigation, user: userEvent.setup() };
}

/**
 * Accessible names of the buttons on screen, in tree order, which is what makes the order checks
 * below possible.
 */
const labels = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);

describe('sign-in options', () => {
  it.each([
    ['iOS', true, ['Iniciar sesión con Apple', 'Iniciar sesión con Facebook', 'Iniciar sesión con Google']],
    ['Android and the web', false, ['Iniciar sesión con Facebook', 'Iniciar sesión con Google']],
  ])('on %s the providers are offered in order', async (_name, offered, expected) => {
    await setUp((s) => {
      s.auth.apple.offered = offered;
    });
    expect(labels().slice(0, expected.length)).toEqual(expected);
    // Comparing the full list also catches a stray or missing button: with Apple offered it has
    // five entries, without it four.
    expect(labels()).toEqual([...expected, 'Usuario y contraseña', 'Ver sin una cuenta']);
  });

  it.each([
    ['Usuario y contraseña', 'Login'],
    ['Ver sin una cuenta', 'Guest'],
  ])('"%s" moves to %s', async (label, route) => {
    const { user, navigation } = await setUp();
    await user.press(screen.getByRole('button', { name: label }));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  it.each([
    ['1.2.3', 'PRODUCTION', 'v-1.2.3-P'],
    ['1.2.3', 'DEVELOP', 'v-1.2.3-D'],
    ['0.9', 'LOCAL', 'v-0.9-L'],
  ])('version %s in %s reads %s', (version, env, label) => {
    // For example, '0.9' in LOCAL gives 'v-0.9-L', since just the first letter of the environment
    // is kept.
    expect(versionLabel(version, env)).toBe(label);
  });
});

describe('Google', () => {
  it('stays busy and cannot be pressed until its request is prepared', async () => {
    const { services, rerender } = await setUp((s) => {
      s.auth.google.ready = false;
    });
    const button = screen.getByRole('button', { name: 'Iniciar sesión con Google' });
    expect(button).toBeDisabled();
    expect(screen.getByLabelText('Preparando')).toBeTruthy();
    // Changing the fake is a plain mutation that React does not notice, so the rerender is needed
    // for the button to read ready again.
    services.auth.google.ready = true;
    rerender(<SignInOptions navigation={{ navigate: jest.fn() }} />);
    expect(screen.getByRole('button', { name: 'Iniciar sesión con Google' })).toBeEnabled();
    expect(screen.queryByLabelText('Preparando')).toBeNull();
  });

  it.each([
    ['a success signs in with its access token', { type: 'success', authentication: { accessToken: 'g-1' } }, 'request'],
    ['an error is told and reported', { type: 'error', error: { message: 'bad' } }, 'error'],
    ['a closed prompt does nothing', { type: 'dismiss' }, 'nothing'],
  ])('%s', async (_name, response, outcome) => {
    const { services, rerender } = await setUp();
    services.mock.onPost(`${API}/auth/google`).reply(401, {});
    services.auth.google.response = response;
    // The provider's answer is picked up in an effect after rendering. The async act lets that
    // effect, and the work it starts, run before the assertions.
    await act(async () => {
      rerender(<SignInOptions navigation={{ navigate: jest.fn() }} />);
    });
    // Waits for a post just in the success case. For the other two outcomes the condition is true
    // at once, and the next line expects an empty history.
    await waitFor(() => expect(services.mock.history.post.length > 0 || outcome !== 'request').toBe(true));
    expect(services.mock.history.post.map((r) => JSON.parse(r.data))).toEqual(outcome === 'request' ? [{ token: 'g-1' }] : []);
    if (outcome === 'error') {
      // The report holds the inner error object of the response, not the whole response.
      expect(services.reports.captureMessage).toHaveBeenCalledWith(ERROR_A_100, { extra: { err: { message: 'bad' } } });
      expect(services.dialog.alert).toHaveBeenCalledWith(SOCIAL_ERROR_TITLE, 'Ha ocurrido un error al intentar iniciar sesión.');
    }
    if (outcome === 'nothing') expect(services.dialog.alert).not.toHaveBeenCalled();
  });
});

describe('Facebook', () => {
  // Mounts the button by itself because SignInOptions passes no appId. Handing one in gets past
  // the configuration check whatever the build's setting is.
  async function setUpFacebook(arrange: (s: ReturnType<typeof createFakeServices>) => void = () => undefined) {
    const services = createFakeServices();
    arrange(services);
    await renderWithProviders(<FacebookSignInButton navigation={{ navigate: jest.fn() }} appId="1234567890" />, { services });
    return { services, user: userEvent.setup() };
  }

  it('without an application id says so, sends nothing and reports nothing', async () => {
    // Here the button falls back to the build's setting, so this case depends on the test
    // configuration having no Facebook application id.
    const { services, user } = await setUp();
    await user.press(screen.getByRole('button', { name: 'Iniciar sesión con Facebook' }));
    expect(services.dialog.alert).toHaveBeenCalledWith(
      'Inicio de sesión con Facebook',
      'Esta versión de la aplicación no tiene configurado el inicio de sesión con Facebook.',
    );
    expect(services.auth.facebook.logInWithReadPermissionsAsync).not.toHaveBeenCalled();
    expect(services.reports.captureMessage).not.toHaveBeenCalled();
  });

  it.each([
    [
      'cancelled',
      { type: 'cancel' },
      'Al parecer usted ha cancelado el proceso de inicio de sesión. Si no lo ha hecho, favor intente nuevamente.',
    ],
    ['any other result', { type: 'error' }, SOCIAL_ERROR_DEFAULT],
  ])('%s: native alert and a report with the result', async (_name, result, message) => {
    const { services, user } = await setUpFacebook((s) => {
      s.auth.facebook.logInWithReadPermissionsAsync.mockResolvedValue(result);
    });
    await user.press(screen.getByRole('button', { name: 'Iniciar sesión con Facebook' }));
    await waitFor(() => expect(services.dialog.alert).toHaveBeenCalledWith(SOCIAL_ERROR_TITLE, message));
    // Unlike Google's error case, the complete provider result is reported, so a cancellation
    // stays recognisable by its type.
    expect(services.reports.captureMessage).toHaveBeenCalledWith(ERROR_A_100, { extra: { err: result } });
    expect(services.mock.history.post).toHaveLength(0);
  });

  it('a success initialises on every press and hands the token to the session', async () => {
    const { services, user } = await setUpFacebook();
    // A failing reply is enough, since the assertions look at what was sent and not at the session
    // that would follow.
    services.mock.onPost(`${API}/auth/facebook`).reply(500);
    await user.press(screen.getByRole('button', { name: 'Iniciar sesión con Facebook' }));
    await user.press(screen.getByRole('button', { name: 'Iniciar sesión con Facebook' }));
    await waitFor(() => expect(services.mock.history.post).toHaveLength(2));
    // Two presses must give two initialisations, which pins that the button keeps no memory of an
    // earlier one.
    expect(services.auth.facebook.initializeAsync).toHaveBeenCalledTimes(2);
    expect(services.auth.facebook.logInWithReadPermissionsAsync).toHaveBeenCalledWith(['public_profile']);
    expect(JSON.parse(services.mock.history.post[0].data)).toEqual({ token: 'fb-token' });
  });
});

describe('Apple', () => {
  it.each([
    ['cancelled', async (s: ReturnType<typeof createFakeServices>) => s.auth.apple.signInAsync.mockRejectedValue({ code: 'ERR_CANCELED' }), 'Ha cancelado el proceso.'],
    ['failing', async (s: ReturnType<typeof createFakeServices>) => s.auth.apple.signInAsync.mockRejectedValue({ code: 'ERR_X' }), 'Ha ocurrido un error. Intente con otro método de registro.'],
    ['unavailable', async (s: ReturnType<typeof createFakeServices>) => s.auth.apple.isAvailableAsync.mockResolvedValue(false), 'Ha ocurrido un error. Intente con otro método de registro.'],
  ])('%s: a native alert and no report', async (_name, arrange, message) => {
    const { services, user } = await setUp((s) => {
      s.auth.apple.offered = true;
      // The promise can be dropped: these arrange functions contain no await, so the mock is
      // already set when the call returns and before the screen renders.
      void arrange(s);
    });
    await user.press(screen.getByRole('button', { name: 'Iniciar sesión con Apple' }));
    // Apple's alerts have a single argument, the message as title, whereas the Facebook and Google
    // failures use a fixed title plus a message.
    await waitFor(() => expect(services.dialog.alert).toHaveBeenCalledWith(message));
    expect(services.reports.captureMessage).not.toHaveBeenCalled();
    expect(services.mock.history.post).toHaveLength(0);
  });

  it('a credential goes to the server unchanged', async () => {
    const { services, user } = await setUp((s) => {
      s.auth.apple.offered = true;
    });
    services.mock.onPost(`${API}/auth/apple`).reply(500);
    await user.press(screen.getByRole('button', { name: 'Iniciar sesión con Apple' }));
    await waitFor(() => expect(services.mock.history.post).toHaveLength(1));
    // The credential is wrapped under data but its fields are untouched; the other two providers
    // send a bare token instead.
    expect(JSON.parse(services.mock.history.post[0].data)).toEqual({ data: { user: 'apple-user', identityToken: 'jwt' } });
  });
});

describe('quick guide', () => {
  // The listed actions prepare the store. An empty list shows that the guide is visible by
  // default, and the last case shows that a logout undoes an earlier dismissal.
  it.each([
    ['is shown while the session still has it to show', [], true],
    ['stays hidden once dismissed', [{ type: T.HIDE_GUIDE }], false],
    ['shows again after a logout', [{ type: T.HIDE_GUIDE }, { type: T.LOGOUT_SUCCESS, payload: true }], true],
  ])('%s', async (_name, actions, shown) => {
    await renderWithProviders(<QuickGuide />, { actions });
    expect(!!screen.queryByRole('button', { name: '¡Iniciar!' })).toBe(shown);
  });

  it('"¡Iniciar!" hides the guide for good', async () => {
    const user = userEvent.setup();
    const { store } = await renderWithProviders(<QuickGuide />);
    await user.press(screen.getByRole('button', { name: '¡Iniciar!' }));
    // The store changes at once while the button is still mounted, so the state and the screen are
    // checked separately.
    expect(store.getState().authReducer.showGuide).toBe(false);
    // It slides away and cannot be pressed twice meanwhile.
    expect(screen.getByRole('button', { name: '¡Iniciar!' })).toBeDisabled();
  });
});
