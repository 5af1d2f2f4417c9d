import { createReducer, type Reducer, type UnknownAction } from '@reduxjs/toolkit';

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
import { asRecord, isPlainRecord, recordsOf } from '../../core/http/answers';
import type { Failure } from '../../core/http/failure';
import { createRequestReducer } from '../../core/store/requestSlice';

/** A place as the server sends it; list answers carry only part of these fields. */
export interface Place {
  id: number;
  title: string;
  /** Photo paths, relative to the site base; the further ones may be empty. */
  photo_1?: string;
  photo_2?: string | null;
  photo_3?: string | null;
  photo_4?: string | null;
  category?: { id?: number; name?: string; [field: string]: unknown } | null;
  /** Kilometres from the position sent. */
  distance?: number | string | null;
  user_visits?: unknown[] | null;
  group_visits?: unknown[] | null;
  lat?: number | string;
  long?: number | string;
  /** Coverage radius in kilometres. */
  radius?: number | string;
  points?: number | string;
  /** Out of 5. */
  visits_rating?: number | string | null;
  ratings?: { rating?: number | string; [field: string]: unknown }[] | null;
  curator?: string | null;
  photographer?: string | null;
  description_text?: string | null;
  description_text_en?: string | null;
  official_url?: string | null;
  /** A JSON text of a {@link VideoDescription}. */
  description_video?: string | null;
  number_of_views?: number | string;
}

/** One of a place's latest visits. */
export interface PlaceVisit {
  id: number;
  photo: string;
  /** False for a team visit. */
  is_user: boolean;
}

export interface VideoDescription {
  url?: string;
  image?: string;
  title?: string;
}

export const LOCATION_NOT_GRANTED = 'Location permission not granted';

export interface PlacesState {
  loading: boolean;
  /** A failed request, or {@link LOCATION_NOT_GRANTED}. */
  error: Failure | string | null;
  places: Place[];
}

export interface SinglePlaceState {
  loading: boolean;
  error: Failure | null;
  place: Partial<Place>;
  videoDescription: VideoDescription | null;
  visitsLoading: boolean;
  visits: PlaceVisit[];
  visitsError: Failure | null;
  /** The place last asked for, and the place whose latest visits were last asked for. */
  placeId: number | string | null;
  visitsPlaceId: number | string | null;
}

const placesInitialState: PlacesState = { loading: true, error: null, places: [] };

export const singlePlaceInitialState: SinglePlaceState = {
  loading: true,
  error: null,
  place: {},
  videoDescription: null,
  visitsLoading: true,
  visits: [],
  visitsError: null,
  placeId: null,
  visitsPlaceId: null,
};

/** The body of a whole-response payload. */
function bodyOf(payload: unknown): unknown {
  return asRecord(payload).data;
}

/**
 * The video preview of a place. A text that is not JSON of an object, or an object with
 * none of the three texts, reads as no video so the place still shows.
 */
export function parseVideoDescription(text: unknown): VideoDescription | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isPlainRecord(parsed)) return null;
  const video: VideoDescription = {};
  for (const key of ['url', 'image', 'title'] as const) {
    if (typeof parsed[key] === 'string') video[key] = parsed[key];
  }
  return Object.keys(video).length > 0 ? video : null;
}

function placesReducer(start: string, success: string, failure: string): Reducer<PlacesState> {
  return createRequestReducer<PlacesState>({
    initial: placesInitialState,
    start,
    success,
    failure,
    data: (payload) => ({ places: recordsOf<Place>(bodyOf(payload)) }),
    empty: { places: [] },
  });
}

export const nearestPlaceReducer = placesReducer(
  GET_NEAREST_PLACES_START,
  GET_NEAREST_PLACES_SUCCESS,
  GET_NEAREST_PLACES_ERROR,
);

export const nearestPlaceOfCategoryReducer = placesReducer(
  GET_NEAREST_CATEGORY_PLACES_START,
  GET_NEAREST_CATEGORY_PLACES_SUCCESS,
  GET_NEAREST_CATEGORY_PLACES_ERROR,
);

const placeTrack = createRequestReducer<SinglePlaceState>({
  initial: singlePlaceInitialState,
  start: GET_SINGLE_PLACE_START,
  success: GET_SINGLE_PLACE_SUCCESS,
  failure: GET_SINGLE_PLACE_ERROR,
  data: (payload) => {
    const place = asRecord(bodyOf(payload)) as Partial<Place>;
    return { place, videoDescription: parseVideoDescription(place.description_video) };
  },
  empty: { place: {}, videoDescription: null },
});

type Payload = UnknownAction & { payload?: unknown };

// The latest visits have their own loading and error fields, beside the place's.
const visitsTrack = createReducer(singlePlaceInitialState, (builder) => {
  builder
    .addCase(GET_PLACE_VISIT_START, (state) => ({ ...state, visitsLoading: true, visits: [], visitsError: null }))
    .addCase(GET_PLACE_VISIT_SUCCESS, (state, action: Payload) => ({
      ...state,
      visitsLoading: false,
      visits: recordsOf<PlaceVisit>(bodyOf(action.payload)),
      visitsError: null,
    }))
    .addCase(GET_PLACE_VISIT_ERROR, (state, action: Payload) => ({
      ...state,
      visitsLoading: false,
      visits: [],
      visitsError: (action.payload ?? null) as Failure | null,
    }));
});

const askedFor = (action: UnknownAction): unknown => (action as { meta?: { placeId?: unknown } }).meta?.placeId;
const samePlace = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * The answer of a place view already left can arrive after the one now shown: an action
 * marked with another place than the last one asked for is that late answer, and is left out.
 */
function current(state: SinglePlaceState, action: UnknownAction): SinglePlaceState | null {
  const id = askedFor(action);
  if (id === undefined || id === null) return state;
  switch (action.type) {
    case GET_SINGLE_PLACE_START:
      return { ...state, placeId: id as number | string };
    case GET_PLACE_VISIT_START:
      return { ...state, visitsPlaceId: id as number | string };
    case GET_SINGLE_PLACE_SUCCESS:
    case GET_SINGLE_PLACE_ERROR:
      return state.placeId === null || samePlace(state.placeId, id) ? state : null;
    case GET_PLACE_VISIT_SUCCESS:
    case GET_PLACE_VISIT_ERROR:
      return state.visitsPlaceId === null || samePlace(state.visitsPlaceId, id) ? state : null;
    default:
      return state;
  }
}

export const singlePlaceReducer: Reducer<SinglePlaceState> = (state = singlePlaceInitialState, action) => {
  const asked = current(state, action);
  if (asked === null) return state;
  return visitsTrack(placeTrack(asked, action), action);
};
