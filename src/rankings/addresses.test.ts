import { getPathFromState, type NavigationState, type PartialState } from '@react-navigation/native';

import { linking } from '../core/navigation/linking';

type State = PartialState<NavigationState> | undefined;

type Screens = Record<string, { path?: string; screens?: Record<string, unknown> }>;
const areas = linking.config?.screens as Screens;

/** The two drawers' ranking stacks alone, as the game's linking configures them. */
const config = {
  screens: Object.fromEntries(
    (['Auth', 'Guest'] as const).map((area) => [area, { path: areas[area].path, screens: { RankingNav: areas[area].screens?.RankingNav } }]),
  ),
} as never;

const resumed = (path: string) => {
  const launch = linking.getStateFromPath?.(path, config) as State;
  return (launch?.routes?.[0]?.params as { resume?: State } | undefined)?.resume;
};
const rankingStack = (path: string) => resumed(path)?.routes?.[0]?.state?.routes?.[0]?.state;

describe('ranking addresses', () => {
  // Opened afresh (a reload, a shared link), a screen of the stack would otherwise stand alone,
  // with neither a back arrow nor the menu in its header.
  it.each([
    ['/juego/ranking/jugador/7?title=Ana', 'Profile'],
    ['/invitado/ranking/jugador/7', 'Profile'],
    ['/juego/ranking/visita/3?placeTitle=Cinta%20Costera&individual=true', 'Visit'],
    ['/juego/ranking/equipo/2?groupName=Los%20Exploradores', 'Group'],
    ['/invitado/ranking/lugar/5', 'Place'],
  ])('%s opens %s over the rankings', (path, screen) => {
    const stack = rankingStack(path);
    expect(stack?.routes.map((route) => route.name)).toEqual(['Ranking', screen]);
    expect(stack?.index).toBe(1);
    expect(getPathFromState(resumed(path) as never, config)).toBe(path);
  });

  it.each([
    ['/juego/ranking', 'Individual'],
    ['/invitado/ranking/equipos', 'Groups'],
  ])('%s is the rankings alone, on the %s tab', (path, tab) => {
    const stack = rankingStack(path);
    expect(stack?.routes.map((route) => route.name)).toEqual(['Ranking']);
    expect(stack?.routes[0]?.state?.routes.map((route) => route.name)).toEqual([tab]);
  });
});
