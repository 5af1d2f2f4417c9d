import { SET_NOTIFICATION_TOKEN_ERROR, SET_NOTIFICATION_TOKEN_START, SET_NOTIFICATION_TOKEN_SUCCESS } from '../../core/actionTypes';
import { ERROR_D_100 } from '../../core/errors';
import { api } from '../../core/http/urls';
import type { AppThunk } from '../../core/store/createStore';
import { defineRequest } from '../../core/store/requestThunk';
import { setNotificationTokenSuccess } from './notificationReducer';

/**
 * Registers this device's push token for the player, or withdraws it with null. `alerts` tells
 * whether the player is told how it went.
 */
function registration(alerts: boolean) {
  return defineRequest({
    types: [SET_NOTIFICATION_TOKEN_START, SET_NOTIFICATION_TOKEN_SUCCESS, SET_NOTIFICATION_TOKEN_ERROR],
    request: (accessToken: string | null | undefined, pushToken: string | null | undefined) => ({
      post: api`/users/notification_token`,
      body: { notification_token: pushToken ?? null },
      token: { session: accessToken },
    }),
    payload: 'body',
    // The slice keeps the token that was sent, not what the server answered.
    succeed: (_step, _accessToken, pushToken) => setNotificationTokenSuccess(pushToken ?? null),
    afterSuccess: alerts
      ? ({ services }) =>
          services.alerts.alertWithType('success', 'Notificaciones configuradas', 'Listo, hemos configurado tus notificaciones.')
      : undefined,
    failureActionFirst: true,
    failureAlert: alerts ? { title: 'Error', message: 'No hemos podido activar las notificaciones.' } : undefined,
    report: { exception: ERROR_D_100 },
  });
}

const toldRegistration = registration(true);
const silentRegistration = registration(false);

/**
 * The registration of a device that has no push service (the web build, an emulator) sends
 * null and tells the player nothing: "Notificaciones configuradas" would claim that
 * notifications will come, and the settings already say that this device receives none.
 * Everywhere else the player is told, a withdrawal included.
 */
export const setNotificationToken =
  (accessToken: string | null | undefined, pushToken: string | null | undefined): AppThunk =>
  (dispatch, _getState, services) => {
    const withoutPush = (pushToken === null || pushToken === undefined) && !services.push.canReceivePush();
    return dispatch((withoutPush ? silentRegistration : toldRegistration).thunk(accessToken, pushToken));
  };
