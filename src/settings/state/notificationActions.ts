/*
 * Defines the two GET requests behind the notification screens, one for the whole history and one
 * for a single entry. Each definition ties its three action types to a path, a check on the answer
 * and an error code, and yields a thunk plus the matching action creators. The reducer listens for
 * the same six types.
 */
import {
  NOTIFICATION_ERROR,
  NOTIFICATION_START,
  NOTIFICATION_SUCCESS,
  NOTIFICATIONS_ERROR,
  NOTIFICATIONS_START,
  NOTIFICATIONS_SUCCESS,
} from '../../core/actionTypes';
import { ERROR_NL_100, ERROR_NL_101 } from '../../core/errors';
import { isList, isPlainRecord } from '../../core/http/answers';
import { api } from '../../core/http/urls';
import { defineRequest } from '../../core/store/requestThunk';

type NotificationId = number | string | null | undefined;

const NO_NOTIFICATION = 'No se indicó la notificación';

const history = defineRequest({
  types: [NOTIFICATIONS_START, NOTIFICATIONS_SUCCESS, NOTIFICATIONS_ERROR],
  request: (accessToken: string | null | undefined) => ({ get: api`/notification_log`, token: { session: accessToken } }),
  answer: isList,
  payload: 'response',
  report: { exception: ERROR_NL_100 },
  failureActionFirst: true,
});

const oneNotification = defineRequest({
  types: [NOTIFICATION_START, NOTIFICATION_SUCCESS, NOTIFICATION_ERROR],
  // Takes its arguments in the same order as refuse below; an id of 4 gives the path
  // /notification_log/4.
  request: (accessToken: string | null | undefined, notificationId: NotificationId) => ({
    get: api`/notification_log/${notificationId}`,
    token: { session: accessToken },
  }),
  // Null, undefined and '' yield a message instead of a path with no id in it; 0 passes as a real
  // id.
  refuse: (_accessToken, id) => (id === null || id === undefined || id === '' ? { message: NO_NOTIFICATION } : undefined),
  answer: isPlainRecord,
  payload: 'response',
  report: { exception: ERROR_NL_101 },
  failureActionFirst: true,
});

export const getNotifications = history.thunk;
export const getNotification = oneNotification.thunk;

export const { start: setNotificationsLogStart, success: setNotificationsLogSuccess, failure: setNotificationsLogError } = history;
export const { start: setNotificationLogStart, success: setNotificationLogSuccess, failure: setNotificationLogError } =
  oneNotification;
