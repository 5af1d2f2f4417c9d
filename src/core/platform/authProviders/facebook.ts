import * as Facebook from 'expo-auth-session/providers/facebook';
import type { FacebookResult, FacebookSignIn } from './types';

/** The browser-based Facebook flow, shaped as an initialise-then-log-in provider. */
export function useFacebook(appId: string): FacebookSignIn {
  const [request, , promptAsync] = Facebook.useAuthRequest({ clientId: appId || 'not-configured', scopes: ['public_profile'] });
  return {
    async initializeAsync() {
      // Nothing to set up: the request above already carries the application id.
    },
    async logInWithReadPermissionsAsync(): Promise<FacebookResult> {
      if (!appId || !request) return { type: 'error', reason: 'not-configured' };
      const result = await promptAsync();
      if (result.type === 'success') {
        return { type: 'success', token: result.authentication?.accessToken ?? (result.params?.access_token as string | undefined) };
      }
      if (result.type === 'cancel' || result.type === 'dismiss') return { type: 'cancel' };
      return { type: result.type };
    },
  };
}
