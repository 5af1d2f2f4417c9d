import { GET_PROFILE_ERROR, GET_PROFILE_START, GET_PROFILE_SUCCESS } from '../../core/actionTypes';
import { ERROR_A_105 } from '../../core/errors';
import { isPlainRecord } from '../../core/http/answers';
import { api } from '../../core/http/urls';
import { defineRequest } from '../../core/store/requestThunk';

/**
 * One player's public profile. Sent without credentials, unless the caller passes the
 * session token: the server tells a player's e-mail address only to that player (the
 * owner of a voucher reads their own).
 */
const oneProfile = defineRequest({
  types: [GET_PROFILE_START, GET_PROFILE_SUCCESS, GET_PROFILE_ERROR],
  request: (userId: number | string, sessionToken?: { access_token?: unknown } | null) => ({
    get: api`/users/${userId}`,
    token: { optional: sessionToken },
  }),
  answer: isPlainRecord,
  payload: 'response',
  report: { exception: ERROR_A_105, extra: (userId) => ({ userId }) },
});

export const { start: getProfileStart, success: getProfileSuccess, failure: getProfileError } = oneProfile;

export const getProfile = oneProfile.thunk;
