import 'react-native-gesture-handler/jestSetup';

// Node's FormData turns React Native file parts into "[object Object]"; axios
// captures the class at import time, so it must be swapped before any test loads it.
const RNFormData = require('react-native/Libraries/Network/FormData').default;
(global as unknown as { FormData: unknown }).FormData = RNFormData;

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn(), addListener: () => ({ remove: jest.fn() }) }), VideoView: () => null }));
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  const Mock = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, default: Mock, Marker: Mock, Circle: Mock, Callout: Mock, PROVIDER_GOOGLE: 'google' };
});
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: (props: object) => require('react').createElement(View, props) };
});
jest.mock('expo-media-library', () => ({}));
jest.mock('expo-notifications', () => ({}));

// Assets have no download under jest: an asset given by its file address is read in place,
// and expo-file-system reads it from the disk (the glyph tables of the icon families).
jest.mock('expo-asset', () => {
  const actual = jest.requireActual('expo-asset');
  const download = actual.Asset.prototype.downloadAsync;
  actual.Asset.prototype.downloadAsync = async function (this: { uri: string; localUri: string | null }) {
    await download.call(this);
    if (!this.localUri && this.uri.startsWith('file:')) this.localUri = this.uri;
    return this;
  };
  return actual;
});
jest.mock('expo-file-system/legacy', () => ({
  readAsStringAsync: (uri: string): Promise<string> =>
    require('node:fs/promises').readFile(require('node:url').fileURLToPath(uri), 'utf8'),
}));
