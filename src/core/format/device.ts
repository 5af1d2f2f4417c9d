import { getDeviceInfo } from '../platform/device';

export interface MobileInformation {
  device: { software: string; version: string; model: string };
  app: { versionApp: string; sdkVersion: string };
}

/** What support messages say about this phone and build. */
export function getBasicInformationAboutTheMobile(): MobileInformation {
  const info = getDeviceInfo();
  return {
    device: { software: info.osName, version: info.osVersion, model: info.modelName },
    app: { versionApp: info.appVersion, sdkVersion: info.sdkVersion },
  };
}
