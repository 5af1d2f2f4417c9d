/*
 * Builds the browser's device service from Expo's values, the user agent, localStorage and the
 * window size, gathered once at load.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Dimensions } from 'react-native';

import type { DeviceService } from './types';
import { createWebDeviceService } from './web';

export type { DeviceInfo, DeviceService } from './types';

function browserStorage(): Storage | null {
  try {
    // Where the browser blocks storage, merely touching localStorage can throw, even under typeof,
    // so the check sits inside the try.
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

const { width, height } = Dimensions.get('window');

export const deviceService: DeviceService = createWebDeviceService({
  device: {
    osName: Device.osName ?? null,
    osVersion: Device.osVersion ?? null,
    modelName: Device.modelName ?? null,
  },
  manifest: Constants.expoConfig ?? null,
  userAgent: typeof navigator === 'undefined' ? '' : navigator.userAgent,
  storage: browserStorage(),
  windowSize: { width, height },
});

export const { getDeviceInfo, getInstallationId, getUserAgent } = deviceService;
