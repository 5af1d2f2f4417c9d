import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Deployment settings come from EXPO_PUBLIC_* variables at build time. The
// defaults describe the demo: the reference server on this machine.
const env = process.env;

// Android 11 and later show an app only the intents its manifest's queries name: the schemes
// that src/core/platform/linking/schemes.ts asks about on Android (mail and web links).
const ANDROID_QUERIED_SCHEMES = ['mailto', 'https', 'http'];

const withQueriedSchemes: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = manifest.queries?.length ? manifest.queries : (manifest.queries = [{}]);
    const query = queries[0];
    const intents = (query.intent ??= []);
    const declared = new Set(
      queries.flatMap((q) => q.intent ?? []).flatMap((intent) => [intent.data ?? []].flat().map((data) => data.$?.['android:scheme'])),
    );
    for (const scheme of ANDROID_QUERIED_SCHEMES) {
      if (declared.has(scheme)) continue;
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });

// What iOS shows when the game asks for each capability.
const USAGE = {
  location: 'Ruvalo usa tu ubicación para mostrarte los lugares cercanos y registrar tus visitas.',
  camera: 'Ruvalo usa la cámara para la foto que valida tu visita a cada lugar.',
  photos: 'Ruvalo abre en tu galería el álbum de tus visitas para guardar y compartir sus fotos.',
  savePhotos: 'Ruvalo guarda en tu galería la foto de cada visita.',
  calendars: 'Ruvalo lee tus calendarios para que elijas en cuál agregar un evento de la agenda.',
  reminders: 'Ruvalo pide acceso a tus recordatorios junto con el calendario al agregar un evento de la agenda.',
};

const config: ExpoConfig = {
  name: 'Ruvalo',
  slug: 'ruvalo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'ruvalo',
  ios: {
    supportsTablet: false,
    bundleIdentifier: env.EXPO_PUBLIC_IOS_BUNDLE_ID || 'com.ruvalo.app',
    usesAppleSignIn: true,
    infoPlist: {
      // iOS tells whether an app is installed only for the schemes declared here: the ones
      // in src/core/platform/linking/schemes.ts, and the navigation apps that the map-app
      // chooser asks about and its plugin (below, which adds the rest) leaves out.
      LSApplicationQueriesSchemes: ['instagram', 'mailto', 'https', 'http', 'com.sygic.aura', 'truckerpath'],
    },
  },
  android: {
    package: env.EXPO_PUBLIC_ANDROID_PACKAGE || 'com.ruvalo.app',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#ffffff',
    },
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'CAMERA'],
    // Added by the template and the modules' defaults, and used by nothing the game does. The old
    // storage pair stays, capped at Android 12: the album needs it there.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  // The installable web app: scripts/web-app.mjs writes its manifest from these, after the export.
  web: {
    lang: 'es',
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
    shortName: 'Ruvalo',
    description: 'Explora lugares, visítalos, toma una foto y gana puntos y premios.',
    display: 'standalone',
    orientation: 'portrait',
    startUrl: '/',
    // The game's header green; white behind the splash, as the splash video is.
    themeColor: '#107242',
    backgroundColor: '#ffffff',
  },
  // The native modules' own options set the usage texts the system shows when the game asks;
  // `false` leaves out the keys and permissions of what the game never asks for.
  // scripts/native-permissions.mjs holds the generated projects to this.
  plugins: [
    'expo-font',
    // Nothing is stored behind Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-video',
    'react-native-map-link',
    'expo-notifications',
    [
      'expo-location',
      {
        locationWhenInUsePermission: USAGE.location,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    // Still pictures only: the check-in photo, from the camera (or the gallery in test builds).
    ['expo-image-picker', { cameraPermission: USAGE.camera, photosPermission: USAGE.photos, microphonePermission: false }],
    // The photo of each check-in goes into the album of the visits, which is read back to share it.
    ['expo-media-library', { photosPermission: USAGE.photos, savePhotosPermission: USAGE.savePhotos, granularPermissions: ['photo'] }],
    // The agenda's export lists the calendars to choose from; iOS asks for the reminders with it.
    ['expo-calendar', { calendarPermission: USAGE.calendars, remindersPermission: USAGE.reminders }],
    ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#ffffff' }],
  ],
  extra: {
    env: env.EXPO_PUBLIC_ENV || 'DEVELOP',
    siteBase: env.EXPO_PUBLIC_SITE_BASE || '',
    nativeSiteBase: env.EXPO_PUBLIC_NATIVE_SITE_BASE || 'http://127.0.0.1:8090/',
    facebookAppId: env.EXPO_PUBLIC_FACEBOOK_APP_ID || '',
    googleClientIdWebDev: env.EXPO_PUBLIC_GOOGLE_CLIENT_ID_WEB_DEV || '',
    googleClientIdIos: env.EXPO_PUBLIC_GOOGLE_CLIENT_ID_IOS || '',
    googleClientIdAndroid: env.EXPO_PUBLIC_GOOGLE_CLIENT_ID_ANDROID || '',
    crashReporterDsn: env.EXPO_PUBLIC_CRASH_REPORTER_DSN || '',
    trackingId: env.EXPO_PUBLIC_TRACKING_ID || 'UA-000000-1',
    analyticsHost: env.EXPO_PUBLIC_ANALYTICS_HOST || '',
    reachabilityUrl: env.EXPO_PUBLIC_REACHABILITY_URL || '',
    supportEmail: env.EXPO_PUBLIC_SUPPORT_EMAIL || 'soporte@ruvalo.example',
    developerSite: env.EXPO_PUBLIC_DEVELOPER_SITE || 'https://ruvalo.example',
    mapTilesUrl: env.EXPO_PUBLIC_MAP_TILES_URL || '',
    // The push service issues tokens for this project only; without it no token is had.
    ...(env.EXPO_PUBLIC_EAS_PROJECT_ID ? { eas: { projectId: env.EXPO_PUBLIC_EAS_PROJECT_ID } } : {}),
  },
};

export default withQueriedSchemes(config);
