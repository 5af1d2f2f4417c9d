/*
 * Checks the native device service against made-up sources, without loading any Expo package. Each
 * test builds a service from a full set of iPhone answers, replacing only the parts it is about.
 * The cases centre on what happens when the system gives null, an empty text or an error, and on
 * which answers are remembered between calls.
 */
import { createNativeDeviceService, type NativeDeviceSources } from './native';

/**
 * Returns new objects and new mocks on each call, so call counts and changes stay within one test.
 * Overrides replace a whole top-level part; to change one field inside `device` or `application`,
 * spread the default part first.
 */
function sources(overrides: Partial<NativeDeviceSources> = {}): NativeDeviceSources {
  return {
    os: 'ios',
    device: { osVersion: '17.4', modelName: 'iPhone 15', deviceName: 'iPhone de Ana', isDevice: true },
    manifest: { name: 'Muralia', slug: 'muralia', version: '1.2.3', sdkVersion: '56.0.0' },
    application: {
      applicationName: 'Muralia nativa',
      nativeApplicationVersion: '9.9.9',
      getAndroidId: jest.fn(() => 'android-id'),
      getIosIdForVendorAsync: jest.fn(async () => 'ios-vendor-id'),
    },
    getWebViewUserAgentAsync: jest.fn(async () => 'Mozilla/5.0 (iPhone)'),
    windowSize: { width: 390, height: 844 },
    ...overrides,
  };
}

/**
 * Accepts only the version 4 form: a 4 opens the third group, and 8, 9, a or b opens the fourth.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('getDeviceInfo', () => {
  it.each([
    [
      'an iPhone with a full manifest',
      sources(),
      {
        osName: 'ios',
        osVersion: '17.4',
        modelName: 'iPhone 15',
        deviceName: 'iPhone de Ana',
        appName: 'Muralia',
        appSlug: 'muralia',
        appVersion: '1.2.3',
        sdkVersion: '56.0.0',
      },
    ],
    [
      'an Android phone that tells nothing, without a manifest',
      sources({
        os: 'android',
        device: { osVersion: null, modelName: null, deviceName: null, isDevice: false },
        manifest: null,
      }),
      {
        osName: 'android',
        osVersion: '',
        modelName: '',
        deviceName: '',
        appName: 'Muralia nativa',
        appSlug: '',
        appVersion: '9.9.9',
        sdkVersion: '',
      },
    ],
    [
      'a manifest with a runtime version text instead of an SDK version',
      sources({ manifest: { name: 'Muralia', slug: 'muralia', version: '1.2.3', runtimeVersion: '1.2.0' } }),
      expect.objectContaining({ sdkVersion: '1.2.0' }),
    ],
    [
      'a manifest with a runtime version policy',
      sources({ manifest: { name: 'Muralia', runtimeVersion: { policy: 'appVersion' } } }),
      expect.objectContaining({ sdkVersion: '' }),
    ],
  ])('%s', (_case, given, expected) => {
    // The manifest wins over the native application: "Muralia" and 1.2.3 in the first case,
    // "Muralia nativa" and 9.9.9 only once the manifest is null. Values nobody supplies become
    // empty texts, never null.
    expect(createNativeDeviceService(given).getDeviceInfo()).toEqual(expected);
  });
});

describe('getInstallationId', () => {
  it.each([
    ['Android uses the Android id', 'android' as const, 'android-id'],
    ['iOS uses the id for vendor', 'ios' as const, 'ios-vendor-id'],
  ])('%s, asked once', async (_case, os, expected) => {
    const given = sources({ os });
    const service = createNativeDeviceService(given);
    // The awaits run one after the other, so the second request starts when the first id is
    // already known.
    expect([await service.getInstallationId(), await service.getInstallationId()]).toEqual([expected, expected]);
    const asked =
      os === 'android' ? given.application.getAndroidId : given.application.getIosIdForVendorAsync;
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the id for vendor is null', async () => null],
    ['the id for vendor fails', async () => Promise.reject(new Error('not available'))],
  ])('gives one stand-in id while %s, and the system id once there is one', async (_case, first) => {
    const getIosIdForVendorAsync = jest
      .fn<Promise<string | null>, []>()
      .mockImplementationOnce(first)
      .mockImplementationOnce(first)
      .mockResolvedValue('ios-vendor-id');
    const service = createNativeDeviceService(
      sources({ application: { ...sources().application, getIosIdForVendorAsync } }),
    );
    const standIn = await service.getInstallationId();
    expect(standIn).toMatch(UUID);
    // The system still has no id here; a newly generated one would differ from the first.
    expect(await service.getInstallationId()).toBe(standIn);
    expect(await service.getInstallationId()).toBe('ios-vendor-id');
  });

  it('gives a stand-in id when the Android id throws', async () => {
    // Throws at once instead of returning a rejected promise, and the service must still resolve
    // with an id.
    const getAndroidId = jest.fn(() => {
      throw new Error('no id');
    });
    const service = createNativeDeviceService(
      sources({ os: 'android', application: { ...sources().application, getAndroidId } }),
    );
    await expect(service.getInstallationId()).resolves.toMatch(UUID);
  });
});

describe('getUserAgent', () => {
  it.each([
    ['the web view tells', async () => 'Mozilla/5.0 (iPhone)', 'Mozilla/5.0 (iPhone)'],
    ['the web view gives null', async () => null, 'Muralia/1.2.3 (ios 17.4; iPhone 15)'],
    ['the web view gives ""', async () => '', 'Muralia/1.2.3 (ios 17.4; iPhone 15)'],
    ['the lookup fails', async () => Promise.reject(new Error('no web view')), 'Muralia/1.2.3 (ios 17.4; iPhone 15)'],
  ])('when %s', async (_case, lookup, expected) => {
    const service = createNativeDeviceService(sources({ getWebViewUserAgentAsync: lookup }));
    // Null, an empty text and a failed lookup all lead to the same composed text, so a caller
    // never sees the rejection.
    await expect(service.getUserAgent()).resolves.toBe(expected);
  });
});

describe('window size and physical device', () => {
  it('keeps the size it was given, whatever callers do with the answer', () => {
    const given = sources();
    const service = createNativeDeviceService(given);
    // Changes the object passed in, then the one handed out. The size stays 390 x 844 only if the
    // service copies it both on the way in and on the way out.
    given.windowSize.width = 844;
    service.getWindowSize().height = 1;
    expect(service.getWindowSize()).toEqual({ width: 390, height: 844 });
  });

  it.each([true, false])('tells whether it runs on a device (%s)', (isDevice) => {
    const service = createNativeDeviceService(sources({ device: { ...sources().device, isDevice } }));
    expect(service.isPhysicalDevice()).toBe(isDevice);
  });
});
