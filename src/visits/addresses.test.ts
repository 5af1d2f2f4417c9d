/*
 * Checks that an address opened from a cold start leaves a list under the visit or place, so that
 * there is somewhere to go back to. The app's own `linking` turns each path into a state,
 * `resumed` takes the target out of the first route's `resume` param, and `stackOf` goes down to
 * the inner stack. The tests then read the routes of that stack.
 */
import { getPathFromState, type NavigationState, type PartialState } from '@react-navigation/native';

import { linking } from '../core/navigation/linking';

type State = PartialState<NavigationState> | undefined;

const config = linking.config as never;
const resumed = (path: string) => {
  const launch = linking.getStateFromPath?.(path, config) as State;
  return (launch?.routes?.[0]?.params as { resume?: State } | undefined)?.resume;
};
/**
 * Yields undefined at any missing level, so a wrong nesting fails the assertions instead of
 * throwing.
 */
const stackOf = (path: string) => resumed(path)?.routes?.[0]?.state?.routes?.[0]?.state;

describe("a visit's address opened afresh", () => {
  // Opened from the place view the visit has no "Ver el sitio": alone in its stack, it would leave
  // the player with neither a back arrow nor the menu.
  it.each([
    ['/juego/explora/visita/3?placeTitle=Cinta%20Costera&individual=true&showButton=false', 'Discover'],
    ['/invitado/explora/lugar/5', 'Discover'],
    ['/juego/categorias/visita/3?placeTitle=Cinta%20Costera&individual=true', 'Categories'],
    ['/juego/ranking/visita/3?placeTitle=Cinta%20Costera&individual=false', 'Ranking'],
  ])('%s has %s under it', (path, below) => {
    const stack = stackOf(path);
    expect(stack?.routes.map((route) => route.name)[0]).toBe(below);
    expect(stack?.routes).toHaveLength(2);
    expect(stack?.index).toBe(1);
    // The round trip shows that the added list does not alter the address.
    expect(getPathFromState(resumed(path) as never, config)).toBe(path);
  });

  it('keeps its flags as the booleans the screen reads', () => {
    // Index 1 is the visit; index 0 is the list under it.
    const visit = stackOf('/juego/explora/visita/3?placeTitle=Cinta%20Costera&individual=true&showButton=false')?.routes[1];
    expect(visit?.params).toEqual({ visitId: '3', placeTitle: 'Cinta Costera', individual: true, showButton: false });
  });

  it.each([
    ['/juego/explora', 'Discover'],
    ['/juego/categorias', 'Categories'],
  ])('%s is the list alone', (path, list) => {
    expect(stackOf(path)?.routes.map((route) => route.name)).toEqual([list]);
  });
});
