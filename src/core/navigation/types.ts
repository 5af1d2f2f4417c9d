import type { NavigatorScreenParams } from '@react-navigation/native';

/** What an action needs of a screen's navigation object to move on. */
export interface RouteNavigator {
  navigate(name: string, params?: object): void;
}

export type AppStackParamList = {
  Home: undefined;
  Login: undefined;
};

/** Routes of the drawers; each feature stack is one item. */
export type DrawerParamList = {
  DiscoverNav: undefined;
  EventsNav: undefined;
  RankingNav: undefined;
  IncentiveNav: undefined;
  BadgeNav: undefined;
  GroupNav: undefined;
  CategoryNav: undefined;
  ConfigNav: undefined;
};

export type RootParamList = {
  AuthLoading: undefined;
  Region: undefined;
  App: NavigatorScreenParams<AppStackParamList> | undefined;
  Auth: NavigatorScreenParams<DrawerParamList> | undefined;
  Guest: NavigatorScreenParams<DrawerParamList> | undefined;
};

export type RootRouteName = keyof RootParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends Record<string, object | undefined> {}
  }
}
