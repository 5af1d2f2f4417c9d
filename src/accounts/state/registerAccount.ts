/*
 * Keeps the state of the registration request: progress, the created user's record and the field
 * errors the form shows beside its inputs. Failures go through the shared extraction, with no
 * special case for this request.
 */
import { REGISTER_ACCOUNT_ERROR, REGISTER_ACCOUNT_START, REGISTER_ACCOUNT_SUCCESS } from '../../core/actionTypes';
import { extractFailure } from '../../core/store/extractFailure';
import { asRecord } from '../../core/http/answers';
import { createRequestReducer } from '../../core/store/requestSlice';

export interface RegisterAccountState {
  loading: boolean;
  /** The server's field errors, keyed by field name. */
  error: unknown;
  user: Record<string, unknown>;
}

const registerAccountInitialState: RegisterAccountState = { loading: false, error: null, user: {} };

export const registerAccountReducer = createRequestReducer<RegisterAccountState>({
  initial: registerAccountInitialState,
  start: REGISTER_ACCOUNT_START,
  success: REGISTER_ACCOUNT_SUCCESS,
  failure: REGISTER_ACCOUNT_ERROR,
  // The answer is stored as a record only; signing in is left to the session's own actions.
  data: (payload) => ({ user: asRecord(payload) }),
  empty: { user: {} },
  error: extractFailure,
});
