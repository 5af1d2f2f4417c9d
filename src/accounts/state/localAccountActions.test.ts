/*
 * Runs the registration and recovery thunks against a ready store over fake services, with the
 * HTTP answer set by each case. Action types, route changes, alerts and exception reports all land
 * in one `log`, so a case can compare the whole order of effects and not just their presence. The
 * two flows part ways on failure: registration alerts the player and reports the error alone,
 * while recovery shows no alert and adds its form to the report. The request sent, the reducer
 * state and the report's content are checked apart from the log.
 */
import * as T from '../../core/actionTypes';
import { getApiBase } from '../../core/config';
import { ERROR_A_108, ERROR_A_109 } from '../../core/errors';
import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { createReadyStore } from '../../test/store';
import { recoverAccount, registerAccount, type RegisterAccountForm } from './localAccountActions';
import { RECOVER_NOT_FOUND } from './recoverAccount';

const API = getApiBase();
const PASSWORD = 'Sup3r-Secreto!';
const VERIFY = 'Verifique su correo electrónico para poder validar su cuenta.';
const fullForm: RegisterAccountForm = {
  name: 'Ana Pérez',
  email: 'ana@correo.com',
  password: PASSWORD,
  password_confirmation: PASSWORD,
};

/** One log of dispatched types, route changes, alerts and reports, in the order they happened. */
async function setUp() {
  const services = createFakeServices();
  const log: string[] = [];
  const { store } = await createReadyStore(services, log);
  // The store logs its actions to this same array, so it is emptied in place to drop what the
  // preparation logged. Assigning a new array would cut the link with the store.
  log.length = 0;
  // Each mock pushes into the shared log because separate call lists would not show whether, say,
  // the alert came before or after the navigation.
  services.navigator.navigate.mockImplementation((name: string) => log.push(`navigate:${name}`));
  services.alerts.alertWithType.mockImplementation((type: string, title: string) => log.push(`alert:${type}:${title}`));
  services.reports.captureException.mockImplementation((text: string) => log.push(`report:${text}`));
  return { services, store, log };
}

type Reply = (services: FakeServices, path: string) => void;
/**
 * Returns a function so that a table row can fix the status and body before any services exist;
 * the test supplies the services and the path later, which lets both thunks share the helper.
 */
const refused =
  (status: number, body: unknown): Reply =>
  (s, path) =>
    s.mock.onPost(`${API}${path}`).reply(status, body);
const offline: Reply = (s, path) => s.mock.onPost(`${API}${path}`).networkError();

describe('registerAccount', () => {
  // The rows separate an untouched field from an erased one: a null or undefined field is left out
  // of the query, while an empty string is sent as it is. So the second row expects no `name` and
  // the last expects `name: ''`.
  it.each([
    ['every field', fullForm, { name: 'Ana Pérez', email: 'ana@correo.com', password: PASSWORD, password_confirmation: PASSWORD }],
    ['a name never edited', { ...fullForm, name: null }, { email: 'ana@correo.com', password: PASSWORD, password_confirmation: PASSWORD }],
    ['nothing edited', { name: null, email: null, password: undefined, password_confirmation: null }, {}],
    ['a name typed and then erased', { ...fullForm, name: '' }, { name: '', email: 'ana@correo.com', password: PASSWORD, password_confirmation: PASSWORD }],
  ])('sends %s as query parameters of a POST without body', async (_name, form, params) => {
    const { services, store } = await setUp();
    services.mock.onPost(`${API}/register`).reply(200, { id: 40 });
    await store.dispatch(registerAccount(form));

    const [sent] = services.mock.history.post;
    expect(sent.params).toEqual(params);
    expect(sent.data).toBeUndefined();
    // Registering happens before there is a session, so the request must go out without a token.
    expect(sent.headers?.Authorization).toBeUndefined();
  });

  it('on success: keeps the answer, goes back to Home, then tells the player to check the mail; nobody is signed in', async () => {
    const { services, store, log } = await setUp();
    services.mock.onPost(`${API}/register`).reply(201, { id: 40, email: 'ana@correo.com' });
    await store.dispatch(registerAccount(fullForm));

    // Comparing the whole array also proves that no further action, alert or exception report
    // slipped in. The 201 here counts as success just like the 200 in the cases above.
    expect(log).toEqual([T.REGISTER_ACCOUNT_START, T.REGISTER_ACCOUNT_SUCCESS, 'navigate:Home', 'alert:success:Usuario registrado']);
    expect(services.alerts.alertWithType).toHaveBeenCalledWith('success', 'Usuario registrado', VERIFY);
    expect(store.getState().registerAccountReducer).toEqual({ loading: false, error: null, user: { id: 40, email: 'ana@correo.com' } });
    expect(store.getState().authReducer.loggedIn).toBe(false);
    expect(services.reports.captureException).not.toHaveBeenCalled();
  });

  // Messages are lists keyed by field. The slice must end up with this map itself, not with the
  // body that wraps it.
  const fieldErrors = {
    name: ['El campo nombre es obligatorio.'],
    email: ['El email ya ha sido registrado.'],
    password: ['La confirmación de contraseña no coincide.'],
  };

  // What the slice keeps depends on the answer: the `errors` map if the body has one, the whole
  // body if it does not, and the failure itself when no answer came. Each row brings its own check
  // because the offline text is matched by a pattern and not by an exact value.
  it.each<[string, Reply, (error: unknown) => void]>([
    ['field errors', refused(422, { message: 'Datos no válidos.', errors: fieldErrors }), (error) => expect(error).toEqual(fieldErrors)],
    ['a server error without errors', refused(500, { message: 'Fallo interno' }), (error) => expect(error).toEqual({ message: 'Fallo interno' })],
    [
      'no connection',
      offline,
      (error) => expect(error).toEqual(expect.objectContaining({ message: expect.stringMatching(/conectar/) })),
    ],
  ])('refused with %s: error action, error alert, then the report, without the password', async (_name, reply, checkError) => {
    const { services, store, log } = await setUp();
    reply(services, '/register');
    await store.dispatch(registerAccount(fullForm));

    // The error action comes first because the registration request sets `failureActionFirst`; the
    // slice is therefore already updated when the alert appears.
    expect(log).toEqual([T.REGISTER_ACCOUNT_START, T.REGISTER_ACCOUNT_ERROR, 'alert:error:Error al registrar', `report:${ERROR_A_109}`]);
    expect(services.alerts.alertWithType).toHaveBeenCalledWith('error', 'Error al registrar', 'Ha ocurrido un error. Intente nuevamente.');
    const state = store.getState().registerAccountReducer;
    expect(state).toMatchObject({ loading: false, user: {} });
    checkError(state.error);

    // Takes the second argument of the first report call, the context that holds `extra`.
    const [[, context]] = services.reports.captureException.mock.calls;
    // The exact key list matters: adding the form here, as recovery does, would carry the password
    // into the report.
    expect(Object.keys(context.extra)).toEqual(['error']);
    expect(context.extra.error).toEqual(expect.objectContaining({ message: expect.any(String) }));
    // Serialising the calls finds the password at any depth that JSON can express, for instance in
    // request data nested inside the error, which the key check above cannot see.
    expect(JSON.stringify(services.reports.captureException.mock.calls)).not.toContain(PASSWORD);
    expect(JSON.stringify(services.reports.captureMessage.mock.calls)).not.toContain(PASSWORD);
    expect(services.navigator.navigate).not.toHaveBeenCalled();
  });

  it('the report carries the answer with its status, while the form still gets the message under the password', async () => {
    const { services, store } = await setUp();
    services.mock.onPost(`${API}/register`).reply(422, { errors: fieldErrors });
    await store.dispatch(registerAccount(fullForm));

    // Report and slice get different views of one failure: the report keeps the answer with its
    // status 422, while the slice holds just the `errors` map that the form reads.
    expect(services.reports.captureException.mock.calls[0][1].extra.error.response.status).toBe(422);
    expect((store.getState().registerAccountReducer.error as typeof fieldErrors).password).toEqual(fieldErrors.password);
  });
});

describe('recoverAccount', () => {
  it('sends the e-mail as the only query parameter; on success back to Home with the mail notice', async () => {
    const { services, store, log } = await setUp();
    services.mock.onPost(`${API}/forgot_password`).reply(200, { message: 'Enviado' });
    await store.dispatch(recoverAccount({ email: 'ana@correo.com' }));

    const [sent] = services.mock.history.post;
    expect(sent.params).toEqual({ email: 'ana@correo.com' });
    expect(sent.data).toBeUndefined();
    expect(sent.headers?.Authorization).toBeUndefined();
    expect(log).toEqual([T.RECOVER_ACCOUNT_START, T.RECOVER_ACCOUNT_SUCCESS, 'navigate:Home', 'alert:success:Configurar cuenta']);
    expect(services.alerts.alertWithType).toHaveBeenCalledWith('success', 'Configurar cuenta', VERIFY);
    // On success the answer's body is stored under `response`, where registration stores it under
    // `user`.
    expect(store.getState().recoverAccountReducer).toEqual({ loading: false, error: null, response: { message: 'Enviado' } });
  });

  // The checks also receive the reported error, because without an answer the slice keeps the
  // failure itself and the two must match. When an answer has no `errors`, the fixed text replaces
  // whatever the server said, as with the 404 that has its own message and the 500 without a body.
  it.each<[string, Reply, (error: unknown, reported: { message: string }) => void]>([
    [
      'field errors',
      refused(422, { errors: { email: ['El campo email es obligatorio.'] } }),
      (error) => expect(error).toEqual({ email: ['El campo email es obligatorio.'] }),
    ],
    ['an answer without errors', refused(404, { message: 'No encontrado' }), (error) => expect(error).toEqual({ message: RECOVER_NOT_FOUND })],
    ['an answer without body', refused(500, undefined), (error) => expect(error).toEqual({ message: RECOVER_NOT_FOUND })],
    [
      'no connection',
      offline,
      (error, reported) => {
        expect(error).toEqual(reported);
        // A lost connection says nothing about whether the account exists, so the not-found text
        // would mislead here.
        expect((error as { message: string }).message).not.toBe(RECOVER_NOT_FOUND);
      },
    ],
  ])('refused with %s: error action and report with the form, no alert', async (_name, reply, checkError) => {
    const { services, store, log } = await setUp();
    reply(services, '/forgot_password');
    await store.dispatch(recoverAccount({ email: 'ana@correo.com' }));

    // The log has no alert entry: the player learns of the failure from the slice's `message`, and
    // the report still follows the error action.
    expect(log).toEqual([T.RECOVER_ACCOUNT_START, T.RECOVER_ACCOUNT_ERROR, `report:${ERROR_A_108}`]);
    const [[, context]] = services.reports.captureException.mock.calls;
    // This form holds nothing but the e-mail, so unlike the registration form it can go into the
    // report without exposing a password.
    expect(context.extra.form).toEqual({ email: 'ana@correo.com' });
    expect(context.extra.error).toEqual(expect.objectContaining({ message: expect.any(String) }));
    const state = store.getState().recoverAccountReducer;
    expect(state).toMatchObject({ loading: false, response: {} });
    checkError(state.error, context.extra.error);
    expect(services.alerts.alertWithType).not.toHaveBeenCalled();
    expect(services.navigator.navigate).not.toHaveBeenCalled();
  });
});
