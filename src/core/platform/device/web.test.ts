/*
 * Checks the browser device service by handing it plain objects in place of the browser and the
 * manifest. Tests start from one phone-like set of sources, override what the case needs, create a
 * service and compare its answers. The installation id has two rules to keep: it carries over
 * between services that share a storage, and it stays the same within one service when the storage
 * is absent or throws.
 */
import { createWebDeviceService, INSTALLATION_ID_KEY, type WebDeviceSources } from './web';

function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: jest.fn((key: string) => data.get(key) ?? null),
    setItem: jest.fn((key: string, value: string) => {
      data.set(key, value);
    }),
  };
}

/**
 * Overrides replace whole top-level members, not merge into them, so a test that passes `device`
 * must give all three of its fields.
 */
function sources(overrides: Partial<WebDeviceSources> = {}): WebDeviceSources {
  return {
    device: { osName: 'Android', osVersion: '14', modelName: 'Pixel 8' },
    manifest: { name: 'Muralia', slug: 'muralia', version: '1.2.3', sdkVersion: '56.0.0' },
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8)',
    storage: memoryStorage(),
    windowSize: { width: 412, height: 915 },
    // A fixed id makes a freshly created one easy to tell from a stored one.
    makeId: () => 'new-id',
    ...overrides,
  };
}

describe('web getDeviceInfo', () => {
  it.each([
    [
      'a phone browser',
      sources(),
      {
        osName: 'web',
        osVersion: 'Android 14',
        modelName: 'Pixel 8',
        deviceName: '',
        appName: 'Muralia',
        appSlug: 'muralia',
        appVersion: '1.2.3',
        sdkVersion: '56.0.0',
      },
    ],
    [
      'a browser that tells nothing, without a manifest',
      sources({ device: { osName: null, osVersion: null, modelName: null }, manifest: null }),
      {
        osName: 'web',
        osVersion: '',
        modelName: '',
        deviceName: '',
        appName: '',
        appSlug: '',
        appVersion: '',
        sdkVersion: '',
      },
    ],
  ])('%s', (_case, given, expected) => {
    // The system name and version are joined after empty parts are dropped: "Android" and "14"
    // give "Android 14", while two nulls give "" and no stray space.
    expect(createWebDeviceService(given).getDeviceInfo()).toEqual(expected);
  });
});

describe('web getInstallationId', () => {
  it('keeps the id stored by an earlier visit', async () => {
    const storage = memoryStorage({ [INSTALLATION_ID_KEY]: 'earlier-id' });
    const service = createWebDeviceService(sources({ storage }));
    await expect(service.getInstallationId()).resolves.toBe('earlier-id');
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  it('creates an id on the first visit and stores it for the next', async () => {
    const storage = memoryStorage();
    await createWebDeviceService(sources({ storage })).getInstallationId();
    // A second service over the same storage plays the next visit. Its own maker would give
    // "other-id", so getting "new-id" proves that the stored id won.
    const nextVisit = createWebDeviceService(sources({ storage, makeId: () => 'other-id' }));
    await expect(nextVisit.getInstallationId()).resolves.toBe('new-id');
    // The key is spelled out here instead of using the constant: renaming it would make browsers
    // that already hold an id get a new one.
    expect(storage.data.get('muralia.installationId')).toBe('new-id');
  });

  const throwing = () => {
    throw new Error('SecurityError');
  };
  it.each([
    ['there is no storage', null],
    ['the storage refuses to be read and written', { getItem: throwing, setItem: throwing }],
    ['the storage refuses to be written', { getItem: () => null, setItem: throwing }],
  ])('still gives one id for the page when %s', async (_case, storage) => {
    // Counting the ids made exposes a second creation: without the service's in-memory copy, the
    // second call would answer "id-2".
    let made = 0;
    const service = createWebDeviceService(sources({ storage, makeId: () => `id-${(made += 1)}` }));
    expect([await service.getInstallationId(), await service.getInstallationId()]).toEqual(['id-1', 'id-1']);
  });
});

describe('web user agent, window and device', () => {
  it('answers from the browser', async () => {
    const service = createWebDeviceService(sources());
    await expect(service.getUserAgent()).resolves.toBe('Mozilla/5.0 (Linux; Android 14; Pixel 8)');
    expect(service.getWindowSize()).toEqual({ width: 412, height: 915 });
    expect(service.isPhysicalDevice()).toBe(true);
  });
});
