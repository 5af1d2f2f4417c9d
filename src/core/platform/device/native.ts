import { appInfoFrom, fallbackUserAgent, randomId, type AppManifest } from './common';
import type { DeviceInfo, DeviceService, WindowSize } from './types';

/** The native modules the service reads, so that tests can hand in their own. */
export interface NativeDeviceSources {
  os: 'ios' | 'android';
  device: {
    osVersion: string | null;
    modelName: string | null;
    deviceName: string | null;
    isDevice: boolean;
  };
  manifest: AppManifest | null;
  application: {
    applicationName: string | null;
    nativeApplicationVersion: string | null;
    getAndroidId(): string;
    getIosIdForVendorAsync(): Promise<string | null>;
  };
  getWebViewUserAgentAsync(): Promise<string | null>;
  windowSize: WindowSize;
}

export function createNativeDeviceService(sources: NativeDeviceSources): DeviceService {
  const { os, device, application } = sources;
  const windowSize = { width: sources.windowSize.width, height: sources.windowSize.height };
  const info: DeviceInfo = {
    osName: os,
    osVersion: device.osVersion ?? '',
    modelName: device.modelName ?? '',
    deviceName: device.deviceName ?? '',
    ...appInfoFrom(sources.manifest, {
      name: application.applicationName,
      version: application.nativeApplicationVersion,
    }),
  };

  let installationId: string | null = null;
  // Stands in only while the system gives no id (iOS before the first unlock
  // after a restart); the system's own id is asked for again on the next call.
  let provisionalId: string | null = null;

  async function readSystemId(): Promise<string | null> {
    try {
      const id = os === 'android' ? application.getAndroidId() : await application.getIosIdForVendorAsync();
      return id || null;
    } catch {
      return null;
    }
  }

  return {
    getDeviceInfo: () => ({ ...info }),
    async getInstallationId() {
      if (installationId) return installationId;
      const id = await readSystemId();
      if (id) {
        installationId = id;
        return id;
      }
      provisionalId ??= randomId();
      return provisionalId;
    },
    async getUserAgent() {
      try {
        const agent = await sources.getWebViewUserAgentAsync();
        if (agent) return agent;
      } catch {
        // falls through to the built text
      }
      return fallbackUserAgent(info);
    },
    getWindowSize: () => ({ ...windowSize }),
    isPhysicalDevice: () => device.isDevice,
  };
}
