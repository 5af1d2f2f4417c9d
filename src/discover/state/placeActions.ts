import type { AxiosResponse } from 'axios';

import {
  GET_NEAREST_CATEGORY_PLACES_ERROR,
  GET_NEAREST_CATEGORY_PLACES_START,
  GET_NEAREST_CATEGORY_PLACES_SUCCESS,
  GET_NEAREST_PLACES_ERROR,
  GET_NEAREST_PLACES_START,
  GET_NEAREST_PLACES_SUCCESS,
  GET_PLACE_VISIT_ERROR,
  GET_PLACE_VISIT_START,
  GET_PLACE_VISIT_SUCCESS,
  GET_SINGLE_PLACE_ERROR,
  GET_SINGLE_PLACE_START,
  GET_SINGLE_PLACE_SUCCESS,
} from '../../core/actionTypes';
import { ERROR_B_103, ERROR_E_100, ERROR_E_101, ERROR_PV_100 } from '../../core/errors';
import { storageBearer } from '../../core/http/bearer';
import { expectList, toFailure, type Failure } from '../../core/http/failure';
import { api } from '../../core/http/urls';
import type { Coordinates, LocationService } from '../../core/platform/location/types';
import type { AppThunk } from '../../core/store/createStore';
import { heldBack } from '../../core/store/heldBack';
import { LOCATION_NOT_GRANTED, type HttpResponse } from './places';

/** How long `getNearestPlaces` waits for a high-accuracy fix before showing the GPS error. */
export const NEAREST_POSITION_TIMEOUT_MS = 15000;
/** The race of `locationAsync`: how long it waits, and how old a fix it accepts. */
export const CATEGORY_POSITION_RACE_MS = 10000;

export const nearestPlacesStart = () => ({ type: GET_NEAREST_PLACES_START });
export const nearestPlacesSuccess = (response: HttpResponse) => ({ type: GET_NEAREST_PLACES_SUCCESS, payload: response });
export const nearestPlacesError = (failure: Failure | string) => ({ type: GET_NEAREST_PLACES_ERROR, payload: failure });

export const nearestCategoryPlaceStart = () => ({ type: GET_NEAREST_CATEGORY_PLACES_START });
export const nearestCategoryPlaceSuccess = (response: HttpResponse) => ({
  type: GET_NEAREST_CATEGORY_PLACES_SUCCESS,
  payload: response,
});
export const nearestCategoryPlaceError = (failure: Failure | string) => ({
  type: GET_NEAREST_CATEGORY_PLACES_ERROR,
  payload: failure,
});

export const singlePlaceStart = () => ({ type: GET_SINGLE_PLACE_START });
export const singlePlaceSuccess = (response: HttpResponse) => ({ type: GET_SINGLE_PLACE_SUCCESS, payload: response });
export const singlePlaceError = (failure: Failure) => ({ type: GET_SINGLE_PLACE_ERROR, payload: failure });

export const getVisitsStart = () => ({ type: GET_PLACE_VISIT_START });
export const getVisitsSuccess = (response: HttpResponse) => ({ type: GET_PLACE_VISIT_SUCCESS, payload: response });
export const getVisitsError = (failure: Failure) => ({ type: GET_PLACE_VISIT_ERROR, payload: failure });

/** Slices keep plain data, never the HTTP client's response object. */
export function plainResponse(answer: AxiosResponse): HttpResponse {
  return { status: answer.status, data: answer.data };
}

/** Permission asked first, then the services; a location service that fails counts as a refusal. */
async function locationAllowed(location: LocationService): Promise<boolean> {
  const status = await location.requestPermission().catch(() => null);
  const enabled = await location.hasServicesEnabled().catch(() => false);
  return status === 'granted' && enabled === true;
}

function usable(fix: Coordinates | null | undefined): fix is Coordinates {
  return !!fix && Number.isFinite(fix.latitude) && Number.isFinite(fix.longitude);
}

/** The fix, or null when the service fails or `ms` pass first. */
function positionWithin(reading: Promise<Coordinates>, ms: number): Promise<Coordinates | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), ms);
  });
  return Promise.race([reading.then((fix) => (usable(fix) ? fix : null), () => null), timeUp]).finally(() =>
    clearTimeout(timer),
  );
}

export const getNearestPlacesToLatLon =
  (latitude: number, longitude: number): AppThunk =>
  async (dispatch, _getState, services) => {
    const headers = await storageBearer(services.storage);
    let answer: AxiosResponse;
    try {
      answer = expectList(await services.http.get(api`/places/nearest`, { params: { lat: latitude, lon: longitude }, headers }));
    } catch (error) {
      const failure = toFailure(error);
      services.reporter.captureException(ERROR_E_100, { extra: { error: failure, lat: latitude, lon: longitude } });
      dispatch(nearestPlacesError(failure));
      return;
    }
    dispatch(nearestPlacesSuccess(plainResponse(answer)));
  };

/**
 * The places near the device. A fix that does not come within the time limit ends like a
 * refused permission, so the player gets the GPS error view and its retry instead of a
 * spinner that never stops.
 */
export const getNearestPlaces = () =>
  heldBack<AppThunk>(async (dispatch, _getState, services) => {
    if (!(await locationAllowed(services.location))) {
      dispatch(nearestPlacesError(LOCATION_NOT_GRANTED));
      return;
    }
    dispatch(nearestPlacesStart());
    const fix = await positionWithin(services.location.currentPosition(), NEAREST_POSITION_TIMEOUT_MS);
    if (!fix) {
      dispatch(nearestPlacesError(LOCATION_NOT_GRANTED));
      return;
    }
    await dispatch(getNearestPlacesToLatLon(fix.latitude, fix.longitude));
  });

export const getNearestPlacesInTheCategory =
  (categoryId: number | string, latitude: number, longitude: number): AppThunk =>
  async (dispatch, _getState, services) => {
    const headers = await storageBearer(services.storage);
    let answer: AxiosResponse;
    try {
      answer = expectList(
        await services.http.get(api`/places/nearest`, {
          params: { category_id: categoryId, lat: latitude, lon: longitude },
          headers,
        }),
      );
    } catch (error) {
      const failure = toFailure(error);
      services.reporter.captureException(ERROR_B_103, {
        extra: { error: failure, categoryId, lat: latitude, lon: longitude },
      });
      dispatch(nearestCategoryPlaceError(failure));
      return;
    }
    dispatch(nearestCategoryPlaceSuccess(plainResponse(answer)));
  };

/**
 * The places of a category near the device. Without a fix within the race nothing more
 * is dispatched and the slice keeps loading.
 */
export const locationAsync = (categoryId: number | string) =>
  heldBack<AppThunk>(async (dispatch, _getState, services) => {
    if (!(await locationAllowed(services.location))) {
      dispatch(nearestCategoryPlaceError(LOCATION_NOT_GRANTED));
      return;
    }
    dispatch(nearestCategoryPlaceStart());
    const fix = await positionWithin(services.location.recentPosition(CATEGORY_POSITION_RACE_MS), CATEGORY_POSITION_RACE_MS);
    if (!fix) return;
    await dispatch(getNearestPlacesInTheCategory(categoryId, fix.latitude, fix.longitude));
  });

/** Every call counts one more view of the place on the server. */
export const getSinglePlace = (placeId: number | string) =>
  heldBack<AppThunk>(async (dispatch, _getState, services) => {
    const headers = await storageBearer(services.storage);
    dispatch(singlePlaceStart());
    let answer: AxiosResponse;
    try {
      answer = await services.http.get(api`/places/${placeId}`, {
        params: { increment_number_of_views: 'true' },
        headers,
      });
    } catch (error) {
      const failure = toFailure(error);
      services.reporter.captureException(ERROR_E_101, { extra: { error: failure, placeId } });
      dispatch(singlePlaceError(failure));
      return;
    }
    dispatch(singlePlaceSuccess(plainResponse(answer)));
  });

/** The latest visits of a place; sent without credentials. */
export const getPlaceVisits =
  (placeId: number | string): AppThunk =>
  async (dispatch, _getState, services) => {
    dispatch(getVisitsStart());
    let answer: AxiosResponse;
    try {
      answer = expectList(await services.http.get(api`/places/${placeId}/visits`));
    } catch (error) {
      const failure = toFailure(error);
      services.reporter.captureException(ERROR_PV_100, { extra: { error: failure, placeId } });
      dispatch(getVisitsError(failure));
      return;
    }
    dispatch(getVisitsSuccess(plainResponse(answer)));
  };
