import { createReducer, type UnknownAction } from '@reduxjs/toolkit';

import { POST_RATING_ERROR, POST_RATING_LOADING, POST_RATING_SUCCESS } from '../../core/actionTypes';
import type { Failure } from '../../core/http/failure';
import { asRecord } from '../../core/http/answers';

export interface RatingsState {
  postingRating: boolean;
  /** The answer to the last accepted rating; empty while none. */
  newRating: Record<string, unknown>;
  /** The last rejected rating's failure; empty while none. */
  newRatingError: Partial<Failure>;
}

export const ratingsInitialState: RatingsState = { postingRating: false, newRating: {}, newRatingError: {} };

type Payload = UnknownAction & { payload?: unknown };

/** The `response` member of a rating action's payload. */
function responseOf(action: Payload): Record<string, unknown> {
  return asRecord(asRecord(action.payload).response);
}

export const ratingsReducer = createReducer(ratingsInitialState, (builder) => {
  builder
    .addCase(POST_RATING_LOADING, () => ({ postingRating: true, newRating: {}, newRatingError: {} }))
    .addCase(POST_RATING_SUCCESS, (_state, action: Payload) => ({
      postingRating: false,
      newRating: responseOf(action),
      newRatingError: {},
    }))
    .addCase(POST_RATING_ERROR, (_state, action: Payload) => ({
      postingRating: false,
      newRating: {},
      newRatingError: responseOf(action),
    }));
});
