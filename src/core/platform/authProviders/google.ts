/*
 * Supplies the Google sign-in hook in one of two forms, depending on whether the current platform
 * has a client id.
 */
import * as Google from 'expo-auth-session/providers/google';
import { Platform } from 'react-native';

import type { GoogleClientIds, GoogleSignIn } from './types';

const idFor = (ids: GoogleClientIds) =>
  Platform.select({ ios: ids.iosClientId, android: ids.androidClientId, default: ids.webClientId });

function useConfiguredGoogle(ids: GoogleClientIds): GoogleSignIn {
  const [request, response, promptAsync] = Google.useAuthRequest({
    webClientId: ids.webClientId || undefined,
    iosClientId: ids.iosClientId || undefined,
    androidClientId: ids.androidClientId || undefined,
    selectAccount: true,
  });
  return {
    ready: !!request,
    unavailable: false,
    response: response as GoogleSignIn['response'],
    promptAsync: () => promptAsync(),
  };
}

function useUnconfiguredGoogle(): GoogleSignIn {
  // Ready is true although no prompt can open, so callers have to look at unavailable as well;
  // prompting resolves to undefined and response stays null.
  return { ready: true, unavailable: true, response: null, promptAsync: async () => undefined };
}

/** Without a client id for this platform the provider's request cannot even be built. */
export function makeUseGoogle(ids: GoogleClientIds): (ids: GoogleClientIds) => GoogleSignIn {
  // Chooses between whole hooks, so a component keeping the result calls the same hooks on every
  // render.
  return idFor(ids) ? useConfiguredGoogle : useUnconfiguredGoogle;
}
