import type { PathConfigMap } from '@react-navigation/native';

import type { GameParamList, RootParamList } from './routes';

// Plain data, without the navigation library's code, so that the browser tests can walk every
// address of the game from it.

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
const placeScreens = {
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
const teamListScreens = { path: 'lista', initialRouteName: 'Groups' as const, screens: { Groups: '', Group: 'equipo/:groupId' } };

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
          initialRouteName: 'Management' as const,
          screens: { Management: '', InviteTheTeam: 'invitar/:groupId', UpdateGroup: 'editar/:groupId' },
        },
      },
    },
    WithoutGroup: {
      path: 'sin-equipo',
      screens: {
        Groups: teamListScreens,
        Create: {
          path: 'crear',
          initialRouteName: 'CreateGroup' as const,
          // The invitation code is the team's key: kept out of the history and of copied links.
          screens: { CreateGroup: '', CreatedGroup: { path: 'creado/:groupId', stringify: { code: leaveOut } } },
        },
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
    // Opened afresh, a settings page still has the settings under it, so its header leads back.
    initialRouteName: 'Config' as const,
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

export const screens: PathConfigMap<RootParamList> = {
  AuthLoading: '',
  Region: 'region',
  App: {
    initialRouteName: 'Home' as const,
    screens: {
      Home: 'bienvenida',
      Login: { path: 'cuenta', screens: { Login: 'ingresar', Registro: 'registro', Recuperar: 'recuperar' } },
    },
  },
  Auth: { path: 'juego', screens: signedInScreens },
  Guest: { path: 'invitado', screens: drawerScreens },
};
