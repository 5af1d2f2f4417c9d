/*
 * Checks the native device service as the index module builds it, with the Expo modules mocked.
 * Mocked values that are null send the service to its fallbacks, and a separate test loads a fresh
 * copy of the module to see when the window is read.
 */
import type { DeviceService } from './types';
import * as device from './index';

jest.mock('expo-device', () => ({ osVersion: '17.4', modelName: 'iPhone 15', deviceName: null, isDevice: true }));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: { name: 'Muralia', slug: 'muralia', version: '1.2.3', sdkVersion: '56.0.0' },
    getWebViewUserAgentAsync: async () => null,
  },
}));
jest.mock('expo-application', () => ({
  applicationName: null,
  nativeApplicationVersion: null,
  getAndroidId: () => 'android-id',
  getIosIdForVendorAsync: async () => 'ios-vendor-id',
}));

afterEach(() => {
  jest.restoreAllMocks();
});

describe('native device module', () => {
  it('reads the window once, when first loaded, so a rotation does not change it', () => {
    // A fresh copy of the module (and of the Dimensions it reads) needs require.
    jest.isolateModules(() => {
      const { Dimensions }: typeof import('react-native') = require('react-native');
      const get = jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
      const fresh = require('./index') as Pick<DeviceService, 'getWindowSize'>;
      // The window turns after the module has loaded: a size read on each call would give 844 by
      // 390 here.
      get.mockReturnValue({ width: 844, height: 390, scale: 3, fontScale: 1 });
      expect(fresh.getWindowSize()).toEqual({ width: 390, height: 844 });
    });
  });

  it('builds its answers from the Expo modules', async () => {
    expect(device.getDeviceInfo()).toEqual(
      expect.objectContaining({ osName: 'ios', osVersion: '17.4', modelName: 'iPhone 15', appSlug: 'muralia' }),
    );
    await expect(device.getInstallationId()).resolves.toBe('ios-vendor-id');
    // The web view gives null, so the text is built: name and version "Muralia/1.2.3", then the
    // system "ios 17.4" and the model "iPhone 15" in brackets.
    await expect(device.getUserAgent()).resolves.toBe('Muralia/1.2.3 (ios 17.4; iPhone 15)');
  });
});
