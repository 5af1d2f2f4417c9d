/*
 * Loads categories for three uses: the discover strip, a single category with its places, and the
 * full list. Each thunk marks its start, sends the request, and ends in one of two ways: a success
 * action carrying the answer, or a failure that is normalised, reported and dispatched. Request
 * failures are caught here, so screens learn of them from the store and not from a rejected
 * promise.
 */
import type { AxiosResponse } from 'axios';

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
import { storageBearer } from '../../core/http/bearer';
import { expectList, toFailure, type Failure } from '../../core/http/failure';
import { api } from '../../core/http/urls';
import type { AppThunk } from '../../core/store/createStore';
import { heldBack } from '../../core/store/heldBack';
import { plainResponse } from './placeActions';
import type { HttpResponse } from './places';

/**
 * These three action creators belong to the discover strip.
 */
export const categoryCompletionStart = () => ({ type: CATEGORY_COMPLETION_START, payload: {} });
export const categoryCompletionSuccess = (response: HttpResponse) => ({ type: CATEGORY_COMPLETION_SUCCESS, payload: response });
export const categoryCompletionError = (failure: Failure) => ({ type: CATEGORY_COMPLETION_ERROR, payload: failure });

/**
 * Despite their general names, these three serve the single-category request alone.
 */
export const serviceActionPending = () => ({ type: GET_CATEGORY_PENDING });
export const serviceActionSuccess = (body: unknown) => ({ type: GET_CATEGORY_SUCCESS, payload: body });
export const serviceActionError = (failure: Failure) => ({ type: GET_CATEGORY_FAIL, payload: failure });

/**
 * These three serve the full list of categories.
 */
export const allCategoriesStart = () => ({ type: GET_CATEGORIES_START });
export const allCategoriesSuccess = (body: unknown) => ({ type: GET_CATEGORIES_SUCCESS, payload: body });
export const allCategoriesError = (failure: Failure) => ({ type: GET_CATEGORIES_ERROR, payload: failure });

/** The categories of the discover strip. */
export const getCompletion = () =>
  heldBack<AppThunk>(async (dispatch, _getState, services) => {
    // The credentials are read before the start action here, so the strip is marked as loading
    // only once storage has answered.
    const headers = await storageBearer(services.storage);
    dispatch(categoryCompletionStart());
    let answer: AxiosResponse;
    try {
      // The list check sits inside the try, so if it throws for an unsuitable body, that is
      // handled just like a failed request.
      answer = expectList(await services.http.get(api`/categories/completion`, { headers }));
    } catch (error) {
      const failure = toFailure(error);
      // The report and the store get the same normalised failure, so what the screen shows can be
      // matched with what was reported.
      services.reporter.captureException(ERROR_B_100, { extra: { error: failure } });
      dispatch(categoryCompletionError(failure));
      return;
    }
    // Kept outside the try, so an exception thrown by a reducer or subscriber is not taken for a
    // request failure. This payload is built from the whole response, whereas the other two thunks
    // pass on the body alone.
    dispatch(categoryCompletionSuccess(plainResponse(answer)));
  });

/**
 * Zero is a real id: missing(0) is false, while undefined, null, '' and NaN are all missing. A
 * plain truthiness test would turn 0 away.
 */
function missing(id: unknown): boolean {
  return id === undefined || id === null || id === '' || (typeof id === 'number' && Number.isNaN(id));
}

/** One category with its places; without an id nothing happens at all. */
export const getCategory =
  (categoryId: number | string | null | undefined): AppThunk =>
  async (dispatch, _getState, services) => {
    // Comes before the pending action; after it, a missing id would leave the category loading
    // with nothing to end it.
    if (missing(categoryId)) return;
    // Dispatched before the first await, so the loading state is set as soon as the thunk is
    // dispatched, without waiting for storage.
    dispatch(serviceActionPending());
    const headers = await storageBearer(services.storage);
    let answer: AxiosResponse;
    try {
      // The answer is a single category, so it does not go through the list check used by the
      // other two requests.
      answer = await services.http.get(api`/categories/${categoryId}`, { headers });
    } catch (error) {
      const failure = toFailure(error);
      // The id goes along with the failure, so a report can be traced to the category that was
      // asked for.
      services.reporter.captureException(ERROR_B_101, { extra: { error: failure, categoryId } });
      dispatch(serviceActionError(failure));
      return;
    }
    dispatch(serviceActionSuccess(answer.data));
  };

/** All categories, in the server's order; sent without credentials. */
export const getCategories = (): AppThunk => async (dispatch, _getState, services) => {
  dispatch(allCategoriesStart());
  let answer: AxiosResponse;
  try {
    // No headers are passed and storage is not read, so the start action and the request follow
    // each other without a wait.
    answer = expectList(await services.http.get(api`/categories`));
  } catch (error) {
    const failure = toFailure(error);
    services.reporter.captureException(ERROR_B_102, { extra: { error: failure } });
    dispatch(allCategoriesError(failure));
    // Ends the thunk here, so a failed load is not followed by a success action with no answer to
    // carry.
    return;
  }
  dispatch(allCategoriesSuccess(answer.data));
};
