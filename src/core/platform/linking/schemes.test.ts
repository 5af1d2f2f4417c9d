/*
 * Compares the schemes the app asks the system about with those the built app declares. The Expo
 * CLI resolves the app configuration once, when the tests load, and the iOS and Android suites
 * read their lists from that single result. A scheme that is asked about but not declared shows up
 * by name in the failed assertion. The last suite covers the check that turns a plain address into
 * one that may be asked about.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { generatePrefixes, isIOS } from 'react-native-map-link/lib/constants';

import { ANDROID_QUERIED_SCHEMES, asQueriedUrl, QUERIED_SCHEMES } from './schemes';

const root = resolve(__dirname, '../../../..');

type Many<T> = T | T[];
type QueryIntent = { data?: Many<{ $?: { 'android:scheme'?: string } }> };

interface Introspected {
  ios?: { infoPlist?: { LSApplicationQueriesSchemes?: string[] } };
  _internal?: { modResults?: { android?: { manifest?: { manifest?: { queries?: { intent?: QueryIntent[] }[] } } } } };
}

/** app.config.ts with every config plugin applied, as prebuild writes it. */
function introspect(): Introspected {
  // Runs the CLI with the current Node binary and waits for it. A failing exit code throws here,
  // which fails the whole suite at load. The offline flag keeps the run off the network.
  const out = execFileSync(process.execPath, [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  return JSON.parse(out) as Introspected;
}

const config = introspect();

/** The Info.plist entries. */
function declaredSchemes(): string[] {
  return config.ios?.infoPlist?.LSApplicationQueriesSchemes ?? [];
}

/** The schemes of the Android manifest's queries. */
function androidQueriedSchemes(): string[] {
  // Each level is optional, so a changed shape of the introspection output gives an empty list,
  // and the Android test then fails by naming every scheme.
  const queries = config._internal?.modResults?.android?.manifest?.manifest?.queries ?? [];
  return queries
    .flatMap((query) => query.intent ?? [])
    .flatMap((intent) => [intent.data ?? []].flat())
    .map((data) => data.$?.['android:scheme'] ?? '');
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
    // The library picks its prefixes by platform when it loads; under another test platform the
    // comparison below would check the wrong table.
    expect(isIOS).toBe(true);
  });

  it.each([
    ['the app itself', [...QUERIED_SCHEMES]],
    ['the map-app chooser', chooserSchemes()],
  ])('%s', (_who, asked) => {
    // An empty list would pass the next check without comparing anything.
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.filter((scheme) => !declared.includes(scheme))).toEqual([]);
  });

  it('stays within the 50 schemes iOS reads', () => {
    // Duplicates would use up places within the limit checked next.
    expect(new Set(declared).size).toBe(declared.length);
    expect(declared.length).toBeLessThanOrEqual(50);
  });
});

describe('the Android build declares the schemes the app asks about', () => {
  it('names mail and web links among the manifest\'s queries', () => {
    const declared = androidQueriedSchemes();
    expect(ANDROID_QUERIED_SCHEMES.filter((scheme) => !declared.includes(scheme))).toEqual([]);
  });
});

describe('asQueriedUrl', () => {
  // The upper-case address shows that the scheme is matched without regard to case, while the
  // address itself comes back unchanged.
  it.each(['mailto:soporte@ruvalo.example?subject=Hola', 'https://ruvalo.example', 'HTTP://ruvalo.example', 'instagram://library'])(
    'lets %j be asked about',
    (url) => {
      expect(asQueriedUrl(url)).toBe(url);
    },
  );

  // The first three have a scheme that is not in the list; the last two have no scheme at all.
  it.each(['javascript:alert(1)', 'tel:5551234', 'intent://x#Intent;end', 'ruvalo.example', ''])('refuses %j', (url) => {
    expect(asQueriedUrl(url)).toBeNull();
  });
});
