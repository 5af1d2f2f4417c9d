/*
 * Builds the requests that load badges and the action that filters them. Each definition ties a
 * start, success and failure type to one GET, a check on the answer's shape and the payload to
 * store; the resulting thunk dispatches those types, and the reducers in badges.ts react to them.
 * The list requests differ only in the kind they ask for and their action types.
 */
import {
  FILTER_BADGES,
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
import { isList, isPlainRecord } from '../../core/http/answers';
import { api } from '../../core/http/urls';
import { defineRequest } from '../../core/store/requestThunk';
import { TYPE_QUANTITY_CATEGORY, TYPE_QUANTITY_GENERAL, TYPE_SELECTIVE } from './badges';

/** The session's token record; null for a guest, whose requests then carry no `Authorization` at all. */
export type BadgeToken = { access_token?: unknown; [field: string]: unknown } | null | undefined;

/**
 * Carries no family, so a single dispatch reaches the three list reducers. It is only the action
 * creator: the function of the same name that badges.ts imports from core/format does the actual
 * selection.
 */
export const filterBadges = (filter: string) => ({ type: FILTER_BADGES, payload: filter });

/** The badges of one kind, marked `acquired` for the player the token names. */
function badgeList(type: string, types: readonly [string, string, string]) {
  return defineRequest({
    types,
    // Marked optional so that a guest's request still goes out, without the header, instead of
    // being turned down.
    request: (token: BadgeToken) => ({ get: api`/badges`, query: { type }, token: { optional: token } }),
    answer: isList,
    payload: 'body',
  });
}

/**
 * The order within the triple matters: start, success, failure. They are all plain strings, so the
 * compiler would not notice two of them swapped.
 */
const general = badgeList(TYPE_QUANTITY_GENERAL, [GET_BADGE_GENERAL_START, GET_BADGE_GENERAL_SUCCESS, GET_BADGE_GENERAL_ERROR]);
const categories = badgeList(TYPE_QUANTITY_CATEGORY, [GET_BADGE_CATEGORIES_START, GET_BADGE_CATEGORIES_SUCCESS, GET_BADGE_CATEGORIES_ERROR]);
const specific = badgeList(TYPE_SELECTIVE, [GET_BADGE_SPECIFIC_START, GET_BADGE_SPECIFIC_SUCCESS, GET_BADGE_SPECIFIC_ERROR]);

/**
 * Compares explicitly rather than testing for falsiness, so an id of 0 still counts as given.
 */
const missing = (id: unknown) => id === undefined || id === null || id === '';

/** One badge; without an id nothing is sent and the detail stays empty. */
const oneBadge = defineRequest({
  types: [GET_BADGE_START, GET_BADGE_SUCCESS, GET_BADGE_ERROR],
  request: (token: BadgeToken, badgeId: number | string | null | undefined) => ({
    get: api`/badges/${badgeId}`,
    token: { optional: token },
  }),
  // A returned object becomes the failure's error and stops the request; undefined lets it go
  // ahead. Without this, an empty id would leave the path ending in "/badges/".
  refuse: (_token, badgeId) => (missing(badgeId) ? { message: 'No se indicó qué medalla mostrar.' } : undefined),
  answer: isPlainRecord,
  payload: 'body',
});

/**
 * The bare action creators are exported beside the thunks so that a reducer can be driven
 * directly, with no request, as the reducer tests do.
 */
export const { start: getBadgeGeneralStart, success: getBadgeGeneralSuccess, failure: getBadgeGeneralError } = general;
export const { start: getBadgeCategoriesStart, success: getBadgeCategoriesSuccess, failure: getBadgeCategoriesError } = categories;
export const { start: getBadgeSpecificStart, success: getBadgeSpecificSuccess, failure: getBadgeSpecificError } = specific;
export const { start: getBadgeStart, success: getBadgeSuccess, failure: getBadgeError } = oneBadge;

export const getBadgeGeneral = general.thunk;
export const getBadgeCategories = categories.thunk;
export const getBadgeSpecific = specific.thunk;
export const getBadge = oneBadge.thunk;
