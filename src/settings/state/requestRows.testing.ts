/*
 * Describes the two notification requests as table rows: how to call each, what it should send,
 * and which actions and state should follow. In failed, the error type stands before the
 * exception, in line with failureActionFirst in both definitions.
 */
import * as T from '../../core/actionTypes';
import * as E from '../../core/errors';
import { getNotification, getNotifications } from './notificationActions';
import { A, exception, type RequestRow } from '../../test/requestRow';

/** This feature's requests, as the shared request tests drive them. */
export const settingsRequestRows: RequestRow[] = [
  {
    name: 'getNotifications',
    // Wrapped in a function, so the thunk is created when the row is used, not when the table
    // loads.
    thunk: () => getNotifications('tok-1'),
    method: 'get',
    path: '/notification_log',
    answer: 'list',
    body: A.notifications,
    slice: 'notificationLogReducer',
    success: T.NOTIFICATIONS_SUCCESS,
    failure: T.NOTIFICATIONS_ERROR,
    failed: [T.NOTIFICATIONS_START, T.NOTIFICATIONS_ERROR, exception(E.ERROR_NL_100)],
    failedSlice: { list: { loading: false, error: true, data: [] } },
  },
  {
    name: 'getNotification',
    // The 4 must agree with the end of the path below.
    thunk: () => getNotification('tok-1', 4),
    method: 'get',
    path: '/notification_log/4',
    answer: 'record',
    body: A.notification,
    slice: 'notificationLogReducer',
    success: T.NOTIFICATION_SUCCESS,
    failure: T.NOTIFICATION_ERROR,
    failed: [T.NOTIFICATION_START, T.NOTIFICATION_ERROR, exception(E.ERROR_NL_101)],
    failedSlice: { single: { loading: false, error: true, data: {} } },
  },
];
