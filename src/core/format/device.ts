import { getDeviceInfo, type DeviceInfo } from '../platform/device';

export interface MobileInformation {
  device: { software: string; version: string; model: string };
  app: { versionApp: string; sdkVersion: string };
}

/** What support messages say about this phone and build; `model` is the name the owner gave the phone. */
export function getBasicInformationAboutTheMobile(info: DeviceInfo = getDeviceInfo()): MobileInformation {
  return {
    device: { software: info.osName, version: info.osVersion, model: info.deviceName },
    app: { versionApp: info.appVersion, sdkVersion: info.sdkVersion },
  };
}
