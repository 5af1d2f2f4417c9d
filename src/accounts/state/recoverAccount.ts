/*
 * Keeps the state of the account recovery request: progress, the last answer and an error the form
 * can show. The shared request reducer handles the three actions, and this code supplies how a
 * payload becomes state and how a failure becomes an error.
 */
import { RECOVER_ACCOUNT_ERROR, RECOVER_ACCOUNT_START, RECOVER_ACCOUNT_SUCCESS } from '../../core/actionTypes';
import { isFailure } from '../../core/http/failure';
import { asRecord } from '../../core/http/answers';
import { createRequestReducer } from '../../core/store/requestSlice';

export const RECOVER_NOT_FOUND = 'Tu búsqueda no arrojó ningún resultado. Vuelve a intentarlo con otros datos.';

export interface RecoverAccountState {
  loading: boolean;
  /** Shown through its `message` member under the e-mail field. */
  error: unknown;
  response: Record<string, unknown>;
}

const recoverAccountInitialState: RecoverAccountState = { loading: false, error: null, response: {} };

/** The body's `errors`, or a fixed message when the server sent none; without an answer, the failure. */
function extractRecoverFailure(failure: unknown): unknown {
  // An answer `{ errors: { message: "x" } }` stores `{ message: "x" }`; an answer without
  // `errors`, such as plain text, stores the fixed message. The typeof test must come before `in`,
  // which throws on a string.
  if (isFailure(failure) && failure.response) {
    const body = failure.response.data;
    if (body && typeof body === 'object' && 'errors' in body) return (body as { errors: unknown }).errors;
    return { message: RECOVER_NOT_FOUND };
  }
  return failure;
}

export const recoverAccountReducer = createRequestReducer<RecoverAccountState>({
  initial: recoverAccountInitialState,
  start: RECOVER_ACCOUNT_START,
  success: RECOVER_ACCOUNT_SUCCESS,
  failure: RECOVER_ACCOUNT_ERROR,
  data: (payload) => ({ response: asRecord(payload) }),
  empty: { response: {} },
  error: extractRecoverFailure,
});
