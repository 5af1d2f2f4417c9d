// The reference server's lint (the root's config leaves server/ alone). Run from the root:
// `npx eslint --config server/eslint.config.mjs server`, with the root's ESLint and the
// typescript-eslint that eslint-config-expo brings.
import js from '@eslint/js';
import tseslint from '@typescript-eslint/eslint-plugin';
import globals from 'globals';

const TS = ['server/**/*.ts'];

export default [
  { ignores: ['server/node_modules/**', 'server/data/**'] },
  js.configs.recommended,
  ...tseslint.configs['flat/recommended-type-checked'].map((config) => ({ ...config, files: TS })),
  {
    files: TS,
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // node:test registers its tests when describe() and test() are called; their promises are the runner's.
      '@typescript-eslint/no-floating-promises': [
        'error',
        { allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['describe', 'test'] }] },
      ],
      // Fastify's handlers and hooks are async by its convention, whether they await or not.
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      eqeqeq: ['error', 'smart'],
      'no-var': 'error',
      'prefer-const': 'error',
    },
  },
  {
    // Answers are read with inject's json(), which is typed any.
    files: ['server/test/**/*.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  {
    files: ['server/**/*.mjs'],
    languageOptions: { globals: globals.node },
  },
];
