// Generates the iOS and Android projects from app.config.ts into a temporary folder and holds
// what they declare to the tables below: the Info.plist usage texts the game needs, in Spanish and
// as configured through the modules' options, no usage key of a feature the game never asks for,
// and in the Android manifest no permission beyond the ones listed.
import { spawn } from 'node:child_process';
import { copyFileSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { root } from './lib.mjs';

const require = createRequire(import.meta.url);

// Key → the plugin options that must hold its text (every one listed, and all the same text).
const IOS_USAGE = {
  NSCameraUsageDescription: [['expo-image-picker', 'cameraPermission']],
  NSPhotoLibraryUsageDescription: [
    ['expo-image-picker', 'photosPermission'],
    ['expo-media-library', 'photosPermission'],
  ],
  NSPhotoLibraryAddUsageDescription: [['expo-media-library', 'savePhotosPermission']],
  NSLocationWhenInUseUsageDescription: [['expo-location', 'locationWhenInUsePermission']],
  // iOS 17 reads the full-access keys, older versions the plain ones.
  NSCalendarsUsageDescription: [['expo-calendar', 'calendarPermission']],
  NSCalendarsFullAccessUsageDescription: [['expo-calendar', 'calendarPermission']],
  NSRemindersUsageDescription: [['expo-calendar', 'remindersPermission']],
  NSRemindersFullAccessUsageDescription: [['expo-calendar', 'remindersPermission']],
};

// Keys the modules add by default. Any other usage key fails too.
const IOS_UNWANTED = {
  NSMicrophoneUsageDescription: 'no video is recorded',
  NSMotionUsageDescription: 'no motion activity is read',
  NSFaceIDUsageDescription: 'nothing is kept behind Face ID',
  NSLocationAlwaysUsageDescription: 'the position is read only while the game is open',
  NSLocationAlwaysAndWhenInUseUsageDescription: 'the position is read only while the game is open',
  NSCalendarsWriteOnlyAccessUsageDescription: 'the export lists the calendars, which write-only access cannot',
};

// Permission → the highest Android version (API level) it may be declared for, or null for all.
const ANDROID_ALLOWED = {
  'android.permission.INTERNET': null,
  'android.permission.ACCESS_COARSE_LOCATION': null,
  'android.permission.ACCESS_FINE_LOCATION': null,
  'android.permission.CAMERA': null,
  'android.permission.READ_MEDIA_IMAGES': null,
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED': null,
  // The album asks for these up to Android 12; later versions use READ_MEDIA_IMAGES.
  'android.permission.READ_EXTERNAL_STORAGE': 32,
  'android.permission.WRITE_EXTERNAL_STORAGE': 32,
  'android.permission.READ_CALENDAR': null,
  'android.permission.WRITE_CALENDAR': null,
  // The notification channel vibrates.
  'android.permission.VIBRATE': null,
};

// Declared by the template or a module's own manifest: they must be blocked (tools:node="remove"),
// or the build's manifest merge brings them back.
const ANDROID_BLOCKED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

const MAX_TEXT_LENGTH = 120;
const ENGLISH = /\b(allow|access|your|the|to|and|for|save|photos?|camera|location|calendars?|reminders?|microphone|motion)\b/i;
const SPANISH = /\b(tu|tus|la|el|los|las|de|del|para|en|que|al)\b/;

/** Why `text` is not a usage text the player can read: empty when it is one. */
function textFaults(text, appName) {
  if (typeof text !== 'string' || text.trim() === '') return ['is empty'];
  const faults = [];
  if (text.includes('$(PRODUCT_NAME) to') || ENGLISH.test(text)) faults.push('is English');
  else if (!SPANISH.test(text)) faults.push('does not read as Spanish');
  if (!text.includes(appName) && !text.includes('$(PRODUCT_NAME)')) faults.push(`does not name ${appName}`);
  if (text.length > MAX_TEXT_LENGTH) faults.push(`is longer than ${MAX_TEXT_LENGTH} characters`);
  return faults;
}

function pluginOptions(plugins, name) {
  const entry = (plugins ?? []).find((p) => (Array.isArray(p) ? p[0] : p) === name);
  return Array.isArray(entry) ? (entry[1] ?? {}) : entry ? {} : null;
}

/** Every fault of the generated Info.plist against IOS_USAGE and the configured plugin options. */
function infoPlistFaults(infoPlist, exp) {
  const faults = [];
  for (const [key, sources] of Object.entries(IOS_USAGE)) {
    const text = infoPlist[key];
    if (text === undefined) {
      faults.push(`Info.plist: ${key} is missing`);
      continue;
    }
    for (const problem of textFaults(text, exp.name)) faults.push(`Info.plist: ${key} ${problem}: "${text}"`);
    for (const [plugin, option] of sources) {
      const configured = pluginOptions(exp.plugins, plugin)?.[option];
      if (typeof configured !== 'string') faults.push(`Info.plist: ${key} is not set through ${plugin}'s ${option} in app.config.ts`);
      else if (configured !== text) faults.push(`Info.plist: ${key} is "${text}", not the "${configured}" of ${plugin}'s ${option}`);
    }
  }
  for (const key of Object.keys(infoPlist)) {
    if (!key.endsWith('UsageDescription') || key in IOS_USAGE) continue;
    faults.push(`Info.plist: unneeded ${key} (${IOS_UNWANTED[key] ?? 'the game never asks for it'})`);
  }
  return faults;
}

/** Every fault of the generated manifest's uses-permission entries against the Android tables. */
function manifestFaults(manifest) {
  const entries = [...(manifest['uses-permission'] ?? []), ...(manifest['uses-permission-sdk-23'] ?? [])].map((e) => e.$ ?? {});
  const removed = new Set(entries.filter((e) => e['tools:node'] === 'remove').map((e) => e['android:name']));
  const declared = entries.filter((e) => e['tools:node'] !== 'remove');
  const faults = [];
  for (const [name, maxSdk] of Object.entries(ANDROID_ALLOWED)) {
    const entry = declared.find((e) => e['android:name'] === name);
    if (!entry) {
      faults.push(`AndroidManifest.xml: ${name} is ${removed.has(name) ? 'blocked' : 'missing'}, and the game needs it`);
    } else if (maxSdk !== null && !(Number(entry['android:maxSdkVersion']) <= maxSdk)) {
      faults.push(`AndroidManifest.xml: ${name} is declared past Android API ${maxSdk} (maxSdkVersion ${entry['android:maxSdkVersion'] ?? 'unset'})`);
    }
  }
  for (const name of ANDROID_BLOCKED) {
    if (!removed.has(name)) faults.push(`AndroidManifest.xml: ${name} is not blocked`);
  }
  for (const entry of declared) {
    const name = entry['android:name'];
    if (!(name in ANDROID_ALLOWED)) faults.push(`AndroidManifest.xml: unneeded ${name}`);
  }
  return faults;
}

function run(command, args, cwd) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => resolve({ code: code ?? 1, output }));
    child.on('error', (error) => resolve({ code: 1, output: String(error) }));
  });
}

/**
 * A copy of the project that prebuild may write into: the top-level files copied (prebuild
 * rewrites package.json), the artwork and the packages linked.
 */
function scratchProject() {
  const dir = mkdtempSync(join(tmpdir(), 'native-permissions-'));
  for (const entry of readdirSync(root, { withFileTypes: true })) {
    if (entry.isFile()) copyFileSync(join(root, entry.name), join(dir, entry.name));
  }
  for (const linked of ['assets', 'node_modules']) symlinkSync(join(root, linked), join(dir, linked), 'dir');
  return dir;
}

async function main() {
  const started = Date.now();
  const dir = scratchProject();
  try {
    const prebuild = await run(join(root, 'node_modules', '.bin', 'expo'), ['prebuild', '--no-install'], dir);
    if (prebuild.code !== 0) {
      console.log(prebuild.output);
      console.log('native permissions: expo prebuild failed');
      return 1;
    }
    const { getConfig } = require('expo/config');
    const { AndroidConfig, IOSConfig } = require('expo/config-plugins');
    // @expo/plist is what the config plugins themselves write the Info.plist with.
    const plist = createRequire(require.resolve('@expo/config-plugins', { paths: [dirname(require.resolve('expo/package.json'))] }))(
      '@expo/plist',
    );

    const { exp } = getConfig(dir, { skipSDKVersionRequirement: true });
    const infoPlist = plist.default.parse(readFileSync(IOSConfig.Paths.getInfoPlistPath(dir), 'utf8'));
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'));
    const faults = [...infoPlistFaults(infoPlist, exp), ...manifestFaults(manifest.manifest)];

    for (const fault of faults) console.log(fault);
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(
      faults.length
        ? `native permissions: ${faults.length} fault(s) in the generated projects (${seconds} s)`
        : `native permissions: Info.plist and AndroidManifest.xml declare what the game uses (${seconds} s)`,
    );
    return faults.length ? 1 : 0;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

process.exit(await main());
