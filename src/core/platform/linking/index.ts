/*
 * Opens addresses and settings pages through React Native's Linking, with the location settings
 * reached differently on Android and elsewhere.
 */
import Constants from 'expo-constants';
import { Linking, Platform } from 'react-native';

import type { LinkOpener } from './types';

export const linking: LinkOpener = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  async openLocationSettings() {
    if (Platform.OS === 'android') {
      const pkg = Constants.expoConfig?.android?.package ?? '';
      await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS', [
        { key: 'android.provider.extra.APP_PACKAGE', value: pkg },
      ]);
      return;
    }
    // Intents exist on Android only, so here the app's own settings page opens.
    await Linking.openSettings();
  },
};
