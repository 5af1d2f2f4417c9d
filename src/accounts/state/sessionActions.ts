import {
  AUTH_FAIL,
  AUTH_INFO_ERROR,
  AUTH_INFO_LOADING,
  AUTH_SUCCESS,
  HIDE_GUIDE,
  LOCAL_ACCOUNT_AUTHENTICATION_ERROR,
  LOCAL_ACCOUNT_AUTHENTICATION_START,
  LOCAL_ACCOUNT_AUTHENTICATION_SUCCESS,
  LOGOUT_SUCCESS,
  TOKEN_SUCCESS,
  UPDATE_PROFILE_ATTRIBUTE,
  UPDATE_PROFILE_ERROR,
  UPDATE_PROFILE_START,
  UPDATE_PROFILE_SUCCESS,
} from '../../core/actionTypes';
import { ERROR_A_101, ERROR_A_102, ERROR_A_103, ERROR_A_104, ERROR_UP_100 } from '../../core/errors';
import { sessionBearer } from '../../core/http/bearer';
import { badAnswer, toFailure, type Failure } from '../../core/http/failure';
import { api } from '../../core/http/urls';
import type { RouteNavigator } from '../../core/navigation/types';
import type { Services } from '../../core/services';
import type { AppThunk } from '../../core/store/createStore';
import { isSessionToken, type HttpResponse, type SessionToken, type SessionUser } from './session';

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

export const hideGuide = () => ({ type: HIDE_GUIDE });
export const logoutSuccess = () => ({ type: LOGOUT_SUCCESS, payload: true });
export const tokenSucces = (token: unknown) => ({ type: TOKEN_SUCCESS, payload: { token } });
export const loginSuccess = (token: string, data: HttpResponse<SessionUser>) => ({
  type: AUTH_SUCCESS,
  payload: { token, data },
});
export const loginFail = (failure: Failure | 'No token' | 'No data') => ({ type: AUTH_FAIL, payload: failure });
export const authInformationPending = () => ({ type: AUTH_INFO_LOADING });
export const authInformationError = (failure: Failure) => ({ type: AUTH_INFO_ERROR, payload: failure });
export const updateProfileStart = () => ({ type: UPDATE_PROFILE_START });
export const updateProfileSuccess = (body: unknown) => ({ type: UPDATE_PROFILE_SUCCESS, payload: body });
export const updateProfileError = (failure: Failure) => ({ type: UPDATE_PROFILE_ERROR, payload: failure });
export const updateProfileAttributeEvent = (values: Record<string, unknown>) => ({
  type: UPDATE_PROFILE_ATTRIBUTE,
  payload: values,
});
export const localAccountAuthenticationStart = () => ({ type: LOCAL_ACCOUNT_AUTHENTICATION_START });
export const localAccountAuthenticationSuccess = (body: SessionToken) => ({
  type: LOCAL_ACCOUNT_AUTHENTICATION_SUCCESS,
  payload: body,
});
export const localAccountAuthenticationError = (failure: Failure) => ({
  type: LOCAL_ACCOUNT_AUTHENTICATION_ERROR,
  payload: failure,
});


function isUser(body: unknown): body is SessionUser {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'id' in body;
}

export function hasRegion(regionId: unknown): boolean {
  return regionId !== undefined && regionId !== null && regionId !== 0 && regionId !== '' && regionId !== '0';
}

/** POSTs a sign-in request; resolves to the session token or a failure. */
async function signIn(services: Services, path: string, body: object): Promise<SessionToken | Failure> {
  try {
    const response = await services.http.post(path, body);
    return isSessionToken(response.data) ? response.data : badAnswer(response.status, response.data);
  } catch (error) {
    return toFailure(error);
  }
}

/** The common end of every sign-in: load the player, move on, then settle the session. */
export async function fetchSessionUser(
  signInBody: SessionToken,
  dispatch: Dispatch,
  navigation: RouteNavigator,
  services: Services,
): Promise<void> {
  const accessToken = signInBody.access_token;
  let response: HttpResponse<SessionUser>;
  try {
    const answer = await services.http.post(api`/auth/me`, undefined, { headers: sessionBearer(accessToken) });
    if (!isUser(answer.data)) throw badAnswer(answer.status, answer.data);
    response = { status: answer.status, data: answer.data };
  } catch (error) {
    const failure = toFailure(error);
    services.reporter.captureMessage(ERROR_A_101, { extra: { error: failure } });
    dispatch(loginFail(failure));
    return;
  }
  navigation.navigate(hasRegion(response.data.region_id) ? 'Auth' : 'Region');
  dispatch(loginSuccess(accessToken, response));
}

export const loginGoogle =
  (token: string | null | undefined, navigation: RouteNavigator): AppThunk =>
  async (dispatch, _getState, services) => {
    if (!token) {
      services.reporter.captureMessage(ERROR_A_104, { extra: { token } });
      dispatch(loginFail('No token'));
      return;
    }
    const result = await signIn(services, api`/auth/google`, { token });
    if (!isSessionToken(result)) {
      services.reporter.captureMessage(ERROR_A_103, { extra: { error: result } });
      dispatch(loginFail(result));
      return;
    }
    dispatch(tokenSucces(result));
    await fetchSessionUser(result, dispatch, navigation, services);
  };

export const loginFacebook =
  (token: string | null | undefined, navigation: RouteNavigator): AppThunk =>
  async (dispatch, _getState, services) => {
    if (!token) {
      services.reporter.captureMessage(ERROR_A_102, { extra: { token } });
      dispatch(loginFail('No token'));
      return;
    }
    const result = await signIn(services, api`/auth/facebook`, { token });
    if (!isSessionToken(result)) {
      dispatch(loginFail(result));
      return;
    }
    dispatch(tokenSucces(result));
    await fetchSessionUser(result, dispatch, navigation, services);
  };

export const loginApple =
  (credential: object | null | undefined, navigation: RouteNavigator): AppThunk =>
  async (dispatch, _getState, services) => {
    if (!credential) {
      services.reporter.captureMessage(ERROR_A_102, { extra: { data: credential } });
      dispatch(loginFail('No data'));
      return;
    }
    const result = await signIn(services, api`/auth/apple`, { data: credential });
    if (!isSessionToken(result)) {
      services.alerts.alertWithType(
        'error',
        'Error al iniciar sesión',
        'Ha ocurrido un error. Recomendamos utilizar otro medio de registro.',
      );
      dispatch(loginFail(result));
      return;
    }
    dispatch(tokenSucces(result));
    await fetchSessionUser(result, dispatch, navigation, services);
  };

export const localAccountAuthentication =
  (email: string, password: string, navigation: RouteNavigator): AppThunk =>
  async (dispatch, _getState, services) => {
    dispatch(localAccountAuthenticationStart());
    const result = await signIn(services, api`/auth/login`, { email, password });
    if (!isSessionToken(result)) {
      dispatch(localAccountAuthenticationError(result));
      return;
    }
    dispatch(localAccountAuthenticationSuccess(result));
    await fetchSessionUser(result, dispatch, navigation, services);
  };

/** Reloads the signed-in player so points, team and region shown everywhere are the server's. */
export const updateMyInformation =
  (accessToken: string | null | undefined): AppThunk =>
  async (dispatch, _getState, services) => {
    dispatch(authInformationPending());
    try {
      const answer = await services.http.post(api`/auth/me`, undefined, { headers: sessionBearer(accessToken) });
      if (!isUser(answer.data)) throw badAnswer(answer.status, answer.data);
      dispatch(loginSuccess(accessToken ?? '', { status: answer.status, data: answer.data }));
    } catch (error) {
      dispatch(authInformationError(toFailure(error)));
    }
  };

export const updateProfile =
  (fields: Record<string, unknown>, accessToken: string | null | undefined, completion?: () => void): AppThunk =>
  async (dispatch, _getState, services) => {
    dispatch(updateProfileStart());
    let body: unknown;
    try {
      const answer = await services.http.post(api`/auth/profile`, fields, { headers: sessionBearer(accessToken) });
      body = answer.data;
    } catch (error) {
      const failure = toFailure(error);
      services.reporter.captureException(ERROR_UP_100, { extra: { error: failure } });
      services.alerts.alertWithType('error', 'Perfil no ha sido modificado', failure.message);
      dispatch(updateProfileError(failure));
      return;
    }
    dispatch(updateProfileSuccess(body));
    services.alerts.alertWithType('success', 'Perfil modificado', 'Tu perfil ha sido actualizado');
    completion?.();
  };

export const updateProfileAttribute =
  (values: Record<string, unknown>): AppThunk<void> =>
  (dispatch) => {
    dispatch(updateProfileAttributeEvent(values));
  };

export const logout =
  (navigation: RouteNavigator): AppThunk<void> =>
  (dispatch) => {
    navigation.navigate('App');
    dispatch(logoutSuccess());
  };
