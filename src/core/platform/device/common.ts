import type { DeviceInfo } from './types';

/** The parts of the Expo config that the device information reads. */
export interface AppManifest {
  name?: string | null;
  slug?: string | null;
  version?: string | null;
  sdkVersion?: string | null;
  runtimeVersion?: unknown;
}

export function appInfoFrom(
  manifest: AppManifest | null | undefined,
  fallback: { name?: string | null; version?: string | null } = {},
): Pick<DeviceInfo, 'appName' | 'appSlug' | 'appVersion' | 'sdkVersion'> {
  // A runtime version may be a policy object rather than a text; only a text says anything.
  const runtime = typeof manifest?.runtimeVersion === 'string' ? manifest.runtimeVersion : '';
  return {
    appName: manifest?.name || fallback.name || '',
    appSlug: manifest?.slug || '',
    appVersion: manifest?.version || fallback.version || '',
    sdkVersion: manifest?.sdkVersion || runtime,
  };
}

/** Used when no web view will tell its user agent. */
export function fallbackUserAgent(info: DeviceInfo): string {
  const app = `${info.appName || info.appSlug || 'app'}/${info.appVersion || '0'}`;
  const os = [info.osName, info.osVersion].filter(Boolean).join(' ');
  const model = info.modelName ? `; ${info.modelName}` : '';
  return `${app} (${os}${model})`;
}

/** A random identifier (UUID v4 form), with whatever randomness the engine offers. */
export function randomId(): string {
  const cryptoApi = (globalThis as { crypto?: Crypto }).crypto;
  if (typeof cryptoApi?.randomUUID === 'function') return cryptoApi.randomUUID();
  const bytes = new Uint8Array(16);
  if (typeof cryptoApi?.getRandomValues === 'function') {
    cryptoApi.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  }
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
