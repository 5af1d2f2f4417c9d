import {
  RECOVER_ACCOUNT_ERROR,
  RECOVER_ACCOUNT_START,
  RECOVER_ACCOUNT_SUCCESS,
  REGISTER_ACCOUNT_ERROR,
  REGISTER_ACCOUNT_START,
  REGISTER_ACCOUNT_SUCCESS,
} from '../../core/actionTypes';
import { ERROR_A_108, ERROR_A_109 } from '../../core/errors';
import { api } from '../../core/http/urls';
import { defineRequest } from '../../core/store/requestThunk';
import { moves } from '../../core/navigation/moves';

/** What the registration form sends; a field the player never edited is null. */
export interface RegisterAccountForm {
  name?: string | null;
  email?: string | null;
  password?: string | null;
  password_confirmation?: string | null;
}

interface RecoverAccountForm {
  email: string;
}

const VERIFY_MAIL = 'Verifique su correo electrónico para poder validar su cuenta.';

/** Query parameters of the form; untouched fields stay out of the query altogether. */
function queryOf(form: object): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [name, value] of Object.entries(form)) {
    if (value !== null && value !== undefined) params[name] = String(value);
  }
  return params;
}

// Both send their form as query parameters of a POST without body, and accept any 2xx answer.

const registration = defineRequest({
  types: [REGISTER_ACCOUNT_START, REGISTER_ACCOUNT_SUCCESS, REGISTER_ACCOUNT_ERROR],
  request: (form: RegisterAccountForm) => ({ post: api`/register`, query: queryOf(form) }),
  payload: 'body',
  afterSuccess: ({ services }) => {
    moves.accountMailSent(services.navigator);
    services.alerts.alertWithType('success', 'Usuario registrado', VERIFY_MAIL);
  },
  failureActionFirst: true,
  failureAlert: { title: 'Error al registrar', message: 'Ha ocurrido un error. Intente nuevamente.' },
  // The failure carries no request body or headers, so the password stays out of the report.
  report: { exception: ERROR_A_109 },
});

const recovery = defineRequest({
  types: [RECOVER_ACCOUNT_START, RECOVER_ACCOUNT_SUCCESS, RECOVER_ACCOUNT_ERROR],
  request: (form: RecoverAccountForm) => ({ post: api`/forgot_password`, query: { email: form.email } }),
  payload: 'body',
  afterSuccess: ({ services }) => {
    moves.accountMailSent(services.navigator);
    services.alerts.alertWithType('success', 'Configurar cuenta', VERIFY_MAIL);
  },
  failureActionFirst: true,
  report: { exception: ERROR_A_108, extra: (form) => ({ form: { email: form.email } }) },
});

export const { start: registerAccountStart, success: registerAccountSuccess, failure: registerAccountError } = registration;
export const { start: recoverAccountStart, success: recoverAccountSuccess, failure: recoverAccountError } = recovery;

export const registerAccount = registration.thunk;
export const recoverAccount = recovery.thunk;
