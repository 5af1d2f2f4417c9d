/*
 * Signs players in and out, reloads the signed-in player and saves profile changes, mostly as
 * thunks built by defineRequest. A sign-in takes two steps: the credential is posted to its path
 * under /auth for a session token, and that token then loads the player from /auth/me, which ends
 * in AUTH_SUCCESS. The social ways share a wrapper that stops early when the provider gave
 * nothing, while the local one goes straight to the request. Actions also drive sessionEffects,
 * which stores or removes the access token and shows the failure dialog, so payload shapes must
 * match it.
 */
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
import type { HttpResponse } from '../../core/http/answers';
import type { Failure } from '../../core/http/failure';
import { api } from '../../core/http/urls';
import type { RouteNavigator } from '../../core/navigation/routes';
import type { AppThunk } from '../../core/store/createStore';
import { defineRequest, failureMessage, type RequestAction } from '../../core/store/requestThunk';
import { moves } from '../../core/navigation/moves';
import { isSessionToken, isSessionUser, type SessionToken, type SessionUser } from './session';

export const hideGuide = () => ({ type: HIDE_GUIDE });
export const logoutSuccess = () => ({ type: LOGOUT_SUCCESS, payload: true });
/**
 * The token is wrapped in an object because sessionEffects looks for `payload.token` on
 * TOKEN_SUCCESS; for the local sign-in it takes the payload itself as the token.
 */
export const tokenSucces = (token: unknown) => ({ type: TOKEN_SUCCESS, payload: { token } });
/**
 * `data` is the whole HTTP answer, not the player alone, so the player's fields are found at
 * `payload.data.data`.
 */
export const loginSuccess = (token: string, data: HttpResponse<SessionUser>) => ({
  type: AUTH_SUCCESS,
  payload: { token, data },
});
/**
 * Dispatching this also opens the error dialog, since sessionEffects answers AUTH_FAIL with one.
 */
export const loginFail = (failure: Failure | 'No token' | 'No data') => ({ type: AUTH_FAIL, payload: failure });
export const updateProfileAttributeEvent = (values: Record<string, unknown>) => ({
  type: UPDATE_PROFILE_ATTRIBUTE,
  payload: values,
});

/**
 * A zero id means no region whether it comes as number or text: 0 and '0' give false, 1 and '1'
 * give true.
 */
function hasRegion(regionId: unknown): boolean {
  return regionId !== undefined && regionId !== null && regionId !== 0 && regionId !== '' && regionId !== '0';
}

/** The common end of every sign-in: load the player, move on, then settle the session. */
const sessionUser = defineRequest({
  types: [null, AUTH_SUCCESS, AUTH_FAIL],
  // `_navigation` is not needed to build the request, but it has to be in the parameter list: the
  // thunk takes the same arguments, and `beforeSuccess` reads it from there.
  request: (signIn: SessionToken, _navigation: RouteNavigator) => ({
    post: api`/auth/me`,
    token: { session: signIn.access_token },
  }),
  answer: isSessionUser,
  payload: 'response',
  beforeSuccess: ({ value }, _signIn, navigation) => moves.sessionOpened(navigation, hasRegion(value.data.region_id)),
  succeed: ({ value }, signIn) => loginSuccess(signIn.access_token, value),
  report: { message: ERROR_A_101 },
});

export const fetchSessionUser = sessionUser.thunk;

interface SignInWay<C, S extends string | null> {
  types: readonly [S, string, string];
  /** The last segment of the sign-in path under /auth. */
  path: 'google' | 'facebook' | 'apple' | 'login';
  body: (credential: C) => object;
  succeed?: (token: SessionToken) => RequestAction;
  report?: { message: string };
  failureAlert?: { title: string; message: string };
}

/** Every way in posts its credential, expects the session token back, then loads the player. */
function signInRequest<C, S extends string | null>(way: SignInWay<C, S>) {
  const { succeed } = way;
  return defineRequest({
    types: way.types,
    request: (credential: C, _navigation: RouteNavigator) => ({ post: api`/auth/${way.path}`, body: way.body(credential) }),
    answer: isSessionToken,
    payload: 'body',
    succeed: succeed && (({ value }) => succeed(value)),
    report: way.report,
    failureAlert: way.failureAlert,
    // The new token is handed on directly, so loading the player does not depend on the store or
    // the storage already holding it.
    afterSuccess: ({ value, dispatch }, _credential, navigation) => dispatch(fetchSessionUser(value, navigation)),
  });
}

interface Provider<C> {
  path: 'google' | 'facebook' | 'apple';
  body: (credential: C) => object;
  /** What is reported when the provider gave nothing: the text, and the name the missing value goes under. */
  missing: { text: string; name: 'token' | 'data'; payload: 'No token' | 'No data' };
  report?: { message: string };
  failureAlert?: { title: string; message: string };
}

/** A social sign-in: without the provider's token or credential nothing is sent. */
function providerSignIn<C>({ missing, ...way }: Provider<C>) {
  // `way` is spread last, so a `types` or `succeed` field added to Provider would replace the ones
  // set here.
  const request = signInRequest<C, null>({ types: [null, TOKEN_SUCCESS, AUTH_FAIL], succeed: tokenSucces, ...way });
  return (credential: C | null | undefined, navigation: RouteNavigator): AppThunk =>
    async (dispatch, _getState, services) => {
      // Any falsy credential stops here, before anything is posted: null, undefined and an empty
      // string alike.
      if (!credential) {
        services.reporter.captureMessage(missing.text, { extra: { [missing.name]: credential } });
        dispatch(loginFail(missing.payload));
        return;
      }
      await dispatch(request.thunk(credential, navigation));
    };
}

export const loginGoogle = providerSignIn<string>({
  path: 'google',
  body: (token) => ({ token }),
  missing: { text: ERROR_A_104, name: 'token', payload: 'No token' },
  report: { message: ERROR_A_103 },
});

export const loginFacebook = providerSignIn<string>({
  path: 'facebook',
  body: (token) => ({ token }),
  missing: { text: ERROR_A_102, name: 'token', payload: 'No token' },
});

export const loginApple = providerSignIn<object>({
  path: 'apple',
  // The credential goes as the provider gave it; the server reads it.
  body: (data) => ({ data }),
  missing: { text: ERROR_A_102, name: 'data', payload: 'No data' },
  failureAlert: { title: 'Error al iniciar sesión', message: 'Ha ocurrido un error. Recomendamos utilizar otro medio de registro.' },
});

// A refused local sign-in is neither reported nor alerted: the form shows the field errors.
const localSignIn = signInRequest<{ email: string; password: string }, string>({
  types: [LOCAL_ACCOUNT_AUTHENTICATION_START, LOCAL_ACCOUNT_AUTHENTICATION_SUCCESS, LOCAL_ACCOUNT_AUTHENTICATION_ERROR],
  path: 'login',
  // As typed: no trimming, no check of our own.
  body: ({ email, password }) => ({ email, password }),
});

export const {
  start: localAccountAuthenticationStart,
  success: localAccountAuthenticationSuccess,
  failure: localAccountAuthenticationError,
} = localSignIn;

export const localAccountAuthentication = (email: string, password: string, navigation: RouteNavigator) =>
  localSignIn.thunk({ email, password }, navigation);

/** Reloads the signed-in player so points, team and region shown everywhere are the server's. */
const myInformation = defineRequest({
  types: [AUTH_INFO_LOADING, AUTH_SUCCESS, AUTH_INFO_ERROR],
  request: (accessToken: string | null | undefined) => ({ post: api`/auth/me`, token: { session: accessToken } }),
  answer: isSessionUser,
  payload: 'response',
  // A reload ends in the same AUTH_SUCCESS as a sign-in, so the state is filled the same way. A
  // failed reload goes out as AUTH_INFO_ERROR instead of AUTH_FAIL, and sessionEffects shows no
  // dialog for it.
  succeed: ({ value }, accessToken) => loginSuccess(accessToken ?? '', value),
});

export const { start: authInformationPending } = myInformation;
export const updateMyInformation = myInformation.thunk;

const profileUpdate = defineRequest({
  types: [UPDATE_PROFILE_START, UPDATE_PROFILE_SUCCESS, UPDATE_PROFILE_ERROR],
  // `_completion` is unused here and only makes the callback part of the thunk's arguments, from
  // which `afterSuccess` takes it.
  request: (fields: Record<string, unknown>, accessToken: string | null | undefined, _completion?: () => void) => ({
    post: api`/auth/profile`,
    body: fields,
    token: { session: accessToken },
  }),
  payload: 'body',
  afterSuccess: ({ services }, _fields, _accessToken, completion) => {
    services.alerts.alertWithType('success', 'Perfil modificado', 'Tu perfil ha sido actualizado');
    // Optional, and called only from this success hook: after a failed update the caller's
    // callback does not run.
    completion?.();
  },
  report: { exception: ERROR_UP_100 },
  failureAlert: { title: 'Perfil no ha sido modificado', message: failureMessage },
});

export const { start: updateProfileStart, success: updateProfileSuccess, failure: updateProfileError } = profileUpdate;
export const updateProfile = profileUpdate.thunk;

export const updateProfileAttribute =
  (values: Record<string, unknown>): AppThunk<void> =>
  (dispatch) => {
    dispatch(updateProfileAttributeEvent(values));
  };

export const logout =
  (navigation: RouteNavigator): AppThunk<void> =>
  (dispatch) => {
    // The move is asked for while the state still holds the session; LOGOUT_SUCCESS follows and
    // also makes sessionEffects remove the stored token. No request is sent from here.
    moves.sessionClosed(navigation);
    dispatch(logoutSuccess());
  };
