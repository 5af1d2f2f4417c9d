// Resolves every package from the game's node_modules, so the baseline builds with
// exactly the game's versions and needs no install of its own.
//
// BASELINE_WEB_AS_GAME=1 builds the web as the game's metro.config.js does: the animation
// library and its worklet runtime resolve to empty there, so the game's web build carries
// neither and a fair floor must not either.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const gameRoot = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);

config.watchFolders = [gameRoot];
config.resolver.nodeModulesPaths = [path.join(gameRoot, 'node_modules')];

if (process.env.BASELINE_WEB_AS_GAME === '1') {
  const absentOnWeb = new Set(['react-native-reanimated', 'react-native-worklets']);
  const packageOf = (name) => (name.startsWith('@') ? name.split('/').slice(0, 2) : name.split('/').slice(0, 1)).join('/');
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    platform === 'web' && absentOnWeb.has(packageOf(moduleName))
      ? { type: 'empty' }
      : context.resolveRequest(context, moduleName, platform);
}

module.exports = config;
