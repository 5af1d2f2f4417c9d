/*
 * Native Apple sign-in through expo-apple-authentication, requesting full name and email; whether
 * it is offered is settled from the platform when the module loads.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import type { AppleSignIn } from './types';

export const apple: AppleSignIn = {
  offered: Platform.OS === 'ios',
  isAvailableAsync: () => AppleAuthentication.isAvailableAsync(),
  signInAsync: () =>
    AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
    }),
};
