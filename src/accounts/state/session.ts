/*
 * Holds the signed-in session: the token, the player's profile, and the progress and errors of
 * sign-in and profile updates. Token and profile arrive in separate actions: a token is stored
 * first, then the body of /auth/me fills in the player. The launch decision reads this state, so
 * the values of `loggedIn`, `name`, `userId` and `regionId` decide which area opens. Server data
 * is checked or converted here before most of it is stored.
 */
import { createReducer, type UnknownAction } from '@reduxjs/toolkit';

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
import { textOf } from '../../core/format';
import { isPlainRecord, type HttpResponse } from '../../core/http/answers';
import { extractFailure } from '../../core/store/extractFailure';

/** The JSON body of a successful sign-in; only `access_token` is read. */
export interface SessionToken {
  access_token: string;
  [member: string]: unknown;
}

/** The team record as the session keeps it; the drawer reads `name` and `points`. */
interface SessionGroup {
  id?: number;
  name?: string;
  points?: number;
  [member: string]: unknown;
}

/** The body of /auth/me. */
export interface SessionUser {
  id: number;
  username?: string | null;
  name?: string | null;
  email?: string | null;
  created_at?: string | null;
  provider?: string | null;
  provider_id?: string | null;
  points?: number;
  /** A boolean from this server; 1 or 0 from some peers. */
  has_group?: boolean | number;
  group_id?: number | null;
  group?: SessionGroup | null;
  phone?: string | null;
  instagram?: string | null;
  facebook?: string | null;
  twitter?: string | null;
  secondary_email?: string | null;
  region_id?: number | string | null;
}

/**
 * `regionId` tells two cases apart: null means the player has no region yet, undefined that the
 * server did not say. The launch sends only null to the region screen, so do not merge them. The
 * open index signature lets UPDATE_PROFILE_ATTRIBUTE add members not named here.
 */
export interface AuthState {
  userId: number;
  token: SessionToken | null;
  username: string | null;
  name: string | null;
  email: string | null;
  provider: string | null;
  providerId: string | null;
  loggedIn: boolean;
  points: number;
  error: unknown;
  loading: boolean;
  showGuide: boolean;
  /** As the server sent it: true, or 1 from some peers, counts as in a team. */
  hasGroup: boolean | number | undefined;
  group: SessionGroup | null;
  groupId: number | null | undefined;
  secondary_email: string | null;
  phone: string | null;
  instagram: string | null;
  facebook: string | null;
  twitter: string | null;
  updateProfileError: unknown;
  updateProfileLoading: boolean;
  regionId: number | string | null | undefined;
  createdAt?: string | null;
  [added: string]: unknown;
}

/**
 * Also the state after a logout or a failed local sign-in, so a default changed here changes those
 * as well. The -1 values stand until a profile is loaded.
 */
export const authInitialState: AuthState = {
  userId: -1,
  token: null,
  username: null,
  name: null,
  email: null,
  provider: null,
  providerId: null,
  loggedIn: false,
  points: -1,
  error: null,
  loading: false,
  showGuide: true,
  hasGroup: false,
  group: null,
  groupId: -1,
  secondary_email: null,
  phone: null,
  instagram: null,
  facebook: null,
  twitter: null,
  updateProfileError: null,
  updateProfileLoading: false,
  regionId: null,
};

export const INVALID_CREDENTIALS = 'Las credenciales no parecen correctas';

/** The session's failure extraction: a 401 without field errors becomes a message under "email". */
function extractSessionFailure(failure: unknown): unknown {
  const extracted = extractFailure(failure);
  const body = (failure as { response?: { data?: unknown } } | null)?.response?.data;
  // The code is read from the body's `status_code`, not from the HTTP status. A body `{
  // status_code: 401 }` gives `{ email: INVALID_CREDENTIALS }`, which a form can look up like any
  // field error; once `errors` is present, the general extraction stands.
  if (isPlainRecord(body) && !('errors' in body) && body.status_code === 401) {
    return { email: INVALID_CREDENTIALS };
  }
  return extracted;
}

/**
 * The payload is optional because nothing checks it at run time; a case has to test its shape
 * before storing it.
 */
type Payload<T> = UnknownAction & { payload?: T };

/**
 * An empty token is refused, so a malformed answer cannot replace a working token with one that is
 * useless.
 */
export function isSessionToken(value: unknown): value is SessionToken {
  return isPlainRecord(value) && typeof value.access_token === 'string' && value.access_token !== '';
}

/** The body of /auth/me: a record with the player's id. */
export function isSessionUser(value: unknown): value is SessionUser {
  return isPlainRecord(value) && 'id' in value;
}

/** A contact or name field as the screens show it: text, a number's digits, or nothing. */
function textOrNull(value: unknown): string | null {
  // An empty result becomes null unless the value itself was '': a field the player cleared stays
  // '', one without displayable text is null.
  const text = textOf(value);
  return text !== '' || value === '' ? text : null;
}

/**
 * Maps the server's names to the session's. Points sent as "12" become 12, and missing or
 * unreadable ones 0. `has_group`, `group_id` and `region_id` pass unconverted, so a null region
 * stays distinct from an absent one.
 */
function fromUser(user: SessionUser): Partial<AuthState> {
  return {
    userId: user.id,
    username: textOrNull(user.username),
    name: textOrNull(user.name),
    email: textOrNull(user.email),
    createdAt: textOrNull(user.created_at),
    provider: textOrNull(user.provider),
    providerId: textOrNull(user.provider_id),
    points: typeof user.points === 'number' ? user.points : Number(user.points) || 0,
    hasGroup: user.has_group,
    groupId: user.group_id,
    group: isPlainRecord(user.group) ? user.group : null,
    phone: textOrNull(user.phone),
    instagram: textOrNull(user.instagram),
    facebook: textOrNull(user.facebook),
    twitter: textOrNull(user.twitter),
    secondary_email: textOrNull(user.secondary_email),
    regionId: user.region_id,
  };
}

/**
 * Each case returns a new object or the unchanged state. A failed local sign-in starts again from
 * the initial state, which drops the token, while AUTH_FAIL only clears `loggedIn`.
 * UPDATE_PROFILE_SUCCESS takes the region from its payload; without a record it stores undefined,
 * not null, so the player is not sent to choose a region again.
 */
export const authReducer = createReducer(authInitialState, (builder) => {
  builder
    .addCase(TOKEN_SUCCESS, (state, action: Payload<{ token?: unknown } | undefined>) => {
      // An unusable token leaves the state as it was, including any earlier token.
      const token = action.payload?.token;
      return isSessionToken(token) ? { ...state, token } : state;
    })
    .addCase(LOCAL_ACCOUNT_AUTHENTICATION_START, (state) => ({ ...state, loggedIn: false, loading: true, error: null }))
    .addCase(LOCAL_ACCOUNT_AUTHENTICATION_SUCCESS, (state, action: Payload<unknown>) => ({
      ...state,
      token: isSessionToken(action.payload) ? action.payload : state.token,
      loading: false,
      error: null,
      loggedIn: true,
    }))
    .addCase(LOCAL_ACCOUNT_AUTHENTICATION_ERROR, (_state, action: Payload<unknown>) => ({
      ...authInitialState,
      error: extractSessionFailure(action.payload),
    }))
    .addCase(AUTH_INFO_LOADING, (state) => ({ ...state, loading: true, updateProfileLoading: true }))
    .addCase(AUTH_SUCCESS, (state, action: Payload<{ token?: string; data?: HttpResponse<SessionUser> }>) => {
      // The outer `data` is the HTTP response, the inner one its body.
      const user = action.payload?.data?.data;
      // Without this check a bodiless answer would make `fromUser` throw, and a text body would
      // overwrite the profile with empty values. The token is not touched here, so it must already
      // have been stored.
      if (!user || typeof user !== 'object') return state;
      return {
        ...state,
        ...fromUser(user),
        loggedIn: true,
        error: null,
        loading: false,
        updateProfileError: null,
        updateProfileLoading: false,
      };
    })
    .addCase(AUTH_INFO_ERROR, (state) => ({ ...state, loading: false, updateProfileLoading: false }))
    .addCase(AUTH_FAIL, (state) => ({ ...state, loggedIn: false }))
    .addCase(LOGOUT_SUCCESS, (state) => ({ ...state, ...authInitialState }))
    .addCase(UPDATE_PROFILE_START, (state) => ({ ...state, updateProfileLoading: true, updateProfileError: null }))
    .addCase(UPDATE_PROFILE_SUCCESS, (state, action: Payload<{ region_id?: number | string | null } | undefined>) => ({
      ...state,
      regionId: isPlainRecord(action.payload) ? action.payload.region_id : undefined,
      updateProfileLoading: false,
      updateProfileError: null,
    }))
    .addCase(UPDATE_PROFILE_ERROR, (state, action: Payload<unknown>) => ({
      ...state,
      updateProfileLoading: false,
      updateProfileError: extractSessionFailure(action.payload),
    }))
    .addCase(UPDATE_PROFILE_ATTRIBUTE, (state, action: Payload<Record<string, unknown> | undefined>) =>
      isPlainRecord(action.payload) ? { ...state, ...action.payload } : state,
    )
    .addCase(HIDE_GUIDE, (state) => ({ ...state, showGuide: false }));
});
