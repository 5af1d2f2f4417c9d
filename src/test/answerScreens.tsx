/*
 * Lists, for slices of the root state, the screens that read them, each ready to mount on its own
 * with its route params and the texts expected after a failed request. `screen` builds an entry by
 * wrapping a component in a stack of one, and `signedIn` adds the token and user actions that go
 * ahead of the request's own. An entry renders and dispatches nothing by itself: its user
 * dispatches `before`, runs the request and mounts what `element` returns. A screen that reads
 * several slices appears once under each of them.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { TextMatch } from '@testing-library/react-native/build/matches';
import React, { type ComponentType } from 'react';

import { LoginTabs } from '../accounts/screens/LoginTabs';
import { Badge } from '../badges/screens/Badge';
import { Badges } from '../badges/screens/Badges';
import { RegionPicker } from '../accounts/screens/RegionPicker';
import { Comments } from '../comments/screens/Comments';
import * as T from '../core/actionTypes';
import { LOAD_FAILED } from '../core/ui/ErrorState';
import type { AllParamList } from '../core/navigation/routes';
import type { RootState } from '../core/store/rootReducer';
import { Categories } from '../discover/screens/Categories';
import { Category } from '../discover/screens/Category';
import { Discover } from '../discover/screens/Discover';
import { Place } from '../discover/screens/Place';
import { Search } from '../discover/screens/Search';
import { Event } from '../events/screens/Event';
import { Events } from '../events/screens/Events';
import { IncentiveTabs } from '../incentives/screens/IncentiveTabs';
import { Offer } from '../incentives/screens/Offer';
import { VOUCHER_UNAVAILABLE, Voucher } from '../incentives/screens/Voucher';
import { Profile } from '../rankings/screens/Profile';
import { RANKING_FAILED } from '../rankings/screens/IndividualTab';
import { createRankingScreen } from '../rankings/screens/Ranking';
import { Config } from '../settings/screens/Config';
import { EditProfile } from '../settings/screens/EditProfile';
import { NotificationLog } from '../settings/screens/NotificationLog';
import { NOTIFICATION_FAILED, SingleNotification } from '../settings/screens/SingleNotification';
import { Checkin } from '../visits/screens/Checkin';
import { PointConfirmation } from '../visits/screens/PointConfirmation';
import { Group } from '../teams/screens/Group';
import { Groups } from '../teams/screens/Groups';
import { Visit } from '../visits/screens/Visit';

/** A screen that draws a slice, as the player would find it after that slice's request. */
export interface AnswerScreen {
  /**
   * The route name, not a unique key: 'Discover' stands under three slices and 'Ranking' under
   * three more. Only slice and name together identify an entry.
   */
  name: string;
  /**
   * A function, so loading the table creates no elements. Each call makes a new component type
   * through `alone`, and React remounts when the type changes; to rerender the same mounted
   * screen, keep the first element instead of calling this again.
   */
  element: () => React.ReactElement;
  /** By request: what it shows once that request failed, any of these texts (its error or empty view). */
  failureViews?: Partial<Record<string, TextMatch[]>>;
  /** Plain actions before the request's own: the screen as a signed-in player sees it. */
  before?: { type: string; payload?: unknown }[];
}

/**
 * One pair of navigator components serves all entries, because the navigation state lives in the
 * mounted navigator and not in this object. React Navigation needs a `NavigationContainer` around
 * it, which `alone` does not render, so whoever mounts an entry provides it.
 */
const Stack = createNativeStackNavigator<AllParamList>();

/** The screen alone in a stack, so focus effects and headers work as in the game. */
function alone<Name extends keyof AllParamList>(name: Name, component: ComponentType<never>, params?: AllParamList[Name]) {
  // Closes over the name, component and params, so the result takes no props and can be created
  // with `React.createElement` alone.
  return function Alone() {
    // As the only screen of the stack, it is also the initial route and receives `initialParams`
    // at once. No other route is registered in this stack.
    return (
      <Stack.Navigator>
        <Stack.Screen name={name} component={component as ComponentType<object>} initialParams={params as object} />
      </Stack.Navigator>
    );
  };
}

/**
 * The name and the params are checked against `AllParamList`, but `ComponentType<never>` accepts a
 * component with any props, so pairing the right component with the name is up to the caller. The
 * params are optional even for a route that needs them. A screen with failure texts but no params
 * passes `undefined` in third place, as 'Categories' does.
 */
const screen = <Name extends keyof AllParamList>(
  name: Name,
  component: ComponentType<never>,
  params?: AllParamList[Name],
  failureViews?: AnswerScreen['failureViews'],
): AnswerScreen => ({ name, element: () => React.createElement(alone(name, component, params)), failureViews });

/**
 * Shared by both nearest-place requests, which leave Discover with the same message. It has to
 * match the text on the screen, accents included.
 */
const GPS_ERROR = 'Asegúrate de tener el GPS activo e intenta nuevamente';
/**
 * Token first, then the account. Both carry 'tok-1', so the state describes one session, and user
 * id 7 is the `userId` that the Profile and Voucher entries open.
 */
const SIGNED_IN = [
  { type: T.TOKEN_SUCCESS, payload: { token: { access_token: 'tok-1' } } },
  { type: T.AUTH_SUCCESS, payload: { token: 'tok-1', data: { status: 200, data: { id: 7, name: 'Ana Pérez', region_id: 3 } } } },
];
/**
 * Returns a copy and leaves the given view as it was, but replaces a `before` it may have had. The
 * copies share the one `SIGNED_IN` array, so it must not be changed in place.
 */
const signedIn = (view: AnswerScreen): AnswerScreen => ({ ...view, before: SIGNED_IN });
/**
 * Used for both slices that Place reads; the Checkin and Comments entries repeat the id 12.
 */
const place = { placeId: 12, placeTitle: 'Casco Antiguo' };

/**
 * The screens that read each slice, with the ids the request table asks for. A feature adds
 * one line for its slice; slices without a line are still checked through their requests.
 */
export const answerScreens: Partial<Record<keyof RootState, AnswerScreen[]>> = {
  nearestPlaceReducer: [screen('Discover', Discover, undefined, { getNearestPlaces: [GPS_ERROR], getNearestPlacesToLatLon: [GPS_ERROR] })],
  categoryCompletionReducer: [screen('Discover', Discover)],
  advertiserRandomReducer: [screen('Discover', Discover)],
  nearestPlaceOfCategoryReducer: [screen('Category', Category, { categoryId: 4, categoryName: 'Arte urbano' })],
  categoryReducer: [screen('Category', Category, { categoryId: 1, categoryName: 'Arte urbano' })],
  sponsorReducer: [screen('Category', Category, { categoryId: 12, categoryName: 'Arte urbano' })],
  categoriesReducer: [screen('Categories', Categories, undefined, { getCategories: ['Ha ocurrido un error'] })],
  sponsorRandomReducer: [screen('Categories', Categories)],
  singlePlaceReducer: [screen('Place', Place, place), screen('Checkin', Checkin, { placeId: 12 })],
  sponsorMapReducer: [screen('Place', Place, place)],
  ratingsReducer: [screen('PointConfirmation', PointConfirmation)],
  searchReducer: [screen('Search', Search)],
  commentsReducer: [screen('Comments', Comments, { placeId: 12 }, { getComments: ['Ha ocurrido un error'] })],
  regionReducer: [screen('Region', RegionPicker)],
  registerAccountReducer: [screen('Login', LoginTabs)],
  recoverAccountReducer: [screen('Login', LoginTabs)],
  authReducer: [screen('Config', Config), screen('EditProfile', EditProfile)],
  visitReducer: [
    screen('Checkin', Checkin, { placeId: 12 }),
    screen('PointConfirmation', PointConfirmation),
    signedIn(screen('Visit', Visit, { visitId: 40, individual: true }, { getVisit: ['No se pudo cargar la visita', 'Visita no encontrada'] })),
  ],
  eventsReducer: [screen('Events', Events, undefined, { getEvents: [LOAD_FAILED] })],
  eventReducer: [screen('Event', Event, { eventId: 1, eventTitle: 'Jornada de limpieza' })],
  offersReducer: [screen('IncentiveStack', IncentiveTabs, undefined, { getOffers: [LOAD_FAILED] })],
  offerReducer: [screen('Offer', Offer, { offerId: 2, offerName: 'Helado de cortesía' })],
  voucherReducer: [screen('Voucher', Voucher, { voucherId: 9, voucherName: 'Helado de cortesía', userId: 7 }, { getVoucher: [VOUCHER_UNAVAILABLE] })],
  notificationReducer: [screen('Config', Config)],
  badgeGeneralReducer: [screen('Badges', Badges, undefined, { getBadgeGeneral: [LOAD_FAILED] })],
  badgeCategoriesReducer: [screen('Badges', Badges)],
  badgeSpecificReducer: [screen('Badges', Badges)],
  badgeReducer: [screen('Badge', Badge, { badgeId: 9, badgeName: 'Primeros pasos', type: 'TYPE_QUANTITY_GENERAL' })],
  groupsReducer: [screen('Groups', Groups, undefined, { getGroups: [LOAD_FAILED] })],
  groupReducer: [signedIn(screen('Group', Group, { groupId: 3, groupName: 'Los Exploradores' }, { getGroup: ['No se pudo cargar el equipo'] }))],
  rankingsReducer: [
    signedIn(screen('Ranking', createRankingScreen(), undefined, { getRankings: [RANKING_FAILED], 'getRankings (next page)': [RANKING_FAILED] })),
  ],
  rankingsByTopicsReducer: [signedIn(screen('Ranking', createRankingScreen(), { screen: 'Categories' }, { getRankingsByTopics: [RANKING_FAILED] }))],
  rankingsByGroupsReducer: [screen('Ranking', createRankingScreen(), { screen: 'Groups' }, { getGroupRankings: [RANKING_FAILED] })],
  profileReducer: [signedIn(screen('Profile', Profile, { userId: 7, title: 'Ana Pérez' }, { getProfile: ['No se pudo cargar el perfil', 'Jugador no encontrado'] }))],
  notificationLogReducer: [
    screen('NotificationLog', NotificationLog),
    screen('SingleNotification', SingleNotification, { notificationId: 3 }, { getNotification: [NOTIFICATION_FAILED] }),
  ],
};
