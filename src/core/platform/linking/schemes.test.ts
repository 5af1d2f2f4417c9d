import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { generatePrefixes, isIOS } from 'react-native-map-link/lib/constants';

import { QUERIED_SCHEMES } from './schemes';

const root = resolve(__dirname, '../../../..');

/** The Info.plist entries as prebuild writes them: app.config.ts with every config plugin applied. */
function declaredSchemes(): string[] {
  const out = execFileSync(process.execPath, [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  const config = JSON.parse(out) as { ios?: { infoPlist?: { LSApplicationQueriesSchemes?: string[] } } };
  return config.ios?.infoPlist?.LSApplicationQueriesSchemes ?? [];
}

// Apple Maps is the system's own and answers undeclared; "nmap-disabled" stands for Naver
// Map when no caller name is given, and is meant never to be found.
const NEVER_DECLARED = new Set(['maps', 'nmap-disabled']);

/** The schemes the map-app chooser asks about on iOS, from its own table. */
function chooserSchemes(): string[] {
  return Object.values(generatePrefixes({ alwaysIncludeGoogle: false }))
    .map((prefix) => prefix.split(':')[0])
    .filter((scheme) => !NEVER_DECLARED.has(scheme));
}

describe('the iOS build declares the schemes the app asks about', () => {
  const declared = declaredSchemes();

  it('reads the chooser\'s table as on iOS (the test platform)', () => {
    expect(isIOS).toBe(true);
  });

  it.each([
    ['the app itself', [...QUERIED_SCHEMES]],
    ['the map-app chooser', chooserSchemes()],
  ])('%s', (_who, asked) => {
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.filter((scheme) => !declared.includes(scheme))).toEqual([]);
  });

  it('stays within the 50 schemes iOS reads', () => {
    expect(new Set(declared).size).toBe(declared.length);
    expect(declared.length).toBeLessThanOrEqual(50);
  });
});
