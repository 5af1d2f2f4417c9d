/*
 * Checks both directions between web addresses and navigation states, using the game's real
 * address configuration, and then the browser tab's title. Reading an address yields the launch
 * screen with the wanted screens tucked into its resume parameter, so the helpers unwrap that
 * before comparing. Writing is tested both with the library's formatter, on unwrapped states, and
 * with the game's own, which also understands the launch.
 */
import { getPathFromState, type NavigationState, type PartialState } from '@react-navigation/native';

import { documentTitle, linking } from './linking';

type State = PartialState<NavigationState> | undefined;

/** The route names from the root down to the focused screen, with that screen's parameters. */
function focused(state: State): { names: string[]; params?: object } {
  const names: string[] = [];
  // Where a state carries no index its first route counts as focused, which fits a state of a
  // single route. An undefined state skips the loop and gives an empty list of names.
  let route = state?.routes?.[state.index ?? 0] as { name: string; params?: object; state?: State } | undefined;
  let params: object | undefined;
  while (route) {
    names.push(route.name);
    params = route.params;
    // Goes one navigator deeper; a route without a nested state ends the walk, and its name is the
    // last in the list.
    route = route.state?.routes?.[route.state.index ?? 0] as typeof route;
  }
  return { names, params };
}

const config = linking.config as never;
/**
 * Takes the parsed screens out of the launch route. An address that leads to no area gives
 * undefined here instead of throwing.
 */
const resumed = (path: string) => {
  const launch = linking.getStateFromPath?.(path, config) as State;
  return (launch?.routes?.[0]?.params as { resume?: State } | undefined)?.resume;
};

describe('web addresses of the whole game', () => {
  // Parsing with the full configuration: two entries claiming one address make every address fail.
  it.each([
    ['/juego/explora', ['Auth', 'DiscoverNav', 'Discover']],
    ['/juego/categorias/categoria/12/Todos', ['Auth', 'CategoryNav', 'Category', 'Todos']],
    ['/juego/explora/categoria/3/Por%20visitar', ['Auth', 'DiscoverNav', 'Category', 'Por visitar']],
    ['/invitado/categorias/categoria/3', ['Guest', 'CategoryNav', 'Category']],
    ['/juego/ranking', ['Auth', 'RankingNav', 'Ranking', 'Individual']],
    ['/juego/ranking/jugador/7', ['Auth', 'RankingNav', 'Profile']],
    ['/juego/ranking/equipo/3', ['Auth', 'RankingNav', 'Group']],
    ['/juego/medallas/especiales', ['Auth', 'BadgeNav', 'Badges', 'Especificos']],
    ['/juego/agenda/evento/2', ['Auth', 'EventsNav', 'Event']],
    ['/juego/premios/ganadas', ['Auth', 'IncentiveNav', 'IncentiveStack', 'Vouchers']],
    ['/juego/premios/ganada/9', ['Auth', 'IncentiveNav', 'Voucher']],
    ['/juego/equipos/con-equipo/lista', ['Auth', 'GroupNav', 'WithGroup', 'Groups', 'Groups']],
    ['/juego/equipos/con-equipo/mi-equipo', ['Auth', 'GroupNav', 'WithGroup', 'MyGroup', 'MyGroup']],
    ['/juego/equipos/sin-equipo/lista/equipo/4', ['Auth', 'GroupNav', 'WithoutGroup', 'Groups', 'Group']],
    ['/juego/equipos/sin-equipo/ingresar', ['Auth', 'GroupNav', 'WithoutGroup', 'Join', 'InsertGroup']],
    ['/juego/equipos/sin-equipo/crear', ['Auth', 'GroupNav', 'WithoutGroup', 'Create', 'CreateGroup']],
    ['/juego/configuracion/notificaciones', ['Auth', 'ConfigNav', 'NotificationLog']],
    ['/invitado/ranking/categorias', ['Guest', 'RankingNav', 'Ranking', 'Categories']],
    ['/invitado/medallas/lugar/5', ['Guest', 'BadgeNav', 'Place']],
    // The confirmation's records are not in its address: its reload opens the discover screen.
    ['/juego/explora/visita-registrada', ['Auth', 'DiscoverNav', 'Discover']],
    ['/juego/medallas/visita-registrada', ['Auth', 'DiscoverNav', 'Discover']],
    ['/invitado/ranking/visita-registrada', ['Guest', 'DiscoverNav', 'Discover']],
  ])('%s opens %j', (path, names) => {
    // The list runs from the root area to the focused screen, so /juego/explora gives Auth,
    // DiscoverNav, Discover. For the confirmation addresses the area alone is kept: one under
    // /juego/medallas is parsed again as /juego/explora, and one under /invitado as
    // /invitado/explora.
    expect(focused(resumed(path)).names).toEqual(names);
  });

  it.each(['/juego/equipos/con-equipo/lista/equipo/4', '/juego/ranking/jugador/7', '/juego/premios/oferta/3', '/juego/explora/categoria/3/Por%20visitar'])(
    '%s is written back as the same address',
    (path) => {
      // The library's formatter is enough here, since the launch wrapper is already off. The space
      // in "Por visitar" must come back as %20 for the addresses to match.
      expect(getPathFromState(resumed(path) as never, config)).toBe(path);
    },
  );
});

describe('what an address leaves out', () => {
  // Goes through the game's own formatter, the one that looks for a launch route on top.
  const write = (state: object) => linking.getPathFromState!(state as never, config);

  it.each(['/juego/ranking/jugador/7', '/juego/explora/categoria/3/Por%20visitar', '/invitado/medallas/lugar/5'])(
    'the launch resuming %s shows that address, not its record of the screens',
    (path) => {
      // The state is left wrapped on purpose: the top route is the launch, so the formatter must
      // write what the resume parameter holds and not the parameter itself as a query.
      expect(write(linking.getStateFromPath!(path, config) as object)).toBe(path);
    },
  );

  // The first two cases have nothing to resume, so they give the bare root, and x=1 is not written
  // out. The third has no launch on top and takes the ordinary path, with the numeric id 7
  // becoming the last segment.
  it.each<[string, object, string]>([
    ['the plain launch', { routes: [{ name: 'AuthLoading' }] }, '/'],
    ['the launch with other parameters', { routes: [{ name: 'AuthLoading', params: { x: 1 } }] }, '/'],
    ['any other screen', { routes: [{ name: 'Auth', state: { routes: [{ name: 'RankingNav', state: { routes: [{ name: 'Profile', params: { userId: 7 } }] } }] } }] }, '/juego/ranking/jugador/7'],
  ])('%s', (_name, state, path) => {
    expect(write(state)).toBe(path);
  });


  // The library writes parameters that a path pattern does not use as a query, so a code in the
  // route's parameters would show in the address bar and the history unless the configuration
  // keeps it out.
  it("a new team's invitation code never stands in the address of its page", () => {
    const state = {
      routes: [
        {
          name: 'Auth',
          state: {
            routes: [
              {
                name: 'GroupNav',
                state: {
                  routes: [
                    {
                      name: 'WithoutGroup',
                      state: {
                        routes: [
                          { name: 'Create', state: { routes: [{ name: 'CreatedGroup', params: { groupId: 2, groupName: 'Las Brújulas', code: 'QWERT67890' } }] } },
                        ],
                      },
                    },
                  ],
                },
              },
            ],
          },
        },
      ],
    };
    const path = getPathFromState(state as never, config);
    // The pattern has no end anchor, so it leaves open what follows the team's id; the next check
    // covers the whole address for the code.
    expect(path).toMatch(/^\/juego\/equipos\/sin-equipo\/crear\/creado\/2/);
    expect(path).not.toContain('QWERT67890');
  });
});

// Blank titles count as missing: three spaces are trimmed to nothing and give the fallback, as do
// an absent title and absent options.
describe('the browser tab title', () => {
  it.each([
    [{ title: 'Ranking' }, 'Ranking'],
    [{ title: '' }, 'Ruvalo'],
    [{ title: '   ' }, 'Ruvalo'],
    [{}, 'Ruvalo'],
    [undefined, 'Ruvalo'],
  ])('%j reads %j, never a route name', (options, title) => {
    expect(documentTitle.formatter(options)).toBe(title);
  });
});
