// Keeps out of the bundle what a build never runs:
// - on the web, the animation library and its worklet runtime: gesture handler only
//   probes for them (an optional require) and the web drawer does without them;
// - outside production builds, the crash reporter's package (only EXPO_PUBLIC_ENV=PRODUCTION starts it);
// - in production, the reporter's session replay and feedback add-ons, which the client never turns on;
// - the CSS renderer of the vector library that the QR code imports for a logo the game never passes.
// - on the web, the vector library's own renderer: the browser's SVG elements draw what the game draws.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The icon families' glyph tables (assets/glyphs/): native builds read them as files instead of
// carrying them in the bytecode.
config.resolver.assetExts.push('glyphs');
const production = process.env.EXPO_PUBLIC_ENV === 'PRODUCTION';
const stub = (name) => ({ type: 'sourceFile', filePath: path.join(__dirname, 'metro', name) });

const WEB_ONLY_ABSENT = new Set(['react-native-reanimated', 'react-native-worklets']);
const REPORTER_ADD_ONS = new Set(['@sentry-internal/replay', '@sentry-internal/replay-canvas', '@sentry-internal/feedback']);

const packageOf = (moduleName) => {
  const parts = moduleName.split('/');
  return moduleName.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const name = packageOf(moduleName);
  if (platform === 'web' && WEB_ONLY_ABSENT.has(name)) return { type: 'empty' };
  if (platform === 'web' && moduleName === 'react-native-svg') return stub('svgWeb.js');
  if (name === '@sentry/react-native' && !production) return stub('absentCrashReporter.js');
  if (REPORTER_ADD_ONS.has(name)) return stub('absentReporterAddOn.js');
  if (moduleName === 'react-native-svg/css' && context.originModulePath.includes(`${path.sep}react-native-qrcode-svg${path.sep}`)) {
    return stub('absentLogoSvg.js');
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
