import { createReducer, type Reducer, type UnknownAction } from '@reduxjs/toolkit';

import { SEARCH_EMPTY, SEARCH_ERROR, SEARCH_START, SEARCH_SUCCESS } from '../../core/actionTypes';
import type { HttpResponse } from '../../core/http/answers';
import type { Place } from '../../places/state/places';

export interface SearchState {
  loading: boolean;
  /** True after a failed search, false after any other outcome; null before the first. */
  error: boolean | null;
  /** No search is active: the prompt shows instead of results. */
  cleared: boolean;
  /** The trimmed term of the last successful search. */
  term: string;
  places: Place[];
  result: Partial<HttpResponse<unknown>>;
  /** The trimmed term of the latest search asked, null when none is active; only its answer counts. */
  asked: string | null;
}

const searchInitialState: SearchState = {
  loading: false,
  error: null,
  cleared: true,
  term: '',
  places: [],
  result: {},
  asked: null,
};

type TermAction = UnknownAction & { payload?: unknown; meta?: { term?: unknown } };

// Answers carry their term: an earlier, slower search must not replace a later one's results.
const isCurrent = (state: SearchState, action: TermAction) => state.asked !== null && action.meta?.term === state.asked;

export const searchReducer: Reducer<SearchState> = createReducer(searchInitialState, (builder) => {
  builder
    .addCase(SEARCH_START, (state, action: TermAction) => ({
      ...state,
      cleared: false,
      loading: true,
      error: false,
      places: [],
      result: {},
      asked: typeof action.payload === 'string' ? action.payload : null,
    }))
    .addCase(SEARCH_SUCCESS, (state, action: TermAction) => {
      if (!isCurrent(state, action)) return state;
      const { term, result, places } = action.payload as { term: string; result: HttpResponse<unknown>; places: Place[] };
      return { ...state, term, result, places, loading: false, error: false };
    })
    .addCase(SEARCH_ERROR, (state, action: TermAction) =>
      isCurrent(state, action) ? { ...state, cleared: true, loading: false, error: true, result: {}, places: [] } : state,
    )
    .addCase(SEARCH_EMPTY, (state) => ({
      ...state,
      cleared: true,
      loading: false,
      error: false,
      term: '',
      result: {},
      places: [],
      asked: null,
    }));
});
