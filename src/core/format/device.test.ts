/*
 * Checks the phone and build details used in support messages, first as read from mocked Expo
 * modules and then from device records passed in directly. The main rule tested is that `model`
 * holds the phone's given name and not its hardware model.
 */
import type { DeviceInfo } from '../platform/device';
import { getBasicInformationAboutTheMobile } from './index';

// The model and the given name differ here, so mixing them up would fail the test. Jest hoists
// these mocks above the imports, so the device module loads with them in place.
jest.mock('expo-device', () => ({ osVersion: '17.4', modelName: 'iPhone 15', deviceName: 'iPhone de Ana', isDevice: true }));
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
  getIosIdForVendorAsync: async () => null,
}));

/**
 * Version 2.0.1 differs from the mocked 1.2.3, which shows that a record passed in is used instead
 * of the phone's own data.
 */
const build = { appName: 'Muralia', appSlug: 'muralia', appVersion: '2.0.1', sdkVersion: '56.0.0' };

describe('getBasicInformationAboutTheMobile', () => {
  it('describes this phone and build, with exactly the members support mails print', () => {
    // Comparing JSON texts also fixes the order of the members, which toEqual would ignore.
    expect(JSON.stringify(getBasicInformationAboutTheMobile())).toBe(
      JSON.stringify({
        device: { software: 'ios', version: '17.4', model: 'iPhone de Ana' },
        app: { versionApp: '1.2.3', sdkVersion: '56.0.0' },
      }),
    );
  });

  it.each<[string, DeviceInfo, string]>([
    ['an iPhone gives its name, not its model', { osName: 'ios', osVersion: '18.1', modelName: 'iPhone 16', deviceName: 'iPhone de Luis', ...build }, 'iPhone de Luis'],
    ['an Android phone gives its name, not its model', { osName: 'android', osVersion: '14', modelName: 'Pixel 8', deviceName: 'Pixel de Eva', ...build }, 'Pixel de Eva'],
    ['a phone that tells no name gives none', { osName: 'android', osVersion: '13', modelName: 'SM-A546E', deviceName: '', ...build }, ''],
  ])('%s', (_case, info, model) => {
    expect(getBasicInformationAboutTheMobile(info)).toEqual({
      device: { software: info.osName, version: info.osVersion, model },
      app: { versionApp: '2.0.1', sdkVersion: '56.0.0' },
    });
  });
});
