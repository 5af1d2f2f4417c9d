/*
 * Defines the three category requests and the thunks that send them. Each definition ties a start,
 * success and failure action to a path, a check on the answer's shape and a report text; the thunk
 * made from it runs them in order. They differ in being held back offline, in when the stored
 * token is read and in what the success action carries, and the reducers rely on that last point.
 */
import {
  CATEGORY_COMPLETION_ERROR,
  CATEGORY_COMPLETION_START,
  CATEGORY_COMPLETION_SUCCESS,
  GET_CATEGORIES_ERROR,
  GET_CATEGORIES_START,
  GET_CATEGORIES_SUCCESS,
  GET_CATEGORY_FAIL,
  GET_CATEGORY_PENDING,
  GET_CATEGORY_SUCCESS,
} from '../../core/actionTypes';
import { ERROR_B_100, ERROR_B_101, ERROR_B_102 } from '../../core/errors';
import { isList, isPlainRecord } from '../../core/http/answers';
import { api } from '../../core/http/urls';
import type { AppThunk } from '../../core/store/createStore';
import { defineRequest } from '../../core/store/requestThunk';

type CategoryId = number | string;

/** The categories of the discover strip. */
const completion = defineRequest({
  types: [CATEGORY_COMPLETION_START, CATEGORY_COMPLETION_SUCCESS, CATEGORY_COMPLETION_ERROR],
  payloads: { start: () => ({}) },
  heldBack: true,
  // The token is read before the start action. The success action carries { status, data }, and
  // `categoryCompletionReducer` takes the list from `data`, so `payload` and that reducer must
  // change together.
  request: () => ({ get: api`/categories/completion`, token: { stored: 'before start' } }),
  answer: isList,
  payload: 'response',
  report: { exception: ERROR_B_100 },
});

/** One category with its places. */
const oneCategory = defineRequest({
  types: [GET_CATEGORY_PENDING, GET_CATEGORY_SUCCESS, GET_CATEGORY_FAIL],
  // The start action goes out before the token is read. This request is not held back, so offline
  // it starts and then fails.
  request: (categoryId: CategoryId) => ({ get: api`/categories/${categoryId}`, token: { stored: 'after start' } }),
  answer: isPlainRecord,
  payload: 'body',
  report: { exception: ERROR_B_101, extra: (categoryId) => ({ categoryId }) },
});

/** All categories, in the server's order; sent without credentials. */
const allCategories = defineRequest({
  types: [GET_CATEGORIES_START, GET_CATEGORIES_SUCCESS, GET_CATEGORIES_ERROR],
  // No `token` is named, so neither a read from storage nor an Authorization header takes place.
  request: () => ({ get: api`/categories` }),
  answer: isList,
  payload: 'body',
  report: { exception: ERROR_B_102 },
});

/**
 * Action creators for use without the thunks; the `serviceAction` names belong to the request for
 * one category.
 */
export const { start: categoryCompletionStart, success: categoryCompletionSuccess, failure: categoryCompletionError } = completion;
export const { start: serviceActionPending, success: serviceActionSuccess, failure: serviceActionError } = oneCategory;
export const { start: allCategoriesStart, success: allCategoriesSuccess, failure: allCategoriesError } = allCategories;

export const getCompletion = completion.thunk;
export const getCategories = allCategories.thunk;

/**
 * Zero counts as an id. NaN does not: Number('abc') would otherwise end up in the path as the text
 * NaN.
 */
function missing(id: unknown): boolean {
  return id === undefined || id === null || id === '' || (typeof id === 'number' && Number.isNaN(id));
}

/** Without an id nothing happens at all. */
export const getCategory =
  (categoryId: CategoryId | null | undefined): AppThunk =>
  async (dispatch) => {
    // Returning before any dispatch leaves the slice the same object, so nothing that shows it
    // renders again.
    if (missing(categoryId)) return;
    // Awaited, so that the caller's promise settles after the request has ended. The cast is
    // needed because `missing` returns a plain boolean and does not narrow the type.
    await dispatch(oneCategory.thunk(categoryId as CategoryId));
  };
