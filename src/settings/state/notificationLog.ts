/*
 * Keeps the notification history and the one opened notification in two independent tracks with
 * the same shape. Every action replaces one track whole and carries the other over, so loading a
 * detail never disturbs the list. Payloads arrive untyped and are turned into records before use.
 */
import { createReducer, type UnknownAction } from '@reduxjs/toolkit';

import {
  NOTIFICATION_ERROR,
  NOTIFICATION_START,
  NOTIFICATION_SUCCESS,
  NOTIFICATIONS_ERROR,
  NOTIFICATIONS_START,
  NOTIFICATIONS_SUCCESS,
} from '../../core/actionTypes';
import { asRecord, recordsOf, type HttpResponse } from '../../core/http/answers';

/** One notification the server recorded for the player. */
export interface NotificationLogEntry {
  id: number;
  title: string;
  body: string;
  created_at: string;
}

/**
 * Start, success and failure each write all four fields, so no error or data survives from the
 * previous request.
 */
interface Track<D> {
  loading: boolean;
  error: boolean;
  /** The whole HTTP response, or the failure; empty before the first answer. */
  result: object;
  data: D;
}

export interface NotificationLogState {
  list: Track<NotificationLogEntry[]>;
  /** The body of one notification: the entry under `notification_log`. */
  single: Track<{ notification_log?: NotificationLogEntry }>;
}

/**
 * Loading is false before any request, so an empty list at this point means "not asked yet" as
 * well as "nothing recorded".
 */
const notificationLogInitialState: NotificationLogState = {
  list: { loading: false, error: false, result: {}, data: [] },
  single: { loading: false, error: false, result: {}, data: {} },
};

type Payload = UnknownAction & { payload?: unknown };

/**
 * The cast checks nothing about the content, so every field of the response stays optional to its
 * readers.
 */
const responseOf = (payload: unknown) => asRecord(payload) as Partial<HttpResponse>;

export const notificationLogReducer = createReducer(notificationLogInitialState, (builder) => {
  builder
    .addCase(NOTIFICATIONS_START, (state) => ({ ...state, list: { loading: true, error: false, result: {}, data: [] } }))
    .addCase(NOTIFICATIONS_SUCCESS, (state, action: Payload) => {
      // With a body of [entry, null], data becomes [entry], while result keeps the response with
      // its list unfiltered.
      const response = responseOf(action.payload);
      // Entries that are not records (a null in the list) cannot be drawn as a row.
      const data = recordsOf<NotificationLogEntry>(response.data);
      return { ...state, list: { loading: false, error: false, result: response, data } };
    })
    .addCase(NOTIFICATIONS_ERROR, (state, action: Payload) => ({
      ...state,
      list: { loading: false, error: true, result: asRecord(action.payload), data: [] },
    }))
    .addCase(NOTIFICATION_START, (state) => ({ ...state, single: { loading: true, error: false, result: {}, data: {} } }))
    .addCase(NOTIFICATION_SUCCESS, (state, action: Payload) => {
      const response = responseOf(action.payload);
      // The body is stored with its wrapper, and notification_log inside it is not verified;
      // readers must allow for it being absent.
      return { ...state, single: { loading: false, error: false, result: response, data: asRecord(response.data) } };
    })
    .addCase(NOTIFICATION_ERROR, (state, action: Payload) => ({
      ...state,
      single: { loading: false, error: true, result: asRecord(action.payload), data: {} },
    }));
});
