/*
 * Lists the push registration as one table row, giving the request expected and the actions,
 * alert, report and slice values that follow a failure.
 */
import * as T from '../../core/actionTypes';
import * as E from '../../core/errors';
import { setNotificationToken } from './registrationActions';
import { A, exception, alert, type RequestRow } from '../../test/requestRow';

/** This feature's requests, as the shared request tests drive them. */
export const pushRequestRows: RequestRow[] = [
  {
    name: 'setNotificationToken',
    // A real token is passed so that the registration with alerts runs, as the failed list expects
    // one.
    thunk: () => setNotificationToken('tok-1', 'ExponentPushToken[abc]'),
    method: 'post',
    path: '/users/notification_token',
    answer: 'any',
    body: A.pushTokenSet,
    slice: 'notificationReducer',
    success: T.SET_NOTIFICATION_TOKEN_SUCCESS,
    failure: T.SET_NOTIFICATION_TOKEN_ERROR,
    failed: [T.SET_NOTIFICATION_TOKEN_START, T.SET_NOTIFICATION_TOKEN_ERROR, alert('Error'), exception(E.ERROR_D_100)],
    failedSlice: { loading: false, notificationToken: null },
  },
];
