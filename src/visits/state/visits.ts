import { createReducer, type Reducer, type UnknownAction } from '@reduxjs/toolkit';

import {
  GET_VISIT_ERROR,
  GET_VISIT_START,
  GET_VISIT_SUCCESS,
  POST_USER_VISIT_ERROR,
  POST_USER_VISIT_START,
  POST_USER_VISIT_SUCCESS,
} from '../../core/actionTypes';
import type { Failure } from '../../core/http/failure';
import type { AlbumAsset } from '../../core/platform/album/types';
import { asRecord } from '../../core/http/answers';
import { createRequestReducer } from '../../core/store/requestSlice';

/** The server's record of one check-in. */
export interface Visit {
  id: number;
  /** May arrive as text. */
  points: number | string;
  /** Relative to the site base. */
  photo: string;
  created_at: string;
  place: { id: number; title: string };
  /** Present for an individual visit. */
  user?: { name?: string; [field: string]: unknown } | null;
  /** Present for a team visit. */
  group?: { name?: string; [field: string]: unknown } | null;
}

/** The answer to an accepted check-in. */
interface VisitSubmission {
  message?: string;
  visit?: Visit;
  [field: string]: unknown;
}

/** The photo as it is uploaded. */
export interface PhotoPart {
  uri: string;
  name: string;
  type: string;
}

export const NO_TOKEN = 'Error - No token';

export interface VisitState {
  loading: boolean;
  error: Failure | null;
  visit: VisitSubmission;
  image: AlbumAsset | null;
  singleVisitLoading: boolean;
  singleVisitError: Failure | string | null;
  singleVisit: Partial<Visit>;
}

const visitInitialState: VisitState = {
  loading: false,
  error: null,
  visit: {},
  image: null,
  singleVisitLoading: false,
  singleVisitError: null,
  singleVisit: {},
};

type Payload = UnknownAction & { payload?: unknown; image?: unknown };

const bodyOf = (payload: unknown): Record<string, unknown> => asRecord(asRecord(payload).data);

const submissionTrack = createRequestReducer<VisitState>({
  initial: visitInitialState,
  start: POST_USER_VISIT_START,
  success: POST_USER_VISIT_SUCCESS,
  failure: POST_USER_VISIT_ERROR,
  data: (payload) => ({ visit: bodyOf(payload) as VisitSubmission }),
  empty: { visit: {}, image: null },
});

// The saved photo travels beside the response, not inside it.
const submissionImage: Reducer<VisitState> = (state = visitInitialState, action: Payload) =>
  action.type === POST_USER_VISIT_SUCCESS ? { ...state, image: (action.image ?? null) as AlbumAsset | null } : state;

// The single visit has its own loading and error fields, beside the submission's.
const singleVisitTrack = createReducer(visitInitialState, (builder) => {
  builder
    .addCase(GET_VISIT_START, (state) => ({ ...state, singleVisitLoading: true, singleVisitError: null, singleVisit: {} }))
    .addCase(GET_VISIT_SUCCESS, (state, action: Payload) => ({
      ...state,
      singleVisitLoading: false,
      singleVisitError: null,
      singleVisit: bodyOf(action.payload) as Partial<Visit>,
    }))
    .addCase(GET_VISIT_ERROR, (state, action: Payload) => ({
      ...state,
      singleVisitLoading: false,
      singleVisitError: (action.payload ?? null) as Failure | string | null,
      singleVisit: {},
    }));
});

export const visitReducer: Reducer<VisitState> = (state, action) =>
  singleVisitTrack(submissionImage(submissionTrack(state, action), action), action);
