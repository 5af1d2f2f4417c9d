/* global __dirname */
// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * A rule kept in this repository; the inline house plugin below registers it, hence the full name
 * house/feature-cycles.
 */
const featureCycles = require('./scripts/eslint/featureCycles');

// Every folder of src/ but the core itself (the test harness included): a new feature is
// guarded as soon as its folder exists.
const FEATURES = fs
  .readdirSync(path.join(__dirname, 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'core')
  .map((entry) => entry.name);

// The core knows the features only where it assembles them: the root reducer and the navigation tree.
const ASSEMBLY = [
  'src/core/store/rootReducer.ts',
  'src/core/navigation/RootNavigator.tsx',
  'src/core/navigation/laterAreas.tsx',
  'src/core/navigation/gameStack.tsx',
  'src/core/navigation/routes.ts',
];

// The features the others build on, and the only features each of them may import.
const FOUNDATIONS = { accounts: [], sponsors: [], push: [], places: ['sponsors'] };
// Features nothing else builds on: only the core's assembly (and the test harness) imports them.
const SUMMITS = ['discover'];

const layerZones = [
  ...Object.entries(FOUNDATIONS).flatMap(([feature, allowed]) =>
    FEATURES.filter((other) => other !== feature && other !== 'test' && !allowed.includes(other)).map((other) => ({
      target: `./src/${feature}`,
      from: `./src/${other}`,
      message: `${feature} is a feature others build on: it imports only the core${allowed.length ? ` and ${allowed.join(', ')}` : ''}.`,
    })),
  ),
  ...SUMMITS.flatMap((summit) =>
    FEATURES.filter((other) => other !== summit && other !== 'test').map((other) => ({
      target: `./src/${other}`,
      from: `./src/${summit}`,
      message: `Nothing builds on ${summit}: what others need of it belongs in a feature below it.`,
    })),
  ),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/*.json', 'dist/*', 'node_modules/*', 'server/*', '.test-results/*', 'e2e/.artifacts/*', '.expo/*', '.bench-results/*'],
  },
  {
    plugins: { house: { rules: { 'feature-cycles': featureCycles } } },
    rules: {
      'import/no-named-as-default-member': 'off',
      'house/feature-cycles': 'error',
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src', from: './server', message: 'The client talks to the game server over HTTP only.' },
            { target: './e2e', from: './server/src', message: 'Browser tests start the server as a process.' },
            ...layerZones,
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: [...ASSEMBLY, 'src/core/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src', from: './server', message: 'The client talks to the game server over HTTP only.' },
            ...FEATURES.map((feature) => ({
              target: './src/core',
              from: `./src/${feature}`,
              message: 'The core imports features only in the root reducer and the navigation assembly.',
            })),
          ],
        },
      ],
    },
  },
  {
    // the glyph tables are assets of our own extension, required like the fonts beside them
    files: ['src/core/icons/familyLoaders.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.(glyphs|ttf)$'] }] },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'src/test/**'],
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', expect: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', beforeAll: 'readonly', afterAll: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // a browser test takes its test() from e2e/a11y.ts, which checks every screen it reaches with axe
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@playwright/test', importNames: ['test'], message: "Import test from './a11y'." }] },
      ],
    },
  },
]);
