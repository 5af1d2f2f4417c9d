import {
  RECOVER_ACCOUNT_ERROR,
  RECOVER_ACCOUNT_START,
  RECOVER_ACCOUNT_SUCCESS,
  REGISTER_ACCOUNT_ERROR,
  REGISTER_ACCOUNT_START,
  REGISTER_ACCOUNT_SUCCESS,
} from '../../core/actionTypes';
import { ERROR_A_108, ERROR_A_109 } from '../../core/errors';
import { toFailure, type Failure } from '../../core/http/failure';
import { api } from '../../core/http/urls';
import type { AppThunk } from '../../core/store/createStore';

/** What the registration form sends; a field the player never edited is null. */
export interface RegisterAccountForm {
  name?: string | null;
  email?: string | null;
  password?: string | null;
  password_confirmation?: string | null;
}

export interface RecoverAccountForm {
  email: string;
}

export const registerAccountStart = () => ({ type: REGISTER_ACCOUNT_START });
export const registerAccountSuccess = (body: unknown) => ({ type: REGISTER_ACCOUNT_SUCCESS, payload: body });
export const registerAccountError = (failure: Failure) => ({ type: REGISTER_ACCOUNT_ERROR, payload: failure });
export const recoverAccountStart = () => ({ type: RECOVER_ACCOUNT_START });
export const recoverAccountSuccess = (body: unknown) => ({ type: RECOVER_ACCOUNT_SUCCESS, payload: body });
export const recoverAccountError = (failure: Failure) => ({ type: RECOVER_ACCOUNT_ERROR, payload: failure });

const VERIFY_MAIL = 'Verifique su correo electrónico para poder validar su cuenta.';

/** Query parameters of the form; untouched fields stay out of the query altogether. */
function queryOf(form: object): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [name, value] of Object.entries(form)) {
    if (value !== null && value !== undefined) params[name] = String(value);
  }
  return params;
}

export const registerAccount =
  (form: RegisterAccountForm): AppThunk =>
  async (dispatch, _getState, services) => {
    dispatch(registerAccountStart());
    let body: unknown;
    try {
      const answer = await services.http.post(api`/register`, undefined, { params: queryOf(form) });
      body = answer.data;
    } catch (error) {
      const failure = toFailure(error);
      dispatch(registerAccountError(failure));
      services.alerts.alertWithType('error', 'Error al registrar', 'Ha ocurrido un error. Intente nuevamente.');
      services.reporter.captureException(ERROR_A_109, { extra: { error: failure } });
      return;
    }
    dispatch(registerAccountSuccess(body));
    services.navigator.navigate('Home');
    services.alerts.alertWithType('success', 'Usuario registrado', VERIFY_MAIL);
  };

export const recoverAccount =
  (form: RecoverAccountForm): AppThunk =>
  async (dispatch, _getState, services) => {
    dispatch(recoverAccountStart());
    let body: unknown;
    try {
      const answer = await services.http.post(api`/forgot_password`, undefined, { params: { email: form.email } });
      body = answer.data;
    } catch (error) {
      const failure = toFailure(error);
      dispatch(recoverAccountError(failure));
      services.reporter.captureException(ERROR_A_108, { extra: { error: failure, form: { email: form.email } } });
      return;
    }
    dispatch(recoverAccountSuccess(body));
    services.navigator.navigate('Home');
    services.alerts.alertWithType('success', 'Configurar cuenta', VERIFY_MAIL);
  };
