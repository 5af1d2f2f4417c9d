import { createNavigationContainerRef, NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import React from 'react';

import { renderWithProviders } from '../../test/render';
import * as T from '../actionTypes';
import { RootNavigator } from './RootNavigator';

const SRC = join(__dirname, '..', '..');

const signedIn = [
  { type: T.HIDE_GUIDE },
  { type: T.TOKEN_SUCCESS, payload: { token: { access_token: 'tok-1' } } },
  { type: T.AUTH_SUCCESS, payload: { token: 'tok-1', data: { status: 200, data: { id: 7, name: 'Ana', points: 3, region_id: 1 } } } },
];

type AnyState = NavigationState | PartialState<NavigationState>;

/** `chains` keeps, for each name, the routes above the navigator where it was first found. */
function collect(state: AnyState | undefined, names: Set<string>, chains = new Map<string, string[]>(), chain: string[] = []) {
  if (!state) return;
  for (const name of state.routeNames ?? []) {
    names.add(name);
    if (!chains.has(name)) chains.set(name, chain);
  }
  for (const route of state.routes) collect(route.state as AnyState | undefined, names, chains, [...chain, route.name]);
}

/** A navigate call that names every navigator on the way down to `name`. */
function through(chain: string[], name: string): [string, object?] {
  let params: object | undefined;
  for (const step of [...chain.slice(1), name].reverse()) params = params ? { screen: step, params } : { screen: step };
  return chain.length ? [chain[0], params] : [name];
}

/**
 * Every route name some navigator of the tree registers. Navigators inside screens appear only
 * once their screen is shown, so each area is entered and every route found is visited once.
 */
async function registeredRoutes(): Promise<Set<string>> {
  const names = new Set<string>();
  for (const [area, actions] of [
    ['Auth', signedIn],
    ['Guest', [{ type: T.HIDE_GUIDE }]],
    ['App', [{ type: T.HIDE_GUIDE }]],
  ] as const) {
    const ref = createNavigationContainerRef();
    const { unmount } = await renderWithProviders(
      <NavigationContainer ref={ref}>
        <RootNavigator />
      </NavigationContainer>,
      { actions: [...actions], navigation: false },
    );
    await act(async () => ref.navigate(area as never));
    // The other areas are entered on their own turn: entering one discards this one.
    const visited = new Set<string>(ref.getRootState()?.routeNames);
    const chains = new Map<string, string[]>();
    for (;;) {
      collect(ref.getRootState(), names, chains);
      const next = [...names].find((name) => !visited.has(name));
      if (!next) break;
      visited.add(next);
      const before = JSON.stringify(ref.getRootState());
      await act(async () => {
        // A route reached from its own navigator or from one above it, as a player would.
        ref.navigate(next as never);
      });
      const chain = chains.get(next) ?? [];
      if (JSON.stringify(ref.getRootState()) === before && chain.length > 0) {
        // Out of reach from here (a tab of another drawer item): down through the navigators that hold it.
        const [first, params] = through(chain, next);
        // Any route of the tree, by its name.
        await act(async () => (ref.navigate as (...args: unknown[]) => void)(first, params));
      }
    }
    unmount();
  }
  return names;
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'test') sourceFiles(full, out);
    } else if (/\.tsx?$/.test(entry.name) && !/\.(test|testing)\.tsx?$/.test(entry.name)) out.push(full);
  }
  return out;
}

// navigate('X'), popTo('X'), CommonActions.navigate('X'), { name: 'X' } in a reset, { screen: 'X' } of a nested route.
const TARGET = /\b(?:navigate|popTo|push|replace)\(\s*['"]([A-Za-z ]+)['"]|\b(?:name|screen):\s*['"]([A-Z][A-Za-z ]*)['"]/g;

/** The route names the game's code moves to, with where. */
function navigationTargets(files = sourceFiles(SRC)): { route: string; where: string }[] {
  const found: { route: string; where: string }[] = [];
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(TARGET)) {
      const line = text.slice(0, match.index).split('\n').length;
      found.push({ route: match[1] ?? match[2], where: `${relative(SRC, file)}:${line}` });
    }
  }
  return found;
}

describe('routes', () => {
  let registered: Set<string>;
  beforeAll(async () => {
    registered = await registeredRoutes();
  }, 60000);

  it('finds the routes of nested navigators too', () => {
    expect([...registered].sort()).toEqual(expect.arrayContaining(['Auth', 'Guest', 'App', 'Home', 'Login', 'Registro', 'Recuperar', 'DiscoverNav', 'CategoryNav', 'Place', 'Checkin', 'Comments']));
  });

  it('every route the code navigates to is registered by some navigator', () => {
    const targets = navigationTargets();
    expect(targets.length).toBeGreaterThan(0);
    const unregistered = targets.filter((t) => !registered.has(t.route)).map((t) => `${t.route} (${t.where})`);
    expect(unregistered).toEqual([]);
  });
});
