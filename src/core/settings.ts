/*
 * Builds the deployment settings once, when the module is first imported, by laying the
 * configuration's extra values over a full set of defaults.
 */
import Constants from 'expo-constants';

// Deployment settings as the build's configuration provides them (app.config.ts → extra).
export interface Settings {
  env: string;
  siteBase: string;
  nativeSiteBase: string;
  facebookAppId: string;
  googleClientIdWebDev: string;
  googleClientIdIos: string;
  googleClientIdAndroid: string;
  crashReporterDsn: string;
  trackingId: string;
  analyticsHost: string;
  reachabilityUrl: string;
  supportEmail: string;
  developerSite: string;
  mapTilesUrl: string;
}

const defaults: Settings = {
  env: 'DEVELOP',
  siteBase: '',
  nativeSiteBase: 'http://127.0.0.1:8090/',
  facebookAppId: '',
  googleClientIdWebDev: '',
  googleClientIdIos: '',
  googleClientIdAndroid: '',
  crashReporterDsn: '',
  trackingId: 'UA-000000-1',
  analyticsHost: '',
  reachabilityUrl: '',
  supportEmail: 'soporte@ruvalo.example',
  developerSite: 'https://ruvalo.example',
  mapTilesUrl: '',
};

function read(): Settings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<keyof Settings, unknown>>;
  const out = { ...defaults };
  // Walks the known names only, so an unknown member of extra never reaches the settings.
  for (const key of Object.keys(defaults) as (keyof Settings)[]) {
    const value = extra[key];
    // An empty text or a value of another type counts as not set: env given as '' stays 'DEVELOP'.
    if (typeof value === 'string' && value !== '') out[key] = value;
  }
  return out;
}

export const settings: Settings = read();
