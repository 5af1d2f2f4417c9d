// Resolves every package from the game's node_modules, so the baseline builds with
// exactly the game's versions and needs no install of its own.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const gameRoot = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);

config.watchFolders = [gameRoot];
config.resolver.nodeModulesPaths = [path.join(gameRoot, 'node_modules')];

module.exports = config;
