/*
 * Runs a text search and turns its outcome into actions for the search slice. `search` trims the
 * term and announces it, then either ends with the empty action or hands over to the request
 * defined here. Success and error actions carry their term in `meta`, which the reducer compares
 * with the latest term asked.
 */
import { SEARCH_EMPTY, SEARCH_ERROR, SEARCH_START, SEARCH_SUCCESS } from '../../core/actionTypes';
import { ERROR_SE_100 } from '../../core/errors';
import { isList, recordsOf, type HttpResponse } from '../../core/http/answers';
import { api } from '../../core/http/urls';
import type { AppThunk } from '../../core/store/createStore';
import { defineRequest, type RequestFailure } from '../../core/store/requestThunk';
import type { Place } from '../../places/state/places';

export const searchStart = (term: string) => ({ type: SEARCH_START, payload: term });

export const searchSuccess = (result: HttpResponse<unknown>, term: string) => ({
  type: SEARCH_SUCCESS,
  // Only records can be drawn as cards; anything else in the list (a null) is left out.
  payload: { term, result, places: recordsOf<Place>(result.data) },
  meta: { term },
});

export const searchError = (failure: RequestFailure, term: string) => ({ type: SEARCH_ERROR, payload: failure, meta: { term } });

export const searchEmpty = () => ({ type: SEARCH_EMPTY });

/**
 * No start type is given here, since `search` has already dispatched the start with the trimmed
 * term.
 */
const searchRequest = defineRequest({
  types: [null, SEARCH_SUCCESS, SEARCH_ERROR],
  request: (accessToken: string | null | undefined, term: string) => ({
    get: api`/search`,
    query: { term },
    token: { session: accessToken },
  }),
  answer: isList,
  payload: 'response',
  succeed: ({ value }, _accessToken, term) => searchSuccess(value, term),
  fail: (failure, _accessToken, term) => searchError(failure, term),
  report: { exception: ERROR_SE_100 },
});

/** Places whose title or description holds the term; a term of only spaces sends nothing. */
export const search =
  (accessToken: string | null | undefined, term: string): AppThunk =>
  async (dispatch) => {
    const trimmed = term.trim();
    dispatch(searchStart(trimmed));
    if (trimmed === '') {
      // This sets `asked` back to null, so a late answer for an earlier term is ignored.
      dispatch(searchEmpty());
      return;
    }
    await dispatch(searchRequest.thunk(accessToken, trimmed));
  };
