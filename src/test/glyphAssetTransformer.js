// Under jest a glyph table asset is its file's address, so that the native loader reads the
// committed file through expo-asset and expo-file-system as it does on a device.
const { pathToFileURL } = require('node:url');

module.exports = {
  process: (_source, filename) => ({ code: `module.exports = { uri: ${JSON.stringify(pathToFileURL(filename).href)} };` }),
};
