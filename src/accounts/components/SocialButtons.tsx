/*
 * Runs the three social sign-ins, each as a button that obtains a credential or token from its
 * provider and dispatches the matching session action with the navigator. Apple and Facebook
 * finish inside their press handler. Google's press just opens the prompt, and its answer arrives
 * later through the hook's response, which an effect handles. Failed Facebook and Google steps go
 * through showError, which reports and alerts; Apple's failures and missing configuration give an
 * alert alone.
 */
import React, { useEffect, useRef } from 'react';

import {
  FACEBOOK_APP_ID,
  GOOGLE_CLIENT_ID_ANDROID_STANDALONE, GOOGLE_CLIENT_ID_IOS_STANDALONE, GOOGLE_CLIENT_ID_WEB_DEV } from '../../core/config';
import { useServices } from '../../core/services';
import { useAppDispatch } from '../../core/store/hooks';
import { loginApple, loginFacebook, loginGoogle } from '../state/sessionActions';
import { showError } from './showError';
import { Button } from '../../core/ui/Button';
import { colors } from '../../core/ui/theme';
import type { RouteNavigator } from '../../core/navigation/routes';


/**
 * Used both when Apple sign-in is unavailable and when it fails for a reason other than
 * cancelling.
 */
const APPLE_FAILED = 'Ha ocurrido un error. Intente con otro método de registro.';

export function AppleSignInButton({ navigation }: { navigation: RouteNavigator }) {
  const services = useServices();
  const dispatch = useAppDispatch();
  const onPress = async () => {
    const { apple } = services.auth;
    const { dialog } = services;
    // A failing availability check counts as unavailable, so its rejection ends in the same alert
    // and does not escape the handler.
    if (!(await apple.isAvailableAsync().catch(() => false))) {
      dialog.alert(APPLE_FAILED);
      return;
    }
    try {
      const credential = await apple.signInAsync();
      dispatch(loginApple(credential, navigation));
    } catch (error) {
      // Anything may be thrown, even null, hence the optional access: an error without a code
      // falls through to the general message.
      dialog.alert((error as { code?: string })?.code === 'ERR_CANCELED' ? 'Ha cancelado el proceso.' : APPLE_FAILED);
    }
  };
  return <Button title="Iniciar sesión con Apple" icon="apple" color={colors.apple} onPress={onPress} />;
}

const notConfigured = (provider: string) =>
  `Esta versión de la aplicación no tiene configurado el inicio de sesión con ${provider}.`;

/** `appId` defaults to the build's setting; without one the provider cannot run. */
export function FacebookSignInButton({ navigation, appId = FACEBOOK_APP_ID }: { navigation: RouteNavigator; appId?: string }) {
  const services = useServices();
  const dispatch = useAppDispatch();
  // A hook has to run on every render, so it is called even without an appId; the check waits
  // until the press.
  const facebook = services.auth.useFacebook(appId);
  const onPress = async () => {
    if (!appId) {
      services.dialog.alert('Inicio de sesión con Facebook', notConfigured('Facebook'));
      return;
    }
    try {
      // Initialisation is repeated on each press and must finish before the login prompt is
      // requested.
      await facebook.initializeAsync(appId);
      const result = await facebook.logInWithReadPermissionsAsync(['public_profile']);
      if (result.type === 'success') {
        dispatch(loginFacebook(result.token, navigation));
      } else if (result.type === 'cancel') {
        showError(
          services,
          'Al parecer usted ha cancelado el proceso de inicio de sesión. Si no lo ha hecho, favor intente nuevamente.',
          result,
        );
      } else {
        // Passing undefined selects showError's default message while still handing over the
        // result for the report.
        showError(services, undefined, result);
      }
    } catch (error) {
      // A provider that throws instead of answering is told like any other failure.
      showError(services, undefined, error);
    }
  };
  return <Button title="Iniciar sesión con Facebook" icon="facebook" color={colors.facebook} onPress={onPress} />;
}

/**
 * Kept outside the component so that each render passes the hook the same object.
 */
const googleIds = {
  webClientId: GOOGLE_CLIENT_ID_WEB_DEV,
  iosClientId: GOOGLE_CLIENT_ID_IOS_STANDALONE,
  androidClientId: GOOGLE_CLIENT_ID_ANDROID_STANDALONE,
};

export function GoogleSignInButton({ navigation }: { navigation: RouteNavigator }) {
  const services = useServices();
  const dispatch = useAppDispatch();
  const google = services.auth.useGoogle(googleIds);
  // The last response already dealt with. The effect also reruns when navigation or services
  // change identity, and without this a rerender would sign in again with the same token.
  const handled = useRef<unknown>(null);

  useEffect(() => {
    const response = google.response;
    if (!response || handled.current === response) return;
    // Marked before acting, and compared by identity: the same response object is skipped, while a
    // new prompt's new object goes through.
    handled.current = response;
    // A closed prompt, such as type 'dismiss', matches neither branch and passes silently.
    if (response.type === 'success' && response.authentication?.accessToken) {
      dispatch(loginGoogle(response.authentication.accessToken, navigation));
    } else if (response.type === 'error' && response.error) {
      showError(services, 'Ha ocurrido un error al intentar iniciar sesión.', response.error);
    }
  }, [google.response, dispatch, navigation, services]);

  const onPress = () => {
    if (google.unavailable) {
      services.dialog.alert('Inicio de sesión con Google', notConfigured('Google'));
      return;
    }
    // The resolved value is ignored because the answer is read from google.response; just a
    // rejected prompt is handled here.
    google.promptAsync().catch((error: unknown) => showError(services, 'Ha ocurrido un error al intentar iniciar sesión.', error));
  };
  return (
    <Button
      title="Iniciar sesión con Google"
      icon="google"
      color={colors.google}
      busy={!google.ready}
      busyLabel="Preparando"
      onPress={onPress}
      testID="google-sign-in"
    />
  );
}
