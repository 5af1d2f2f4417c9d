import type { Middleware } from '@reduxjs/toolkit';

import { AUTH_FAIL, LOCAL_ACCOUNT_AUTHENTICATION_SUCCESS, LOGOUT_SUCCESS, TOKEN_SUCCESS } from '../../core/actionTypes';
import { ORBE_TOKEN } from '../../core/http/bearer';
import type { Services } from '../../core/services';
import { isSessionToken } from './session';

export const AUTH_FAIL_TITLE = 'Error!';
export const AUTH_FAIL_MESSAGE = 'Lastimosamente ha ocurrido un error. Favor asegúrese de que su cuenta es correcta';

/**
 * What the session does besides changing its slice while it handles an action:
 * keeping the stored access token in step and telling the player a sign-in failed.
 * Storage writes are not awaited.
 */
export function sessionEffects(services: Pick<Services, 'storage' | 'dialog'>): Middleware {
  const write = (token: unknown) => {
    if (isSessionToken(token)) services.storage.setItem(ORBE_TOKEN, token.access_token).catch(() => undefined);
  };
  return () => (next) => (action) => {
    const result = next(action);
    const { type, payload } = action as { type?: string; payload?: unknown };
    switch (type) {
      case TOKEN_SUCCESS:
        write((payload as { token?: unknown } | undefined)?.token);
        break;
      case LOCAL_ACCOUNT_AUTHENTICATION_SUCCESS:
        write(payload);
        break;
      case LOGOUT_SUCCESS:
        services.storage.removeItem(ORBE_TOKEN).catch(() => undefined);
        break;
      case AUTH_FAIL:
        services.dialog.alert(AUTH_FAIL_TITLE, AUTH_FAIL_MESSAGE);
        break;
      default:
        break;
    }
    return result;
  };
}
