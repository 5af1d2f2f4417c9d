import type { NavigationState, NavigatorScreenParams, PartialState, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { Place } from '../../places/state/places';
import type { PhotoPart } from '../../visits/state/visits';

/** Ids arrive from the server as numbers, and sometimes as texts. */
type Id = number | string;

/** Every route of the feature stacks. One name means one screen with the same parameters in every stack that has it. */
export type GameParamList = {
  // discover and categories
  Discover: undefined;
  Search: undefined;
  Categories: undefined;
  Category: { categoryId?: Id; categoryName?: string; title?: string } | undefined;
  Place: { placeId?: Id; placeTitle?: string; title?: string } | undefined;
  Browser: { url?: string; title?: string } | undefined;
  Comments: { placeId?: Id } | undefined;
  // visits
  Checkin: { placeId?: Id; title?: string } | undefined;
  PointConfirmation: { place?: Place; photo?: PhotoPart } | undefined;
  Visit: { visitId?: Id; placeTitle?: string; individual?: boolean; showButton?: boolean } | undefined;
  // ranking and profiles
  Ranking: NavigatorScreenParams<RankingTabsParamList> | undefined;
  Profile: { title?: string; userId?: Id } | undefined;
  // badges
  Badges: NavigatorScreenParams<BadgeTabsParamList> | undefined;
  Badge: { badgeName?: string; badgeId?: Id; categoryId?: Id | null; type?: string } | undefined;
  // incentives
  IncentiveStack: NavigatorScreenParams<IncentiveTabsParamList> | undefined;
  Offer: { offerName?: string; offerId?: Id; categoryId?: Id | null } | undefined;
  Voucher: { voucherName?: string; voucherId?: Id; userId?: Id } | undefined;
  // events
  Events: undefined;
  Event: { eventId?: Id; eventTitle?: string } | undefined;
  // settings
  Config: undefined;
  Tos: undefined;
  Rules: undefined;
  About: undefined;
  Guide: undefined;
  EditProfile: undefined;
  NotificationLog: undefined;
  SingleNotification: { notificationId?: Id; notificationTitle?: string } | undefined;
  RegionSelect: { fromConfig?: boolean } | undefined;
  // teams (the team list is also the name of the tab that holds its stack)
  Groups: undefined;
  Group: { groupName?: string; groupId?: Id; color?: string } | undefined;
  MyGroup: undefined;
  Management: undefined;
  InviteTheTeam: { groupName?: string; groupId?: Id } | undefined;
  UpdateGroup: { groupName?: string; groupId?: Id } | undefined;
  CreateGroup: undefined;
  CreatedGroup: { groupName?: string; groupId?: Id; code?: string } | undefined;
  InsertGroup: undefined;
};

export type RankingTabsParamList = { Individual: undefined; Categories: undefined; Groups: undefined };
export type BadgeTabsParamList = { Generales: undefined; Categorias: undefined; Especificos: undefined };
export type IncentiveTabsParamList = { Offers: undefined; Vouchers: undefined };
export type CategoryTabsParamList = { Todos: undefined; 'Por visitar': undefined };

/** The team area: a switch between two tab bars whose tabs are stacks of game routes. */
export type TeamAreaParamList = {
  Check: undefined;
  WithGroup: NavigatorScreenParams<TeamTabsParamList> | undefined;
  WithoutGroup: NavigatorScreenParams<TeamTabsParamList> | undefined;
};
export type TeamTabsParamList = {
  Groups: NavigatorScreenParams<GameParamList> | undefined;
  MyGroup: NavigatorScreenParams<GameParamList> | undefined;
  Administration: NavigatorScreenParams<GameParamList> | undefined;
  Create: NavigatorScreenParams<GameParamList> | undefined;
  Join: NavigatorScreenParams<GameParamList> | undefined;
};

export type LoginTabsParamList = { Login: undefined; Registro: undefined; Recuperar: undefined };

export type AppStackParamList = {
  Home: undefined;
  Login: NavigatorScreenParams<LoginTabsParamList> | undefined;
};

/** The drawers' items; each is a feature stack. */
export type DrawerParamList = {
  DiscoverNav: NavigatorScreenParams<GameParamList> | undefined;
  EventsNav: NavigatorScreenParams<GameParamList> | undefined;
  RankingNav: NavigatorScreenParams<GameParamList> | undefined;
  IncentiveNav: NavigatorScreenParams<GameParamList> | undefined;
  BadgeNav: NavigatorScreenParams<GameParamList> | undefined;
  GroupNav: NavigatorScreenParams<TeamAreaParamList> | undefined;
  CategoryNav: NavigatorScreenParams<GameParamList> | undefined;
  ConfigNav: NavigatorScreenParams<GameParamList> | undefined;
};

/** The root switch: one area at a time, no history between them. */
export type RootParamList = {
  /** `resume`: the screens a web address asked for, entered once the launch decision allows them. */
  AuthLoading: { resume?: PartialState<NavigationState> } | undefined;
  Region: { fromConfig?: boolean } | undefined;
  App: NavigatorScreenParams<AppStackParamList> | undefined;
  Auth: NavigatorScreenParams<DrawerParamList> | undefined;
  Guest: NavigatorScreenParams<DrawerParamList> | undefined;
};

type Merge<A, B> = { [K in keyof A | keyof B]: K extends keyof A ? (K extends keyof B ? A[K] | B[K] : A[K]) : K extends keyof B ? B[K] : never };

/**
 * Every route name of the tree with its parameters. A navigate call names a route of its own
 * navigator or of one above it; which of them holds the route is checked by the route test.
 */
export type AllParamList = Merge<
  Merge<Merge<RootParamList, AppStackParamList>, Merge<LoginTabsParamList, DrawerParamList>>,
  Merge<
    Merge<GameParamList, TeamAreaParamList>,
    Merge<Merge<TeamTabsParamList, RankingTabsParamList>, Merge<BadgeTabsParamList, Merge<IncentiveTabsParamList, CategoryTabsParamList>>>
  >
>;

export type RouteName = keyof AllParamList;

/** The navigation object every screen and action uses: typed route names and parameters. */
export type AppNavigation = NativeStackNavigationProp<AllParamList>;

type NavigateArgs<Name extends RouteName> = undefined extends AllParamList[Name]
  ? [name: Name, params?: AllParamList[Name]]
  : [name: Name, params: AllParamList[Name]];

/** What an action needs of a navigation object to move on; the top-level navigator has the same form. */
export interface RouteNavigator {
  navigate<Name extends RouteName>(...args: NavigateArgs<Name>): void;
}

/** Props of the screen registered under `Name`. */
export interface ScreenProps<Name extends RouteName> {
  navigation: AppNavigation;
  route: RouteProp<AllParamList, Name>;
}

/** Parameters of a route, for screens that read them. */
export type ParamsOf<Name extends RouteName> = AllParamList[Name];

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AllParamList {}
  }
}
