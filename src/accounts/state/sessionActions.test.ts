/*
 * Runs the session thunks against a real store with a mocked server and checks the requests sent,
 * the actions dispatched and what the player gets to see. A sign-in takes two requests: the first
 * trades credentials for a token body, the second uses that token to fetch the player from
 * /auth/me. Route changes, actions and, where needed, alerts are written to one shared log, so the
 * tests can assert their order relative to each other. Later groups cover refusals, missing
 * credentials, refreshing, profile updates and logout.
 */
import * as T from '../../core/actionTypes';
import { getApiBase } from '../../core/config';
import { ERROR_A_101, ERROR_A_102, ERROR_A_103, ERROR_A_104, ERROR_UP_100 } from '../../core/errors';
import { ORBE_TOKEN } from '../../core/http/bearer';
import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { createReadyStore, flush } from '../../test/store';
import {
  localAccountAuthentication,
  loginApple,
  loginFacebook,
  loginGoogle,
  logout,
  updateMyInformation,
  updateProfile,
} from './sessionActions';

const API = getApiBase();
const tokenBody = { access_token: 'tok-1', token_type: 'bearer', expires_in: 3600 };
/**
 * Only the region varies between tests, since it decides where a sign-in leads.
 */
const me = (regionId: unknown) => ({ id: 7, name: 'Ana Pérez', email: 'ana@example.com', points: 12, region_id: regionId });

/** Records the order of route changes and dispatched actions. */
async function setUp() {
  const services = createFakeServices();
  const log: string[] = [];
  const { store } = await createReadyStore(services, log);
  // Drops whatever the store logged while starting. The array is emptied in place because the
  // store holds this same array; a new one would no longer receive its entries.
  log.length = 0;
  const navigation = { navigate: jest.fn((name: string, _params?: unknown) => log.push(`navigate:${name}`)) };
  return { services, store, navigation, log, dispatch: store.dispatch };
}

/**
 * One way of signing in: the path it posts to, the thunk to run, and `sent`, the exact request
 * body expected.
 */
type Flow = {
  name: string;
  path: string;
  run: (nav: { navigate: jest.Mock }) => unknown;
  sent: object;
};

/**
 * The shared tests below run once for each of these. The bodies differ by provider: Google and
 * Facebook send { token }, Apple wraps its credential as { data }, and the local account sends
 * e-mail and password.
 */
const flows: Flow[] = [
  { name: 'Google', path: '/auth/google', run: (nav) => loginGoogle('g-token', nav), sent: { token: 'g-token' } },
  { name: 'Facebook', path: '/auth/facebook', run: (nav) => loginFacebook('f-token', nav), sent: { token: 'f-token' } },
  { name: 'Apple', path: '/auth/apple', run: (nav) => loginApple({ user: 'u1', identityToken: 'jwt' }, nav), sent: { data: { user: 'u1', identityToken: 'jwt' } } },
  {
    name: 'local account',
    path: '/auth/login',
    // The trailing space is intended: the e-mail must reach the server exactly as typed.
    run: (nav) => localAccountAuthentication('ana@example.com ', 'secreto1', nav),
    sent: { email: 'ana@example.com ', password: 'secreto1' },
  },
];

describe.each(flows)('sign-in with $name', ({ path, run, sent, name }) => {
  // The local account announces itself with its own start and success actions, where the other
  // flows dispatch a single TOKEN_SUCCESS.
  const local = name === 'local account';

  // The third value is the area expected on screen. Region 0 counts as no region, just like null.
  it.each([
    ['with a region goes to Auth', 3, 'Auth'],
    ['without a region goes to Region', null, 'Region'],
    ['with region 0 goes to Region', 0, 'Region'],
  ])('%s, moving before AUTH_SUCCESS', async (_label, regionId, area) => {
    const { services, store, navigation, log, dispatch } = await setUp();
    services.mock.onPost(`${API}${path}`).reply(200, tokenBody);
    services.mock.onPost(`${API}/auth/me`).reply(200, me(regionId));
    // `run` is typed as returning unknown, so the cast is needed to dispatch its thunk.
    await dispatch(run(navigation) as never);

    // The first post is the sign-in itself and the second the request to /auth/me.
    expect(JSON.parse(services.mock.history.post[0].data)).toEqual(sent);
    // Nobody is signed in yet, so the first request must go out without a bearer header; the
    // second carries the token just received.
    expect(services.mock.history.post[0].headers?.Authorization).toBeUndefined();
    expect(services.mock.history.post[1].headers?.Authorization).toBe('Bearer tok-1');
    const expected = local
      ? [T.LOCAL_ACCOUNT_AUTHENTICATION_START, T.LOCAL_ACCOUNT_AUTHENTICATION_SUCCESS, `navigate:${area}`, T.AUTH_SUCCESS]
      : [T.TOKEN_SUCCESS, `navigate:${area}`, T.AUTH_SUCCESS];
    // Compares the entire log, so an additional action or a second navigation fails too. The route
    // changes before AUTH_SUCCESS sets the player.
    expect(log).toEqual(expected);
    const auth = store.getState().authReducer;
    // The session holds the complete token body, `expires_in` included, and the region exactly as
    // sent, even when it is null or 0.
    expect(auth).toMatchObject({ loggedIn: true, userId: 7, name: 'Ana Pérez', token: tokenBody, regionId });
    await flush();
    expect(services.storage.data.get(ORBE_TOKEN)).toBe('tok-1');
  });

  // The token and the signed-in flag part ways here: the token from the first request stays in
  // storage, while `loggedIn` ends as false because no player could be loaded.
  it('a failed /auth/me keeps the stored token, stays put and signs nobody in', async () => {
    const { services, store, navigation } = await setUp();
    services.mock.onPost(`${API}${path}`).reply(200, tokenBody);
    services.mock.onPost(`${API}/auth/me`).reply(500, { message: 'boom' });
    await store.dispatch(run(navigation) as never);
    await flush();

    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(services.storage.data.get(ORBE_TOKEN)).toBe('tok-1');
    expect(store.getState().authReducer.loggedIn).toBe(false);
    // The report must contain the server's answer, status and body, not merely the fact that
    // something failed.
    expect(services.reports.captureMessage).toHaveBeenCalledWith(ERROR_A_101, {
      extra: { error: expect.objectContaining({ response: { status: 500, data: { message: 'boom' } } }) },
    });
    expect(services.dialog.alert).toHaveBeenCalledWith('Error!', expect.any(String));
  });

  it('an answer without an access token is a refusal, not a sign-in', async () => {
    const { services, store, navigation } = await setUp();
    // Status 200 alone is not enough. A page of HTML has no access_token, so the flow has to stop
    // before it asks for the player.
    services.mock.onPost(`${API}${path}`).reply(200, '<html>proxy</html>');
    await store.dispatch(run(navigation) as never);
    // One post means /auth/me was never requested.
    expect(services.mock.history.post).toHaveLength(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().authReducer.loggedIn).toBe(false);
  });
});

describe('sign-in refusals', () => {
  // After the path come the expected report texts, whether the drop-down alert appears and whether
  // the native one does. The flows differ on purpose: only Google reports, only Apple uses the
  // drop-down, and the local account shows neither alert because its message belongs under the
  // form field.
  it.each([
    ['Google', (nav: never) => loginGoogle('g', nav), '/auth/google', [ERROR_A_103], false, true],
    ['Facebook', (nav: never) => loginFacebook('f', nav), '/auth/facebook', [], false, true],
    ['Apple', (nav: never) => loginApple({ user: 'u' }, nav), '/auth/apple', [], true, true],
    ['local account', (nav: never) => localAccountAuthentication('a@b.co', 'malo', nav), '/auth/login', [], false, false],
  ])('%s refused by the server', async (_name, run, path, reports, dropDown, nativeAlert) => {
    const { services, store, navigation } = await setUp();
    services.mock.onPost(`${API}${path}`).reply(401, { status_code: 401, message: 'no' });
    await store.dispatch(run(navigation as never) as never);

    // Compares the complete list of report texts, so an empty list means that nothing may be
    // reported.
    expect(services.reports.captureMessage.mock.calls.map((c) => c[0])).toEqual(reports);
    expect(services.alerts.alertWithType).toHaveBeenCalledTimes(dropDown ? 1 : 0);
    if (dropDown) {
      expect(services.alerts.alertWithType).toHaveBeenCalledWith(
        'error',
        'Error al iniciar sesión',
        'Ha ocurrido un error. Recomendamos utilizar otro medio de registro.',
      );
    }
    expect(services.dialog.alert).toHaveBeenCalledTimes(nativeAlert ? 1 : 0);
    expect(store.getState().authReducer.loggedIn).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a refused local sign-in shows the credentials message under the e-mail field and resets the guide', async () => {
    const { services, store, navigation } = await setUp();
    // Hides the guide first; otherwise `showGuide: true` would hold simply because it is the
    // initial value.
    store.dispatch({ type: T.HIDE_GUIDE });
    // The body carries `status_code` 401 and no `errors`, which is the combination the session
    // turns into the credentials message.
    services.mock.onPost(`${API}/auth/login`).reply(401, { status_code: 401 });
    await store.dispatch(localAccountAuthentication('a@b.co', 'malo', navigation));
    expect(store.getState().authReducer).toMatchObject({
      error: { email: 'Las credenciales no parecen correctas' },
      showGuide: true,
      loading: false,
    });
  });

  // Each row names the report text, the extra data that must accompany it and the AUTH_FAIL
  // payload. The extra data repeats the argument as given, so '' and undefined stay
  // distinguishable in the report.
  it.each([
    ['Google without a token', () => loginGoogle('', { navigate: jest.fn() }), ERROR_A_104, { token: '' }, 'No token'],
    ['Facebook without a token', () => loginFacebook(undefined, { navigate: jest.fn() }), ERROR_A_102, { token: undefined }, 'No token'],
    ['Apple without a credential', () => loginApple(null, { navigate: jest.fn() }), ERROR_A_102, { data: null }, 'No data'],
  ])('%s: report, AUTH_FAIL and no request', async (_name, run, text, extra, payload) => {
    const services = createFakeServices();
    // Collects whole actions rather than log entries, because the payload has to be checked as
    // well.
    const actions: { type: string; payload?: unknown }[] = [];
    const { store } = await createReadyStore(services, undefined, actions);
    await store.dispatch(run() as never);
    expect(services.mock.history.post).toHaveLength(0);
    expect(services.reports.captureMessage).toHaveBeenCalledWith(text, { extra });
    // The full list is compared, so AUTH_FAIL must be the only action recorded, with no start or
    // token action before it.
    expect(actions.map((a) => [a.type, a.payload])).toEqual([[T.AUTH_FAIL, payload]]);
    expect(store.getState().authReducer.loggedIn).toBe(false);
    expect(services.dialog.alert).toHaveBeenCalledTimes(1);
  });
});

describe('refreshing and updating the player', () => {
  it('updateMyInformation refreshes points and team', async () => {
    const { services, store } = await setUp();
    services.mock.onPost(`${API}/auth/me`).reply(200, { ...me(2), points: 99, has_group: true, group: { name: 'Equipo A', points: 300 } });
    // The store has no token of its own in this test, so the header checked next can only come
    // from the argument.
    await store.dispatch(updateMyInformation('tok-9'));
    expect(services.mock.history.post[0].headers?.Authorization).toBe('Bearer tok-9');
    // Both busy flags must be down again, since a refresh raises both of them.
    expect(store.getState().authReducer).toMatchObject({ points: 99, hasGroup: true, loading: false, updateProfileLoading: false });
  });

  // Covers an error status, a request that gets no answer, and a 200 whose body is plain text
  // instead of a player record.
  it.each([
    ['a server error', (s: FakeServices) => s.mock.onPost(`${API}/auth/me`).reply(500)],
    ['no connection', (s: FakeServices) => s.mock.onPost(`${API}/auth/me`).networkError()],
    ['a body that is not a player', (s: FakeServices) => s.mock.onPost(`${API}/auth/me`).reply(200, 'hola')],
  ])('a failed refresh (%s) ends the busy flags without alerting or signing out', async (_name, arrange) => {
    const { services, store } = await setUp();
    // Signs a player in first. With 12 points and `loggedIn` true, both unlike the initial state,
    // the test can see that the failed refresh kept the session.
    store.dispatch({ type: T.AUTH_SUCCESS, payload: { token: 't', data: { status: 200, data: me(2) } } });
    arrange(services);
    await store.dispatch(updateMyInformation('t'));
    expect(store.getState().authReducer).toMatchObject({ loggedIn: true, loading: false, updateProfileLoading: false, points: 12 });
    // A refresh failure stays silent, in contrast to a failed sign-in, which shows an alert when
    // the player cannot be loaded.
    expect(services.alerts.alertWithType).not.toHaveBeenCalled();
    expect(services.dialog.alert).not.toHaveBeenCalled();
  });

  it('updateProfile: success action, alert, then completion', async () => {
    const { services, store, log, dispatch } = await setUp();
    const completion = jest.fn(() => log.push('completion'));
    // Writes the alert into the same log as the actions, so its place between them can be
    // asserted.
    services.alerts.alertWithType.mockImplementation(() => log.push('alert'));
    services.mock.onPost(`${API}/auth/profile`).reply(200, { id: 7, region_id: 5 });
    // The completion callback is the last step, so by the time it runs the store already has the
    // new region.
    await dispatch(updateProfile({ region_id: 5 }, 'tok-1', completion));

    expect(JSON.parse(services.mock.history.post[0].data)).toEqual({ region_id: 5 });
    expect(services.mock.history.post[0].headers?.Authorization).toBe('Bearer tok-1');
    // The completion comes after UPDATE_PROFILE_SUCCESS and the alert, so a caller that leaves the
    // screen there does so with the result already stored.
    expect(log).toEqual([T.UPDATE_PROFILE_START, T.UPDATE_PROFILE_SUCCESS, 'alert', 'completion']);
    expect(services.alerts.alertWithType).toHaveBeenCalledWith('success', 'Perfil modificado', 'Tu perfil ha sido actualizado');
    expect(store.getState().authReducer.regionId).toBe(5);
  });

  it('updateProfile failure: report, alert with the failure message, error action; no completion', async () => {
    const { services, store, log, dispatch } = await setUp();
    const completion = jest.fn();
    services.reports.captureException.mockImplementation(() => log.push('report'));
    services.alerts.alertWithType.mockImplementation(() => log.push('alert'));
    // The answer has both a general `message` and field `errors`, and they go to different places:
    // the message to the alert, the errors to the session for the form.
    services.mock.onPost(`${API}/auth/profile`).reply(422, { message: 'El teléfono no es válido.', errors: { phone: ['no'] } });
    await dispatch(updateProfile({ phone: 'x' }, 'tok-1', completion));

    // On failure the order is reversed compared with success: the report and the alert come first,
    // and the action that ends the busy flag comes last.
    expect(log).toEqual([T.UPDATE_PROFILE_START, 'report', 'alert', T.UPDATE_PROFILE_ERROR]);
    expect(services.reports.captureException).toHaveBeenCalledWith(ERROR_UP_100, { extra: { error: expect.any(Object) } });
    expect(services.alerts.alertWithType).toHaveBeenCalledWith('error', 'Perfil no ha sido modificado', 'El teléfono no es válido.');
    expect(store.getState().authReducer).toMatchObject({ updateProfileLoading: false, updateProfileError: { phone: ['no'] } });
    // A caller may rely on the completion as a sign of success, because a refused update never
    // calls it.
    expect(completion).not.toHaveBeenCalled();
  });

  it('logout moves to the welcome area, then clears the session and the stored token', async () => {
    const { services, store, navigation, log, dispatch } = await setUp();
    store.dispatch({ type: T.TOKEN_SUCCESS, payload: { token: tokenBody } });
    // Waits until the token is really in storage, so that its absence at the end proves a removal.
    await flush();
    // Discards the entry for the preparing TOKEN_SUCCESS, leaving only what logout causes.
    log.length = 0;
    dispatch(logout(navigation) as never);
    await flush();
    // The route changes while the session still exists, so the screens being left are not drawn
    // with an emptied player.
    expect(log).toEqual(['navigate:App', T.LOGOUT_SUCCESS]);
    // Logging out is purely local; the server is not told.
    expect(services.mock.history.post).toHaveLength(0);
    expect(store.getState().authReducer.token).toBeNull();
    expect(services.storage.data.has(ORBE_TOKEN)).toBe(false);
  });
});
