import { getBasicInformationAboutTheMobile } from './index';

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

describe('getBasicInformationAboutTheMobile', () => {
  it('describes the phone and the build, with exactly the members support mails print', () => {
    expect(JSON.stringify(getBasicInformationAboutTheMobile())).toBe(
      JSON.stringify({
        device: { software: 'ios', version: '17.4', model: 'iPhone 15' },
        app: { versionApp: '1.2.3', sdkVersion: '56.0.0' },
      }),
    );
  });
});
