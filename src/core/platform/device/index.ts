/*
 * Builds the phone's device service from the Expo modules and React Native. The sources are
 * gathered once, when the module is first loaded, and handed to createNativeDeviceService; callers
 * can use the service object or its methods by name.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Dimensions, Platform } from 'react-native';

import { createNativeDeviceService } from './native';
import type { DeviceService } from './types';

export type { DeviceInfo, DeviceService, WindowSize } from './types';

const { width, height } = Dimensions.get('window');

export const deviceService: DeviceService = createNativeDeviceService({
  os: Platform.OS === 'android' ? 'android' : 'ios',
  device: {
    osVersion: Device.osVersion ?? null,
    modelName: Device.modelName ?? null,
    deviceName: Device.deviceName ?? null,
    isDevice: Device.isDevice ?? false,
  },
  manifest: Constants.expoConfig ?? null,
  application: Application,
  getWebViewUserAgentAsync: () => Constants.getWebViewUserAgentAsync(),
  // Read once here: the analytics screen size is the one at start, also after a rotation.
  windowSize: { width, height },
});

/**
 * The methods keep their state in a closure and do not use `this`, so they work when taken off the
 * object.
 */
export const { getDeviceInfo, getInstallationId, getUserAgent, getWindowSize, isPhysicalDevice } = deviceService;
