type OsName = 'ios' | 'android' | 'web';

/** What the client knows about the phone and the build it runs. */
export interface DeviceInfo {
  osName: OsName;
  /** "17.4", "14"; on the web, the browser's operating system and version. */
  osVersion: string;
  /** "iPhone 15", "Pixel 8"; "" where the platform does not tell. */
  modelName: string;
  /** The name the owner gave the device; "" where the platform does not tell. */
  deviceName: string;
  appName: string;
  appSlug: string;
  appVersion: string;
  /** The Expo SDK the build targets, such as "56.0.0". */
  sdkVersion: string;
}

export interface WindowSize {
  width: number;
  height: number;
}

export interface DeviceService {
  getDeviceInfo(): DeviceInfo;
  /** Stable for this installation; never rejects. */
  getInstallationId(): Promise<string>;
  /** The embedded web view's user agent; never rejects. */
  getUserAgent(): Promise<string>;
  /** The window as it was when the client started, in points. */
  getWindowSize(): WindowSize;
  isPhysicalDevice(): boolean;
}
