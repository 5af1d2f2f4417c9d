/*
 * Checks that badge addresses open the right screens in both drawers and that a badge's parameters
 * survive a reload. The cases use the game's linking configuration cut down to the two badge
 * stacks. Most go through the game's own getStateFromPath and read the state it places under
 * resume; the reload case uses React Navigation's plain functions in both directions.
 */
import { getPathFromState, getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';

import { linking } from '../core/navigation/linking';

type State = PartialState<NavigationState> | undefined;

/** The route names from the root down, with the deepest route's parameters. */
function deepest(state: State): { names: string[]; params?: object } {
  const names: string[] = [];
  let route = state?.routes?.[0] as { name: string; params?: object; state?: State } | undefined;
  let params: object | undefined;
  while (route) {
    names.push(route.name);
    // Overwritten at each level, so the last route visited decides, even when it has no
    // parameters.
    params = route.params;
    // For routes [Badges, Place] with index 1 the walk goes on into Place; a partial state may
    // lack an index, and then the first route is taken.
    route = route.state?.routes?.[route.state.index ?? 0] as typeof route;
  }
  return { names, params };
}

type Screens = Record<string, { path?: string; screens?: Record<string, unknown> }>;
const areas = linking.config?.screens as Screens;

/** The two drawers' badge stacks alone, as the game's linking configures them. */
const config = {
  screens: Object.fromEntries(
    (['Auth', 'Guest'] as const).map((area) => [area, { path: areas[area].path, screens: { BadgeNav: areas[area].screens?.BadgeNav } }]),
  ),
} as never;

/**
 * The state wanted is a parameter of the first launch route. If it is absent the result is
 * undefined, for which deepest returns no names, and the comparison fails plainly.
 */
const resumed = (path: string) => {
  const launch = linking.getStateFromPath?.(path, config) as State;
  return (launch?.routes?.[0]?.params as { resume?: State } | undefined)?.resume;
};

describe('badge addresses', () => {
  it.each([
    ['/juego/medallas', ['Auth', 'BadgeNav', 'Badges', 'Generales']],
    ['/invitado/medallas', ['Guest', 'BadgeNav', 'Badges', 'Generales']],
    ['/invitado/medallas/especiales', ['Guest', 'BadgeNav', 'Badges', 'Especificos']],
    ['/juego/medallas/pagina?url=x', ['Auth', 'BadgeNav', 'Browser']],
    ['/invitado/medallas/lugar/5', ['Guest', 'BadgeNav', 'Place']],
  ])('%s opens %j', (path, names) => {
    expect(deepest(resumed(path)).names).toEqual(names);
  });

  // Opened afresh, a screen of the stack would otherwise stand alone, with no way back in the header.
  it.each(['/juego/medallas/4?badgeName=Guardi%C3%A1n', '/invitado/medallas/lugar/5', '/juego/medallas/pagina?url=x'])(
    '%s has the three lists under it',
    (path) => {
      // Steps down from the drawer to BadgeNav and then to the stack inside it.
      const stack = resumed(path)?.routes?.[0]?.state?.routes?.[0]?.state;
      expect(stack?.routes.map((route) => route.name)[0]).toBe('Badges');
      // Two routes exactly: the lists below and the opened screen on top.
      expect(stack?.routes).toHaveLength(2);
    },
  );

  it('a badge keeps its name, category and kind across a reload', () => {
    const state = getStateFromPath('/juego/medallas/4?badgeName=Guardi%C3%A1n&categoryId=12&type=TYPE_QUANTITY_CATEGORY', config) as State;
    // Parameters read from an address are strings, so the ids are '4' and '12' here, not numbers.
    expect(deepest(state)).toEqual({
      names: ['Auth', 'BadgeNav', 'Badge'],
      params: { badgeId: '4', badgeName: 'Guardián', categoryId: '12', type: 'TYPE_QUANTITY_CATEGORY' },
    });
    expect(getPathFromState(state as never, config)).toBe('/juego/medallas/4?badgeName=Guardi%C3%A1n&categoryId=12&type=TYPE_QUANTITY_CATEGORY');
  });
});
