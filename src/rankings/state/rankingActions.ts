import * as T from '../../core/actionTypes';
import { ERROR_A_106, ERROR_A_107 } from '../../core/errors';
import { isList, isPlainRecord } from '../../core/http/answers';
import { api } from '../../core/http/urls';
import type { AppThunk } from '../../core/store/createStore';
import { defineRequest } from '../../core/store/requestThunk';

/** The session token record: with an access token the request carries it, otherwise no header (guests). */
type SessionTokenRecord = { access_token?: unknown } | null | undefined;

export interface RankingOptions {
  page: number;
  token?: SessionTokenRecord;
}

const general = defineRequest({
  // A next page keeps the rows already shown, so the start is dispatched only when asked for.
  types: [T.GET_RANKINGS_START, T.GET_RANKINGS_SUCCESS, T.GET_RANKINGS_ERROR],
  request: (options: RankingOptions) => ({
    get: api`/ranking/general`,
    query: { page: options.page },
    token: { optional: options.token },
  }),
  answer: isPlainRecord,
  payload: 'body',
  report: { exception: ERROR_A_106 },
});

const quiet = defineRequest({
  types: [null, T.GET_RANKINGS_SUCCESS, T.GET_RANKINGS_ERROR],
  request: (options: RankingOptions) => ({
    get: api`/ranking/general`,
    query: { page: options.page },
    token: { optional: options.token },
  }),
  answer: isPlainRecord,
  payload: 'body',
  report: { exception: ERROR_A_106 },
});

/** Always without credentials. */
const groups = defineRequest({
  types: [T.GET_RANKINGS_GROUP_START, T.GET_RANKINGS_GROUP_SUCCESS, T.GET_RANKINGS_GROUP_ERROR],
  request: () => ({ get: api`/ranking/groups` }),
  answer: isList,
  payload: 'body',
  report: { message: ERROR_A_107 },
});

const topics = defineRequest({
  types: [T.GET_RANKINGS_BY_TOPICS_START, T.GET_RANKINGS_BY_TOPICS_SUCCESS, T.GET_RANKINGS_BY_TOPICS_ERROR],
  request: (options: { token?: SessionTokenRecord } = {}) => ({ get: api`/ranking/categories`, token: { optional: options.token } }),
  answer: isList,
  payload: 'body',
  report: { message: ERROR_A_107 },
});

export const { start: getRankiesStart, success: getRankingsSuccess, failure: getRankingsError } = general;
export const { start: getGroupRankingsStart, success: getGroupRankingsSuccess, failure: getGroupRankingsError } = groups;
export const { start: getRankingsByTopicsStart, success: getRankingsByTopicsSuccess, failure: getRankingsByTopicsError } = topics;

/** One page of the individual ranking; with `showLoading` the list starts again from empty. */
export const getRankings = (options: RankingOptions, showLoading: boolean): AppThunk =>
  showLoading ? general.thunk(options) : quiet.thunk(options);

export const getGroupRankings = groups.thunk;
export const getRankingsByTopics = topics.thunk;
