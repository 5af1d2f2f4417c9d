import {
  getStateFromPath as parsePath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import type { GameParamList, RootParamList } from './routes';

type ResumeState = PartialState<NavigationState>;

// Records travel with the confirmation in memory only; the address names the screen, not them.
const leaveOut = () => undefined as unknown as string;

/** The addresses of the screens every place-showing stack holds (`placeRoutes()`). */
const placeRouteScreens: PathConfigMap<GameParamList> = {
  Place: 'lugar/:placeId',
  Checkin: 'lugar/:placeId/visita',
  Comments: 'lugar/:placeId/comentarios',
  PointConfirmation: { path: 'visita-registrada', stringify: { place: leaveOut, photo: leaveOut } },
  Visit: {
    path: 'visita/:visitId',
    // An address carries texts only; the flags come back as the booleans the screen reads.
    parse: { individual: (value: string) => value === 'true', showButton: (value: string) => value !== 'false' },
  },
  Browser: 'pagina',
};

/** The place screens with the category view, for the stacks that also hold it. */
const placeScreens: PathConfigMap<GameParamList> = {
  ...placeRouteScreens,
  // The tabs keep the segments they have always written, so addresses already copied still open.
  Category: { path: 'categoria/:categoryId', screens: { Todos: 'Todos', 'Por visitar': 'Por visitar' } },
};

const drawerScreens = {
  DiscoverNav: {
    path: 'explora',
    // An address opened afresh (a place, a visit) still has its list under it, so the header can go back.
    initialRouteName: 'Discover' as const,
    screens: { Discover: '', Search: 'buscar', Categories: 'categorias', ...placeScreens },
  },
  CategoryNav: {
    path: 'categorias',
    initialRouteName: 'Categories' as const,
    screens: { Categories: '', Discover: 'explora', Search: 'buscar', ...placeScreens },
  },
  RankingNav: {
    path: 'ranking',
    // An address opened afresh still has the three rankings under it, so the header can go back.
    initialRouteName: 'Ranking' as const,
    screens: {
      Ranking: { path: '', screens: { Individual: '', Categories: 'categorias', Groups: 'equipos' } },
      Profile: 'jugador/:userId',
      Group: 'equipo/:groupId',
      // The ranking's stack holds the place screens but not the category view.
      ...placeRouteScreens,
    },
  },
  BadgeNav: {
    path: 'medallas',
    // An address opened afresh still has the three lists under it, so the header can go back.
    initialRouteName: 'Badges' as const,
    // The badges' stack holds the place screens but not the category view.
    screens: {
      Badges: { path: '', screens: { Generales: '', Categorias: 'categorias', Especificos: 'especiales' } },
      Badge: ':badgeId',
      ...placeRouteScreens,
    },
  },
};

/** The team list and a team's view, in both sets of the team area's tabs. Every tab has a segment of its own: two empty ones would claim the same address. */
const teamListScreens = { path: 'lista', screens: { Groups: '', Group: 'equipo/:groupId' } };

/** The team area: the tabs for a player with a team, and for one without. */
const teamArea = {
  path: 'equipos',
  screens: {
    Check: '',
    WithGroup: {
      path: 'con-equipo',
      screens: {
        Groups: teamListScreens,
        MyGroup: { path: 'mi-equipo', screens: { MyGroup: '' } },
        Administration: {
          path: 'administrar',
          screens: { Management: '', InviteTheTeam: 'invitar/:groupId', UpdateGroup: 'editar/:groupId' },
        },
      },
    },
    WithoutGroup: {
      path: 'sin-equipo',
      screens: {
        Groups: teamListScreens,
        Create: { path: 'crear', screens: { CreateGroup: '', CreatedGroup: 'creado/:groupId' } },
        Join: { path: 'ingresar', screens: { InsertGroup: '' } },
      },
    },
  },
};

/** The signed-in drawer's stacks, which the guest drawer does not hold. */
const signedInScreens = {
  ...drawerScreens,
  EventsNav: {
    path: 'agenda',
    // An address of a detail opens over its list, so its header has a way back.
    initialRouteName: 'Events' as const,
    // The agenda's stack holds the place screens but not the category view.
    screens: { Events: '', Event: 'evento/:eventId', ...placeRouteScreens },
  },
  IncentiveNav: {
    path: 'premios',
    initialRouteName: 'IncentiveStack' as const,
    screens: {
      IncentiveStack: { path: '', screens: { Offers: '', Vouchers: 'ganadas' } },
      Voucher: 'ganada/:voucherId',
      Offer: 'oferta/:offerId',
    },
  },
  ConfigNav: {
    path: 'configuracion',
    screens: {
      Config: '',
      Tos: 'terminos',
      Rules: 'reglas',
      About: 'acerca',
      Guide: 'guia',
      Browser: 'pagina',
      EditProfile: 'perfil',
      NotificationLog: 'notificaciones',
      SingleNotification: 'notificacion/:notificationId',
      RegionSelect: 'region',
    },
  },
  GroupNav: teamArea,
};

const screens: PathConfigMap<RootParamList> = {
  AuthLoading: '',
  Region: 'region',
  App: {
    screens: {
      Home: 'bienvenida',
      Login: { path: 'cuenta', screens: { Login: 'ingresar', Registro: 'registro', Recuperar: 'recuperar' } },
    },
  },
  Auth: { path: 'juego', screens: signedInScreens },
  Guest: { path: 'invitado', screens: drawerScreens },
};

/**
 * The area an address asks for, or null for the launch itself. An address is never entered
 * directly: the launch decision runs first and resumes it when the session allows (see
 * `AuthLoading`), so a copied address cannot open the signed-in area without a session.
 */
export function resumeArea(state: ResumeState | undefined): keyof RootParamList | null {
  const name = state?.routes?.[0]?.name;
  return name && name !== 'AuthLoading' ? (name as keyof RootParamList) : null;
}

/** Each screen has its own address on the web, so the browser's back and forward move within the game. */
export const linking: LinkingOptions<RootParamList> = {
  prefixes: [],
  config: { screens },
  getStateFromPath(path, options) {
    const state = parsePath(path, options) as ResumeState | undefined;
    if (!resumeArea(state)) return undefined;
    return { routes: [{ name: 'AuthLoading', params: { resume: state } }] } as ResumeState;
  },
};

/**
 * The browser tab's title: the screen's own, or the game's name where a screen has none
 * (the library's default would show a route name such as "Auth" or "IncentiveStack").
 */
export const documentTitle = {
  formatter: (options?: { title?: unknown }) =>
    typeof options?.title === 'string' && options.title.trim() !== '' ? options.title : 'Ruvalo',
};
