/*
 * Keeps the state of the push registration: whether the first run is still unused, whether a
 * request is under way, and its last token or error. A request moves it from start to success or
 * error, and a sign-out makes the first run available again.
 */
import { createReducer, type UnknownAction } from '@reduxjs/toolkit';

import {
  LOGOUT_SUCCESS,
  SET_FIRST_RUN,
  SET_NOTIFICATION_TOKEN_ERROR,
  SET_NOTIFICATION_TOKEN_START,
  SET_NOTIFICATION_TOKEN_SUCCESS,
} from '../../core/actionTypes';

export interface NotificationState {
  firstRun: boolean;
  loading: boolean;
  /**
   * Null means no failure; an error action without a payload stores true, so a failure never looks
   * like none.
   */
  error: unknown;
  notificationToken: string | null;
}

export const notificationInitialState: NotificationState = {
  firstRun: true,
  loading: false,
  error: null,
  notificationToken: null,
};

type Payload<T> = UnknownAction & { payload?: T };

export const setFirstRun = () => ({ type: SET_FIRST_RUN });
export const setNotificationTokenStart = () => ({ type: SET_NOTIFICATION_TOKEN_START });
export const setNotificationTokenSuccess = (token: string | null) => ({
  type: SET_NOTIFICATION_TOKEN_SUCCESS,
  payload: token,
});
export const setNotificationTokenError = (failure: unknown) => ({ type: SET_NOTIFICATION_TOKEN_ERROR, payload: failure });

/**
 * Starting clears the token, so it is null during a request and after a failure. A sign-out resets
 * firstRun and leaves the token alone.
 */
export const notificationReducer = createReducer(notificationInitialState, (builder) => {
  builder
    .addCase(SET_FIRST_RUN, (state) => ({ ...state, firstRun: false }))
    .addCase(LOGOUT_SUCCESS, (state) => ({ ...state, firstRun: true }))
    .addCase(SET_NOTIFICATION_TOKEN_START, (state) => ({ ...state, loading: true, error: null, notificationToken: null }))
    .addCase(SET_NOTIFICATION_TOKEN_SUCCESS, (state, action: Payload<string | null | undefined>) => ({
      ...state,
      loading: false,
      error: null,
      notificationToken: typeof action.payload === 'string' ? action.payload : null,
    }))
    .addCase(SET_NOTIFICATION_TOKEN_ERROR, (state, action: Payload<unknown>) => ({
      ...state,
      loading: false,
      error: action.payload ?? true,
      notificationToken: null,
    }));
});
