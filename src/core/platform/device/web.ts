import { appInfoFrom, randomId, type AppManifest } from './common';
import type { DeviceInfo, DeviceService, WindowSize } from './types';

export const INSTALLATION_ID_KEY = 'muralia.installationId';

/** What the browser build reads, so that tests can hand in their own. */
export interface WebDeviceSources {
  /** The browser's operating system as parsed from its user agent. */
  device: { osName: string | null; osVersion: string | null; modelName: string | null };
  manifest: AppManifest | null;
  userAgent: string;
  /** `localStorage`, or null where the browser refuses it. */
  storage: Pick<Storage, 'getItem' | 'setItem'> | null;
  windowSize: WindowSize;
  makeId?: () => string;
}

export function createWebDeviceService(sources: WebDeviceSources): DeviceService {
  const windowSize = { width: sources.windowSize.width, height: sources.windowSize.height };
  const info: DeviceInfo = {
    osName: 'web',
    osVersion: [sources.device.osName, sources.device.osVersion].filter(Boolean).join(' '),
    modelName: sources.device.modelName ?? '',
    deviceName: '',
    ...appInfoFrom(sources.manifest),
  };
  const makeId = sources.makeId ?? randomId;
  let installationId: string | null = null;

  function readOrCreateId(): string {
    const { storage } = sources;
    try {
      const stored = storage?.getItem(INSTALLATION_ID_KEY);
      if (stored) return stored;
    } catch {
      // storage refused (private mode, blocked cookies): keep an id for this page only
    }
    const id = makeId();
    try {
      storage?.setItem(INSTALLATION_ID_KEY, id);
    } catch {
      // same as above
    }
    return id;
  }

  return {
    getDeviceInfo: () => ({ ...info }),
    async getInstallationId() {
      installationId ??= readOrCreateId();
      return installationId;
    },
    getUserAgent: async () => sources.userAgent,
    getWindowSize: () => ({ ...windowSize }),
    // A browser is always the real thing as far as the game is concerned.
    isPhysicalDevice: () => true,
  };
}
