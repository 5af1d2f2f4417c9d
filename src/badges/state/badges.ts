import type { Reducer, UnknownAction } from '@reduxjs/toolkit';

import {
  FILTER_BADGES,
  FILTER_BADGES_ALL,
  GET_BADGE_CATEGORIES_ERROR,
  GET_BADGE_CATEGORIES_START,
  GET_BADGE_CATEGORIES_SUCCESS,
  GET_BADGE_ERROR,
  GET_BADGE_GENERAL_ERROR,
  GET_BADGE_GENERAL_START,
  GET_BADGE_GENERAL_SUCCESS,
  GET_BADGE_SPECIFIC_ERROR,
  GET_BADGE_SPECIFIC_START,
  GET_BADGE_SPECIFIC_SUCCESS,
  GET_BADGE_START,
  GET_BADGE_SUCCESS,
} from '../../core/actionTypes';
import { filterBadges } from '../../core/format';
import { asRecord, recordsOf } from '../../core/http/answers';
import type { RequestFailure } from '../../core/store/requestThunk';
import { createRequestReducer } from '../../core/store/requestSlice';

export const TYPE_QUANTITY_GENERAL = 'TYPE_QUANTITY_GENERAL';
export const TYPE_QUANTITY_CATEGORY = 'TYPE_QUANTITY_CATEGORY';
export const TYPE_SELECTIVE = 'TYPE_SELECTIVE';

/** A badge as the server sends it, in the lists and in the detail alike. */
export interface Badge {
  id?: number | string;
  title?: string;
  description?: string;
  /** Relative to the site base; empty when the badge has no picture. */
  image?: string | null;
  /** Absent when the server does not know the caller (a guest). */
  acquired?: boolean;
  type?: string;
  category_id?: number | string | null;
  quantity?: number;
  places?: { id?: number | string; title?: string; [field: string]: unknown }[];
  [field: string]: unknown;
}

export interface BadgeListState {
  loading: boolean;
  error: RequestFailure | null;
  badges: Badge[];
  filter: string;
  filtered: Badge[];
}

export const badgeListInitialState: BadgeListState = {
  loading: true,
  error: null,
  badges: [],
  filter: FILTER_BADGES_ALL,
  filtered: [],
};

type Payload = UnknownAction & { payload?: unknown };

/**
 * One family's list. A list that arrives is shown whole whatever `filter` holds: the
 * filtered list is worked out again only when a filter is chosen.
 */
function badgeListReducer(start: string, success: string, failure: string): Reducer<BadgeListState> {
  const request = createRequestReducer<BadgeListState>({
    initial: badgeListInitialState,
    start,
    success,
    failure,
    data: (payload) => {
      const badges = recordsOf<Badge>(payload);
      return { badges, filtered: badges };
    },
    empty: { badges: [], filtered: [] },
  });
  return (state = badgeListInitialState, action: Payload) => {
    if (action.type !== FILTER_BADGES) return request(state, action);
    if (typeof action.payload !== 'string') return state;
    return { ...state, filter: action.payload, filtered: filterBadges(state.badges, action.payload) };
  };
}

export const badgeGeneralReducer = badgeListReducer(GET_BADGE_GENERAL_START, GET_BADGE_GENERAL_SUCCESS, GET_BADGE_GENERAL_ERROR);
export const badgeCategoriesReducer = badgeListReducer(
  GET_BADGE_CATEGORIES_START,
  GET_BADGE_CATEGORIES_SUCCESS,
  GET_BADGE_CATEGORIES_ERROR,
);
export const badgeSpecificReducer = badgeListReducer(GET_BADGE_SPECIFIC_START, GET_BADGE_SPECIFIC_SUCCESS, GET_BADGE_SPECIFIC_ERROR);

export interface BadgeState {
  loading: boolean;
  error: RequestFailure | null;
  badge: Badge;
}

const badgeInitialState: BadgeState = { loading: true, error: null, badge: {} };

/** The badge of the detail screen; every request empties it first. */
export const badgeReducer = createRequestReducer<BadgeState>({
  initial: badgeInitialState,
  start: GET_BADGE_START,
  success: GET_BADGE_SUCCESS,
  failure: GET_BADGE_ERROR,
  data: (payload) => ({ badge: asRecord(payload) as Badge }),
  empty: { badge: {} },
});
