/*
 * Serves push notifications on phones through expo-notifications and expo-device, cutting
 * permission answers down to a boolean and the token down to its text.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushService } from './types';

export const push: PushService = {
  presentInForeground: () => {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
  },
  canReceivePush: () => Device.isDevice,
  hasPermission: async () => (await Notifications.getPermissionsAsync()).granted,
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).granted,
  getToken: async () => (await Notifications.getExpoPushTokenAsync()).data,
  prepareChannel: async () => {
    if (Platform.OS !== 'android') return;
    // Android 8 and later require a channel for each notification. The pattern alternates waiting
    // and vibrating in milliseconds: no wait, 250 on, 250 off, 250 on.
    await Notifications.setNotificationChannelAsync('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  },
};
