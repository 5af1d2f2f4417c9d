/*
 * Lists one row per ranking or profile request, each pairing a thunk call with the method, path
 * and answer kind expected, a sample body, and the outcome on success and failure. For a failing
 * request, `failed` gives the actions in order and `failedSlice` the state that the slice named in
 * `slice` ends with. The order matters: a start action, where there is one, comes first, then the
 * reported error, then the failure action.
 */
import * as T from '../../core/actionTypes';
import * as E from '../../core/errors';
import { getProfile } from './profileActions';
import { getGroupRankings, getRankings, getRankingsByTopics } from './rankingActions';
import { A, tokenBody, exception, message, type RequestRow } from '../../test/requestRow';

/** This feature's requests, as the shared request tests drive them. */
export const rankingsRequestRows: RequestRow[] = [
  {
    name: 'getRankings',
    // `true` picks the variant that dispatches the start action, so `failed` opens with
    // GET_RANKINGS_START.
    thunk: () => getRankings({ page: 1, token: tokenBody }, true),
    method: 'get',
    path: '/ranking/general',
    answer: 'record',
    body: A.ranking,
    slice: 'rankingsReducer',
    success: T.GET_RANKINGS_SUCCESS,
    failure: T.GET_RANKINGS_ERROR,
    failed: [T.GET_RANKINGS_START, exception(E.ERROR_A_106), T.GET_RANKINGS_ERROR],
    failedSlice: { loading: false, error: true, rankings: {}, elements: [] },
  },
  {
    name: 'getRankings (next page)',
    // `false` picks the variant whose start type is null, so `failed` begins with the exception.
    // The error case still empties `elements`, even for page 2. No token is given, as for a guest.
    thunk: () => getRankings({ page: 2 }, false),
    method: 'get',
    path: '/ranking/general',
    answer: 'record',
    body: A.rankingNextPage,
    slice: 'rankingsReducer',
    success: T.GET_RANKINGS_SUCCESS,
    failure: T.GET_RANKINGS_ERROR,
    failed: [exception(E.ERROR_A_106), T.GET_RANKINGS_ERROR],
    failedSlice: { loading: false, error: true, rankings: {}, elements: [] },
  },
  {
    name: 'getGroupRankings',
    // This request takes no options, and its failure is reported as a message, not as an
    // exception.
    thunk: () => getGroupRankings(),
    method: 'get',
    path: '/ranking/groups',
    answer: 'list',
    body: A.teamRanking,
    slice: 'rankingsByGroupsReducer',
    success: T.GET_RANKINGS_GROUP_SUCCESS,
    failure: T.GET_RANKINGS_GROUP_ERROR,
    failed: [T.GET_RANKINGS_GROUP_START, message(E.ERROR_A_107), T.GET_RANKINGS_GROUP_ERROR],
    failedSlice: { loading: false, error: true, rankings: [], elements: [] },
  },
  {
    name: 'getRankingsByTopics',
    // The token is optional here; the row passes one.
    thunk: () => getRankingsByTopics({ token: tokenBody }),
    method: 'get',
    path: '/ranking/categories',
    answer: 'list',
    body: A.categoryRanking,
    slice: 'rankingsByTopicsReducer',
    success: T.GET_RANKINGS_BY_TOPICS_SUCCESS,
    failure: T.GET_RANKINGS_BY_TOPICS_ERROR,
    failed: [T.GET_RANKINGS_BY_TOPICS_START, message(E.ERROR_A_107), T.GET_RANKINGS_BY_TOPICS_ERROR],
    failedSlice: { loading: false, error: true, rankingsByTopics: [] },
  },
  {
    name: 'getProfile',
    // The argument 1 becomes the last part of the path, `/users/1`.
    thunk: () => getProfile(1),
    method: 'get',
    path: '/users/1',
    answer: 'record',
    body: A.profile,
    slice: 'profileReducer',
    success: T.GET_PROFILE_SUCCESS,
    failure: T.GET_PROFILE_ERROR,
    failed: [T.GET_PROFILE_START, exception(E.ERROR_A_105), T.GET_PROFILE_ERROR],
    failedSlice: { loading: false, profile: {} },
  },
];
