/*
 * Gathers the Facebook, Google and Apple sign-ins into one object, after finishing any pending
 * browser session at load.
 */
import * as WebBrowser from 'expo-web-browser';

import { GOOGLE_CLIENT_ID_ANDROID_STANDALONE, GOOGLE_CLIENT_ID_IOS_STANDALONE, GOOGLE_CLIENT_ID_WEB_DEV } from '../../config';
import { apple } from './apple';
import { useFacebook } from './facebook';
import { makeUseGoogle } from './google';
import type { AuthProviders } from './types';

// A prompt that returns to the client closes the pending browser session.
WebBrowser.maybeCompleteAuthSession();

/**
 * makeUseGoogle runs once here, so useGoogle remains one and the same function between renders.
 */
export const authProviders: AuthProviders = {
  useFacebook,
  useGoogle: makeUseGoogle({
    webClientId: GOOGLE_CLIENT_ID_WEB_DEV,
    iosClientId: GOOGLE_CLIENT_ID_IOS_STANDALONE,
    androidClientId: GOOGLE_CLIENT_ID_ANDROID_STANDALONE,
  }),
  apple,
};
