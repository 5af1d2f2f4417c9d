/*
 * Fetches a random advertiser, a random sponsor banner, the sponsor of a category and the map
 * sponsors, each with its own start, success and error actions. A thunk dispatches its start,
 * awaits one GET and passes on the response body alone. What is thrown on the way is caught,
 * turned into a Failure and dispatched as the error, so callers learn of a failed request from the
 * store and not from a rejected promise.
 */
import * as T from '../../core/actionTypes';
import { ERROR_F_100, ERROR_F_101 } from '../../core/errors';
import { expectList, toFailure, type Failure } from '../../core/http/failure';
import { api } from '../../core/http/urls';
import type { AppThunk } from '../../core/store/createStore';

export const getAdvertiserRandomStart = () => ({ type: T.GET_ADVERTISER_RANDOM_START });
export const getAdvertiserRandomSuccess = (body: unknown) => ({ type: T.GET_ADVERTISER_RANDOM_SUCCESS, payload: body });
export const getAdvertiserRandomError = (failure: Failure) => ({ type: T.GET_ADVERTISER_RANDOM_ERROR, payload: failure });

/**
 * The random banner uses the GET_SPONSOR_DISCOVER types, while the plain GET_SPONSOR types further
 * down belong to the category request; mixing them up would send a body to the wrong case.
 */
export const getSponsorRandomStart = () => ({ type: T.GET_SPONSOR_DISCOVER_START });
export const getSponsorRandomSuccess = (body: unknown) => ({ type: T.GET_SPONSOR_DISCOVER_SUCCESS, payload: body });
export const getSponsorRandomError = (failure: Failure) => ({ type: T.GET_SPONSOR_DISCOVER_ERROR, payload: failure });

export const getSponsorCategoryStart = () => ({ type: T.GET_SPONSOR_START });
export const getSponsorCategorySuccess = (body: unknown) => ({ type: T.GET_SPONSOR_SUCCESS, payload: body });
export const getSponsorCategoryError = (failure: Failure) => ({ type: T.GET_SPONSOR_ERROR, payload: failure });

export const getSponsorMapStart = () => ({ type: T.GET_SPONSOR_MAP_START });
export const getSponsorMapSuccess = (body: unknown) => ({ type: T.GET_SPONSOR_MAP_SUCCESS, payload: body });
export const getSponsorMapError = (failure: Failure) => ({ type: T.GET_SPONSOR_MAP_ERROR, payload: failure });

// Banners and sponsors are public: none of these requests sends credentials.

/** A new advertiser chosen at random by the server. */
export const getAdvertiserRandom = (): AppThunk => async (dispatch, _getState, services) => {
  dispatch(getAdvertiserRandomStart());
  try {
    const { data } = await services.http.get(api`/advertiser/random`);
    dispatch(getAdvertiserRandomSuccess(data));
  } catch (error) {
    // A failed random request ends with this action; unlike the category and map requests, it is
    // not passed to the reporter.
    dispatch(getAdvertiserRandomError(toFailure(error)));
  }
};

/** A new sponsor banner chosen at random by the server. */
export const getSponsorRandom = (): AppThunk => async (dispatch, _getState, services) => {
  dispatch(getSponsorRandomStart());
  try {
    const { data } = await services.http.get(api`/sponsor_banner/random`);
    dispatch(getSponsorRandomSuccess(data));
  } catch (error) {
    dispatch(getSponsorRandomError(toFailure(error)));
  }
};

/** The sponsor of one category. */
export const getSponsorCategory =
  (categoryId: number | string): AppThunk =>
  async (dispatch, _getState, services) => {
    dispatch(getSponsorCategoryStart());
    try {
      // For category 7 the path ends in /sponsor_category/category/7.
      const { data } = await services.http.get(api`/sponsor_category/category/${categoryId}`);
      dispatch(getSponsorCategorySuccess(data));
    } catch (error) {
      const failure = toFailure(error);
      dispatch(getSponsorCategoryError(failure));
      // The report adds the category id, so that it shows which request failed.
      services.reporter.captureException(ERROR_F_100, { extra: { error: failure, categoryId } });
    }
  };

/** The sponsors whose logos are drawn on the maps. */
export const getSponsorMap = (): AppThunk => async (dispatch, _getState, services) => {
  dispatch(getSponsorMapStart());
  try {
    // `expectList` is called inside the try, so an answer it throws on takes the same path as a
    // failed request.
    const { data } = expectList(await services.http.get(api`/sponsor_map`));
    dispatch(getSponsorMapSuccess(data));
  } catch (error) {
    const failure = toFailure(error);
    dispatch(getSponsorMapError(failure));
    services.reporter.captureException(ERROR_F_101, { extra: { error: failure } });
  }
};
