import { Platform } from 'react-native';

import { settings } from './settings';

export const PRODUCTION = 'PRODUCTION';
export const LOCAL = 'LOCAL';
export const DEVELOP = 'DEVELOP';
export type EnvName = typeof PRODUCTION | typeof LOCAL | typeof DEVELOP;

export function getEnv(): EnvName {
  const env = settings.env;
  return env === PRODUCTION || env === LOCAL ? env : DEVELOP;
}

function withSlash(base: string): string {
  return base.endsWith('/') ? base : `${base}/`;
}

/** The site base: pictures, static pages, share links. Always ends with "/". */
export function getBaseUrl(): string {
  if (settings.siteBase) return withSlash(settings.siteBase);
  // The web build is served by the game server itself, from whatever address.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return `${window.location.origin}/`;
  }
  return withSlash(settings.nativeSiteBase);
}

/** The API base keeps the site base's final slash, hence the doubled slash before "api". */
export function getApiBase(): string {
  return `${getBaseUrl()}/api`;
}

export const FACEBOOK_APP_ID = settings.facebookAppId;
export const GOOGLE_CLIENT_ID_WEB_DEV = settings.googleClientIdWebDev;
export const GOOGLE_CLIENT_ID_IOS_STANDALONE = settings.googleClientIdIos;
export const GOOGLE_CLIENT_ID_ANDROID_STANDALONE = settings.googleClientIdAndroid;
export const CRASH_REPORTER_DSN = settings.crashReporterDsn;
export const TRACKING_ID = settings.trackingId;
export const SUPPORT_EMAIL = settings.supportEmail;
export const DEVELOPER_SITE = settings.developerSite;

export const CLOSE_ALERT_INTERVAL = 8000;

/** Map tiles for the web build's maps; empty draws the bundled land outline instead (no outside requests). */
export function getMapTilesUrl(): string {
  return settings.mapTilesUrl;
}

/** Measurement-protocol collection endpoint; the host is a setting, the demo collects on the game server. */
export function getAnalyticsEndpoint(): string {
  const host = settings.analyticsHost || getBaseUrl();
  return `${host.replace(/\/+$/, '')}/collect`;
}

/** The page the reachability monitor probes. */
export function getReachabilityUrl(): string {
  return settings.reachabilityUrl || `${getBaseUrl()}ping`;
}

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export function getMapRegion(): MapRegion {
  return {
    latitude: 8.73733478643948,
    longitude: -80.07085718214512,
    latitudeDelta: 0.10875171728922872,
    longitudeDelta: 0.14093566685914993,
  };
}

export function getPlaceMapRegion(): MapRegion {
  return {
    latitude: 8.952321893097587,
    longitude: -79.53450439497828,
    latitudeDelta: 0.10875171728922872,
    longitudeDelta: 0.14093566685914993,
  };
}
