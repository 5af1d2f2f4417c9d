/*
 * Joins the reducers of the features and the network slice into the application's single state,
 * and gives the store what it needs around it: the slices kept across restarts, their fallback
 * values and the feature middleware. A dispatched action passes the middleware first and then
 * reaches each slice's reducer. The persisted names and the fallback record both use the keys of
 * the reducer table, so these three have to agree.
 */
import { combineReducers, type Middleware } from '@reduxjs/toolkit';

import { recoverAccountReducer } from '../../accounts/state/recoverAccount';
import { regionReducer } from '../../accounts/state/regions';
import { registerAccountReducer } from '../../accounts/state/registerAccount';
import { authInitialState, authReducer } from '../../accounts/state/session';
import { sessionEffects } from '../../accounts/state/sessionEffects';
import { badgeCategoriesReducer, badgeGeneralReducer, badgeReducer, badgeSpecificReducer } from '../../badges/state/badges';
import { commentsReducer } from '../../comments/state/comments';
import { categoriesReducer, categoryCompletionReducer, categoryReducer } from '../../places/state/categories';
import { nearestPlaceOfCategoryReducer, nearestPlaceReducer, singlePlaceReducer } from '../../places/state/places';
import { ratingsReducer } from '../../places/state/ratings';
import { searchReducer } from '../../discover/state/search';
import { advertiserRandomReducer, sponsorMapReducer, sponsorRandomReducer, sponsorReducer } from '../../sponsors/state/sponsors';
import { eventReducer, eventsReducer } from '../../events/state/events';
import { offerReducer, offersReducer, voucherReducer, vouchersReducer } from '../../incentives/state/incentives';
import { profileReducer } from '../../rankings/state/profile';
import { rankingsByGroupsReducer, rankingsByTopicsReducer, rankingsReducer } from '../../rankings/state/rankings';
import { notificationLogReducer } from '../../settings/state/notificationLog';
import { notificationInitialState, notificationReducer } from '../../push/state/notificationReducer';
import {
  groupLeaveReducer,
  groupReducer,
  groupsReducer,
  joinTheGroupReducer,
  registerGroupReducer,
  sendInvitationReducer,
  updateGroupReducer,
} from '../../teams/state/teams';
import { visitReducer } from '../../visits/state/visits';
import type { Services } from '../services';
import { network } from './network';

// Slices in the order of the application's state table; each feature adds its own in its place.
const reducers = {
  advertiserRandomReducer,
  authReducer,
  categoryCompletionReducer,
  categoryReducer,
  nearestPlaceReducer,
  singlePlaceReducer,
  nearestPlaceOfCategoryReducer,
  visitReducer,
  categoriesReducer,
  rankingsReducer,
  rankingsByGroupsReducer,
  rankingsByTopicsReducer,
  sponsorReducer,
  sponsorRandomReducer,
  profileReducer,
  notificationReducer,
  registerAccountReducer,
  recoverAccountReducer,
  sponsorMapReducer,
  badgeGeneralReducer,
  badgeCategoriesReducer,
  badgeSpecificReducer,
  badgeReducer,
  vouchersReducer,
  offersReducer,
  voucherReducer,
  offerReducer,
  groupsReducer,
  registerGroupReducer,
  sendInvitationReducer,
  joinTheGroupReducer,
  groupReducer,
  groupLeaveReducer,
  updateGroupReducer,
  searchReducer,
  notificationLogReducer,
  eventsReducer,
  eventReducer,
  commentsReducer,
  regionReducer,
  ratingsReducer,
  network,
};

/**
 * The table uses shorthand properties, so the imported names are also the state keys. Renaming an
 * import here changes `RootState`, the selectors' paths and, for a persisted slice, the name it is
 * stored under. When no slice changes, `combineReducers` returns the previous state object itself,
 * which lets callers detect a no-op by identity.
 */
export const rootReducer = combineReducers(reducers);

export type RootState = ReturnType<typeof rootReducer>;

/**
 * `as const` keeps the two names as literal types instead of widening them to `string`. A name
 * added here also needs an entry in `PERSISTED_INITIAL`, or its slice has no fallback for an
 * unusable stored copy.
 */
export const PERSISTED_SLICES = ['authReducer', 'notificationReducer'] as const;

/** What a restored slice falls back to, member by member, when its stored copy is unusable. */
export const PERSISTED_INITIAL = {
  authReducer: authInitialState,
  notificationReducer: notificationInitialState,
};

/** What features do besides changing their slices while actions pass (storage, native alerts). */
export function featureStages(services: Services): Middleware[] {
  // Built per call from the given services, so each store gets its own middleware bound to its own
  // storage and alerts.
  return [sessionEffects(services)];
}
