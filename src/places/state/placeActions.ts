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
import { isList, isPlainRecord } from '../../core/http/answers';
import { api } from '../../core/http/urls';
import type { Coordinates, LocationService } from '../../core/platform/location/types';
import type { AppThunk } from '../../core/store/createStore';
import { heldBack } from '../../core/store/heldBack';
import { defineRequest } from '../../core/store/requestThunk';
import { LOCATION_NOT_GRANTED } from './places';

/** How long `getNearestPlaces` waits for a high-accuracy fix before showing the GPS error. */
export const NEAREST_POSITION_TIMEOUT_MS = 15000;
/** The race of `locationAsync`: how long it waits, and how old a fix it accepts. */
export const CATEGORY_POSITION_RACE_MS = 10000;

type PlaceId = number | string;

// The two nearby requests dispatch no start action: their callers do, before reading the position.
export const nearestPlacesStart = () => ({ type: GET_NEAREST_PLACES_START });
export const nearestCategoryPlaceStart = () => ({ type: GET_NEAREST_CATEGORY_PLACES_START });

const nearestPlaces = defineRequest({
  types: [null, GET_NEAREST_PLACES_SUCCESS, GET_NEAREST_PLACES_ERROR],
  request: (latitude: number, longitude: number) => ({
    get: api`/places/nearest`,
    query: { lat: latitude, lon: longitude },
    token: { stored: 'before start' },
  }),
  answer: isList,
  payload: 'response',
  report: { exception: ERROR_E_100, extra: (lat, lon) => ({ lat, lon }) },
});

const nearestCategoryPlaces = defineRequest({
  types: [null, GET_NEAREST_CATEGORY_PLACES_SUCCESS, GET_NEAREST_CATEGORY_PLACES_ERROR],
  request: (categoryId: PlaceId, latitude: number, longitude: number) => ({
    get: api`/places/nearest`,
    query: { category_id: categoryId, lat: latitude, lon: longitude },
    token: { stored: 'before start' },
  }),
  answer: isList,
  payload: 'response',
  report: { exception: ERROR_B_103, extra: (categoryId, lat, lon) => ({ categoryId, lat, lon }) },
});

/** Every call counts one more view of the place on the server. */
const singlePlace = defineRequest({
  types: [GET_SINGLE_PLACE_START, GET_SINGLE_PLACE_SUCCESS, GET_SINGLE_PLACE_ERROR],
  heldBack: true,
  request: (placeId: PlaceId) => ({
    get: api`/places/${placeId}`,
    query: { increment_number_of_views: 'true' },
    token: { stored: 'before start' },
  }),
  answer: isPlainRecord,
  payload: 'response',
  meta: (placeId) => ({ placeId }),
  report: { exception: ERROR_E_101, extra: (placeId) => ({ placeId }) },
});

/** The latest visits of a place; sent without credentials. */
const placeVisits = defineRequest({
  types: [GET_PLACE_VISIT_START, GET_PLACE_VISIT_SUCCESS, GET_PLACE_VISIT_ERROR],
  request: (placeId: PlaceId) => ({ get: api`/places/${placeId}/visits` }),
  answer: isList,
  payload: 'response',
  meta: (placeId) => ({ placeId }),
  report: { exception: ERROR_PV_100, extra: (placeId) => ({ placeId }) },
});

export const { success: nearestPlacesSuccess, failure: nearestPlacesError } = nearestPlaces;
export const { success: nearestCategoryPlaceSuccess, failure: nearestCategoryPlaceError } = nearestCategoryPlaces;
export const { start: singlePlaceStart, success: singlePlaceSuccess, failure: singlePlaceError } = singlePlace;
export const { start: getVisitsStart, success: getVisitsSuccess, failure: getVisitsError } = placeVisits;

export const getNearestPlacesToLatLon = nearestPlaces.thunk;
export const getNearestPlacesInTheCategory = nearestCategoryPlaces.thunk;
export const getSinglePlace = singlePlace.thunk;
export const getPlaceVisits = placeVisits.thunk;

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
