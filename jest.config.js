/**
 * Extends the jest-expo preset so that tests can load untranspiled packages, dynamic imports and
 * glyph tables. The names below are regex fragments joined into a negative lookahead:
 * node_modules/immer/ is transformed, node_modules/lodash/ is skipped. Jest takes the first
 * transform pattern that matches a file, so the .glyphs entry stands ahead of the preset's.
 */
const esm = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-async-storage',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'expo-.*',
  '@react-navigation/.*',
  '@sentry/react-native',
  '@sentry/.*',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'redux-persist',
  'react-native-.*',
  '@testing-library/.*',
];

// Metro turns import() into its own chunk loading; under jest it becomes a deferred require.
const { transform: presetTransform } = require('jest-expo/jest-preset');
/**
 * Rebuilds the preset's map in the same order, adding the plugin after those a babel-jest entry
 * already has; other entries pass through untouched.
 */
const transform = Object.fromEntries(
  Object.entries(presetTransform).map(([pattern, entry]) =>
    Array.isArray(entry) && entry[0] === 'babel-jest'
      ? [pattern, ['babel-jest', { ...entry[1], plugins: [...(entry[1].plugins ?? []), '@babel/plugin-transform-dynamic-import'] }]]
      : [pattern, entry],
  ),
);

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: { '\\.glyphs$': '<rootDir>/src/test/glyphAssetTransformer.js', ...transform },
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')})/)`],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  clearMocks: true,
};
