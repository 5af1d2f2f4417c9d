/*
 * Describes the four badge requests as data: what to dispatch, the GET to expect, the sample
 * answer, and the slice and actions it should touch. The three list requests share one path and
 * one emptied slice, so a single mapping turns their tuples into rows; the detail request answers
 * with a record and is written out by itself.
 */
import { getBadge, getBadgeCategories, getBadgeGeneral, getBadgeSpecific } from './badgeActions';
import * as T from '../../core/actionTypes';
import { A, tokenBody, type RequestRow } from '../../test/requestRow';

/** This feature's requests, as the shared request tests drive them. */
export const badgesRequestRows: RequestRow[] = [
  ...(
    [
      ['getBadgeGeneral', getBadgeGeneral, 'badgeGeneralReducer', T.GET_BADGE_GENERAL_START, T.GET_BADGE_GENERAL_SUCCESS, T.GET_BADGE_GENERAL_ERROR, A.generalBadges],
      ['getBadgeCategories', getBadgeCategories, 'badgeCategoriesReducer', T.GET_BADGE_CATEGORIES_START, T.GET_BADGE_CATEGORIES_SUCCESS, T.GET_BADGE_CATEGORIES_ERROR, A.categoryBadges],
      ['getBadgeSpecific', getBadgeSpecific, 'badgeSpecificReducer', T.GET_BADGE_SPECIFIC_START, T.GET_BADGE_SPECIFIC_SUCCESS, T.GET_BADGE_SPECIFIC_ERROR, A.selectiveBadges],
    ] as const
  ).map(
    ([name, thunk, slice, start, success, failure, body]): RequestRow => ({
      name,
      // Wrapped in a function, so a thunk is built on each call and none while the table loads.
      thunk: () => thunk(tokenBody),
      method: 'get',
      path: '/badges',
      answer: 'list',
      body,
      slice,
      success,
      failure,
      failed: [start, failure],
      failedSlice: { loading: false, badges: [], filtered: [] },
    }),
  ),
  {
    name: 'getBadge',
    // The id passed here must match the end of `path`, `/badges/1`.
    thunk: () => getBadge(tokenBody, 1),
    method: 'get',
    path: '/badges/1',
    answer: 'record',
    body: A.badge,
    slice: 'badgeReducer',
    success: T.GET_BADGE_SUCCESS,
    failure: T.GET_BADGE_ERROR,
    failed: [T.GET_BADGE_START, T.GET_BADGE_ERROR],
    failedSlice: { loading: false, badge: {} },
  },
];
