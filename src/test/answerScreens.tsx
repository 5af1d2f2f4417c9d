/*
 * Lists, for each store slice, the screens that draw it, in a form a test can render after that
 * slice's request. `screen` makes an entry from a route name and a component, with `alone` putting
 * the component into a stack of its own; `signedIn` and `captain` add the session actions that go
 * first. `drawAfter` then renders `element()` with `before` followed by the request's actions, and
 * looks up `failureViews` by the request's name. Route parameters are taken from `serverAnswers`,
 * so they follow the fixtures.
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
import { Place } from '../places/screens/Place';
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
import { Check } from '../teams/screens/TeamTabsChoice';
import { CreateGroup } from '../teams/screens/CreateGroup';
import { Group } from '../teams/screens/Group';
import { Groups } from '../teams/screens/Groups';
import { InsertGroup } from '../teams/screens/InsertGroup';
import { InviteTheTeam } from '../teams/screens/InviteTheTeam';
import { Management } from '../teams/screens/Management';
import { MyGroup } from '../teams/screens/MyGroup';
import { UpdateGroup } from '../teams/screens/UpdateGroup';
import { Visit } from '../visits/screens/Visit';
import type { Place as PlaceRecord } from '../places/state/places';
import { serverAnswers } from './serverAnswers';

/** A screen that draws a slice, as the player would find it after that slice's request. */
export interface AnswerScreen {
  /**
   * Goes into the test title after the request's name, as in "getCategories → Categories". It need
   * not be unique across slices: "Discover" stands under several of them.
   */
  name: string;
  /**
   * A function rather than a finished element, because the property draws the same entry for many
   * answers. With `screen`, each call makes a new component type, so React mounts it afresh and
   * keeps no state from the draw before.
   */
  element: () => React.ReactElement;
  /** By request: what it shows once that request failed, any of these texts (its error or empty view). */
  failureViews?: Partial<Record<string, TextMatch[]>>;
  /** Plain actions before the request's own: the screen as a signed-in player sees it. */
  before?: { type: string; payload?: unknown }[];
}

/**
 * One navigator serves all entries, since it holds component types and not the navigation state.
 * It is created once, outside any render: a new one per render would be a new type and remount the
 * screen. It has to be rendered inside a navigation container, which `element()` does not bring
 * along.
 */
const Stack = createNativeStackNavigator<AllParamList>();

/** The screen alone in a stack, so focus effects and headers work as in the game. */
function alone<Name extends keyof AllParamList>(name: Name, component: ComponentType<never>, params?: AllParamList[Name]) {
  // `name` ties `params` to that route's type, so a missing `placeId` for "Place" fails to
  // compile. `ComponentType<never>` lets in a screen with any props, and the casts then satisfy
  // `Stack.Screen`; whether the component belongs to the route name is therefore not checked by
  // the compiler. Without `params` the route starts with none.
  return function Alone() {
    return (
      <Stack.Navigator>
        <Stack.Screen name={name} component={component as ComponentType<object>} initialParams={params as object} />
      </Stack.Navigator>
    );
  };
}

/**
 * `name` serves as both route name and label. A key of `failureViews` must equal the request's
 * name exactly, as in 'getRankings (next page)': with any other key `drawAfter` finds no texts and
 * skips the failure check without a word. When the key fits and the request failed, one of its
 * texts on screen is enough. In `params`, `{ screen: 'Vouchers' }` is React Navigation's way of
 * naming the nested screen to open.
 */
const screen = <Name extends keyof AllParamList>(
  name: Name,
  component: ComponentType<never>,
  params?: AllParamList[Name],
  failureViews?: AnswerScreen['failureViews'],
): AnswerScreen => ({ name, element: () => React.createElement(alone(name, component, params)), failureViews });

/**
 * A string is matched against the whole text of a node, not a part of it, so this has to be the
 * full sentence Discover shows. It is written out here, unlike `LOAD_FAILED` and `RANKING_FAILED`,
 * which come from the code that owns them.
 */
const GPS_ERROR = 'Asegúrate de tener el GPS activo e intenta nuevamente';
/**
 * Read while the module loads: an empty `categoryBadges`, for example, would throw at `[0].id` and
 * stop every test that imports this table.
 */
const A = serverAnswers;
/**
 * Two plain actions, token first and then player, so no sign-in request is needed. The first
 * carries the whole `sessionToken` object, the second only its `access_token`, with the player
 * wrapped as in an answer: a player with id 7 is found at `payload.data.data.id`. Being reduced
 * before the request's own actions, they let that request's outcome land in a signed-in state.
 * `signedIn` and `captain` replace `before` rather than add to it, so if they are nested the outer
 * one wins.
 */
const sessionOf = (player: { id: number }) => [
  { type: T.TOKEN_SUCCESS, payload: { token: A.sessionToken } },
  { type: T.AUTH_SUCCESS, payload: { token: A.sessionToken.access_token, data: { status: 200, data: player } } },
];
/** The screen as a signed-in player without a team sees it. */
const signedIn = (view: AnswerScreen): AnswerScreen => ({ ...view, before: sessionOf(A.profileUpdated) });
/** The screen as a team's captain sees it. */
const captain = (view: AnswerScreen): AnswerScreen => ({ ...view, before: sessionOf(A.player) });
/**
 * For the Place route only; Checkin and Comments take just the id and build their own parameters.
 */
const place = { placeId: A.place.id, placeTitle: A.place.title };
/**
 * Id and name come from the same record. The Badge entry under `categoryReducer` passes this
 * category's id too, next to the badge's own fields.
 */
const category = { categoryId: A.category.id, categoryName: A.category.name };
/**
 * The same pair that `moves.teamShown` is given after an edit or a join. Each entry that uses it
 * is wrapped in `captain`.
 */
const teamParams = { groupId: A.team.id, groupName: A.team.name };

/**
 * The screens that read each slice, with the ids the request table asks for. A feature adds
 * one line for its slice; slices without a line are still checked through their requests.
 */
export const answerScreens: Partial<Record<keyof RootState, AnswerScreen[]>> = {
  nearestPlaceReducer: [
    signedIn(screen('Discover', Discover, undefined, { getNearestPlaces: [GPS_ERROR], getNearestPlacesToLatLon: [GPS_ERROR] })),
    signedIn(screen('PointConfirmation', PointConfirmation, { place: A.place as PlaceRecord })),
  ],
  categoryCompletionReducer: [signedIn(screen('Discover', Discover))],
  advertiserRandomReducer: [screen('Discover', Discover)],
  nearestPlaceOfCategoryReducer: [signedIn(screen('Category', Category, category))],
  categoryReducer: [
    signedIn(screen('Category', Category, category)),
    signedIn(screen('Badge', Badge, { badgeId: A.categoryBadges[0].id, badgeName: A.categoryBadges[0].title, type: 'TYPE_QUANTITY_CATEGORY', categoryId: A.category.id })),
  ],
  sponsorReducer: [screen('Category', Category, category)],
  categoriesReducer: [screen('Categories', Categories, undefined, { getCategories: ['Ha ocurrido un error'] })],
  sponsorRandomReducer: [screen('Categories', Categories)],
  singlePlaceReducer: [
    signedIn(screen('Place', Place, place)),
    signedIn(screen('Checkin', Checkin, { placeId: A.place.id })),
    signedIn(screen('Comments', Comments, { placeId: A.place.id })),
    screen('Event', Event, { eventId: A.event.id, eventTitle: A.event.title }),
  ],
  sponsorMapReducer: [signedIn(screen('Place', Place, place)), screen('Category', Category, category)],
  ratingsReducer: [signedIn(screen('PointConfirmation', PointConfirmation, { place: A.place as PlaceRecord }))],
  searchReducer: [signedIn(screen('Search', Search))],
  commentsReducer: [signedIn(screen('Comments', Comments, { placeId: A.place.id }, { getComments: ['Ha ocurrido un error'] }))],
  regionReducer: [screen('Region', RegionPicker)],
  registerAccountReducer: [screen('Login', LoginTabs)],
  recoverAccountReducer: [screen('Login', LoginTabs)],
  authReducer: [
    screen('Config', Config),
    screen('EditProfile', EditProfile),
    screen('MyGroup', MyGroup),
    screen('Management', Management),
    screen('Check', Check),
    screen('Discover', Discover),
  ],
  visitReducer: [
    signedIn(screen('Checkin', Checkin, { placeId: A.place.id })),
    signedIn(screen('PointConfirmation', PointConfirmation, { place: A.place as PlaceRecord })),
    signedIn(screen('Visit', Visit, { visitId: A.visit.id, individual: true }, {
        // A 403 ends the session, and the screen then asks to sign in.
        getVisit: ['No se pudo cargar la visita', 'Visita no encontrada', 'Inicia sesión para ver esta visita'],
      })),
  ],
  eventsReducer: [screen('Events', Events, undefined, { getEvents: [LOAD_FAILED] })],
  eventReducer: [screen('Event', Event, { eventId: A.event.id, eventTitle: A.event.title })],
  offersReducer: [screen('IncentiveStack', IncentiveTabs, undefined, { getOffers: [LOAD_FAILED] })],
  vouchersReducer: [signedIn(screen('IncentiveStack', IncentiveTabs, { screen: 'Vouchers' }, { getVouchers: [LOAD_FAILED] }))],
  offerReducer: [screen('Offer', Offer, { offerId: A.offer.id, offerName: A.offer.name })],
  voucherReducer: [
    signedIn(screen('Voucher', Voucher, { voucherId: A.voucher.id, voucherName: A.voucher.offer.name, userId: A.voucher.user_id }, { getVoucher: [VOUCHER_UNAVAILABLE] })),
  ],
  notificationReducer: [signedIn(screen('Config', Config))],
  badgeGeneralReducer: [signedIn(screen('Badges', Badges, undefined, { getBadgeGeneral: [LOAD_FAILED] }))],
  badgeCategoriesReducer: [signedIn(screen('Badges', Badges, { screen: 'Categorias' }))],
  badgeSpecificReducer: [signedIn(screen('Badges', Badges, { screen: 'Especificos' }))],
  badgeReducer: [signedIn(screen('Badge', Badge, { badgeId: A.badge.id, badgeName: A.badge.title, type: A.badge.type }))],
  groupsReducer: [screen('Groups', Groups, undefined, { getGroups: [LOAD_FAILED] })],
  groupReducer: [
    captain(screen('Group', Group, teamParams, { getGroup: ['No se pudo cargar el equipo'] })),
    captain(screen('InviteTheTeam', InviteTheTeam, teamParams)),
  ],
  registerGroupReducer: [signedIn(screen('CreateGroup', CreateGroup))],
  updateGroupReducer: [captain(screen('UpdateGroup', UpdateGroup, teamParams))],
  sendInvitationReducer: [captain(screen('InviteTheTeam', InviteTheTeam, teamParams))],
  joinTheGroupReducer: [signedIn(screen('InsertGroup', InsertGroup))],
  groupLeaveReducer: [captain(screen('Group', Group, teamParams))],
  rankingsReducer: [
    signedIn(screen('Ranking', createRankingScreen(), undefined, { getRankings: [RANKING_FAILED], 'getRankings (next page)': [RANKING_FAILED] })),
  ],
  rankingsByTopicsReducer: [signedIn(screen('Ranking', createRankingScreen(), { screen: 'Categories' }, { getRankingsByTopics: [RANKING_FAILED] }))],
  rankingsByGroupsReducer: [screen('Ranking', createRankingScreen(), { screen: 'Groups' }, { getGroupRankings: [RANKING_FAILED] })],
  profileReducer: [
    signedIn(screen('Profile', Profile, { userId: A.profile.id, title: A.profile.name }, { getProfile: ['No se pudo cargar el perfil', 'Jugador no encontrado'] })),
    signedIn(screen('Voucher', Voucher, { voucherId: A.voucher.id, voucherName: A.voucher.offer.name, userId: A.voucher.user_id })),
  ],
  notificationLogReducer: [
    signedIn(screen('NotificationLog', NotificationLog)),
    signedIn(screen('SingleNotification', SingleNotification, { notificationId: A.notification.notification_log.id }, { getNotification: [NOTIFICATION_FAILED] })),
  ],
};
