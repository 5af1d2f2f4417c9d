/*
 * Pins down how the session changes with each action and what handling those actions does outside
 * the store. The first two groups mostly call authReducer directly with a state and an action, so
 * they need no services. The restart test and the last group build a store over fake services,
 * because persistence, token storage and the native alert are not the reducer's work. Storage work
 * finishes after dispatch returns, so those tests await a flush before they look at storage.
 */
import * as T from '../../core/actionTypes';
import { ORBE_TOKEN } from '../../core/http/bearer';
import { createFakeServices } from '../../test/fakeServices';
import { createReadyStore, flush } from '../../test/store';
import { authInitialState, authReducer, INVALID_CREDENTIALS, type AuthState } from './session';
import { AUTH_FAIL_MESSAGE, AUTH_FAIL_TITLE } from './sessionEffects';

/**
 * The sign-in body as the server sends it. The reducer keeps it whole, while storage receives just
 * the access_token text, 'tok-1'.
 */
const token = { access_token: 'tok-1', token_type: 'bearer' };
/**
 * A full /auth/me body in the server's snake_case. Its values differ from the initial state
 * wherever a test has to notice that a field was copied or reset.
 */
const me = {
  id: 7,
  username: 'ana',
  name: 'Ana Pérez',
  email: 'ana@example.com',
  created_at: '2026-01-02 10:00:00',
  provider: '',
  provider_id: null,
  points: 120,
  has_group: true,
  group_id: 3,
  group: { id: 3, name: 'Los Exploradores', points: 400 },
  phone: '6000-0000',
  instagram: 'ana.ig',
  facebook: 'ana.fb',
  twitter: 'ana_tw',
  secondary_email: 'otra@example.com',
  region_id: 2,
};
/**
 * A session in progress. `showGuide` is false so that a reset to true is visible, and `createdAt`
 * and `custom` are two keys authInitialState does not have, which is where logout and a failed
 * sign-in differ.
 */
const signedIn: AuthState = {
  ...authInitialState,
  loggedIn: true,
  token,
  userId: 7,
  name: 'Ana Pérez',
  showGuide: false,
  createdAt: '2026-01-02 10:00:00',
  custom: 'kept?',
};
/**
 * The shape of a refused request: the server's body sits under response.data. The 401 that counts
 * for the reducer is `status_code` in that body, not the `status` beside it.
 */
const failure401 = { message: 'x', response: { status: 401, data: { status_code: 401, message: 'Unauthorized' } } };

describe('authReducer', () => {
  // Each row gives a name, the state before, the action and the members expected afterwards. Using
  // the same object as both state and expectation has a meaning of its own: the assertions below
  // then also demand that the reducer returns that very object.
  it.each<[string, AuthState, { type: string; payload?: unknown }, Partial<AuthState>]>([
    ['TOKEN_SUCCESS keeps the sign-in body', authInitialState, { type: T.TOKEN_SUCCESS, payload: { token } }, { token, loggedIn: false }],
    ['TOKEN_SUCCESS without a body changes nothing', signedIn, { type: T.TOKEN_SUCCESS, payload: {} }, signedIn],
    [
      'LOCAL_ACCOUNT_AUTHENTICATION_START',
      { ...authInitialState, error: { email: 'x' } },
      { type: T.LOCAL_ACCOUNT_AUTHENTICATION_START },
      { loggedIn: false, loading: true, error: null },
    ],
    [
      'LOCAL_ACCOUNT_AUTHENTICATION_SUCCESS',
      { ...authInitialState, loading: true },
      { type: T.LOCAL_ACCOUNT_AUTHENTICATION_SUCCESS, payload: token },
      { token, loading: false, error: null, loggedIn: true },
    ],
    [
      'LOCAL_ACCOUNT_AUTHENTICATION_ERROR resets everything, guide included, then keeps the field errors',
      signedIn,
      { type: T.LOCAL_ACCOUNT_AUTHENTICATION_ERROR, payload: { message: 'x', response: { status: 422, data: { errors: { password: ['corta'] } } } } },
      { ...authInitialState, error: { password: ['corta'] }, showGuide: true },
    ],
    [
      'a 401 without field errors becomes the credentials message under "email"',
      authInitialState,
      { type: T.LOCAL_ACCOUNT_AUTHENTICATION_ERROR, payload: failure401 },
      { error: { email: INVALID_CREDENTIALS } },
    ],
    [
      'another status_code leaves the body as the error',
      authInitialState,
      { type: T.LOCAL_ACCOUNT_AUTHENTICATION_ERROR, payload: { message: 'x', response: { status: 500, data: { status_code: 500 } } } },
      { error: { status_code: 500 } },
    ],
    [
      'a failure without an answer is kept as it is',
      authInitialState,
      { type: T.LOCAL_ACCOUNT_AUTHENTICATION_ERROR, payload: { message: 'sin red' } },
      { error: { message: 'sin red' } },
    ],
    ['AUTH_INFO_LOADING', authInitialState, { type: T.AUTH_INFO_LOADING }, { loading: true, updateProfileLoading: true }],
    [
      'AUTH_INFO_ERROR ends both busy flags and nothing else',
      { ...signedIn, loading: true, updateProfileLoading: true },
      { type: T.AUTH_INFO_ERROR, payload: { message: 'x' } },
      { ...signedIn, loading: false, updateProfileLoading: false },
    ],
    [
      'AUTH_SUCCESS takes the player from the /auth/me answer and leaves the token',
      { ...authInitialState, token, loading: true, updateProfileLoading: true, updateProfileError: { a: 1 } },
      { type: T.AUTH_SUCCESS, payload: { token: 'tok-1', data: { status: 200, data: me } } },
      {
        token,
        userId: 7,
        username: 'ana',
        name: 'Ana Pérez',
        email: 'ana@example.com',
        createdAt: '2026-01-02 10:00:00',
        provider: '',
        providerId: null,
        points: 120,
        hasGroup: true,
        groupId: 3,
        group: me.group,
        phone: '6000-0000',
        instagram: 'ana.ig',
        facebook: 'ana.fb',
        twitter: 'ana_tw',
        secondary_email: 'otra@example.com',
        regionId: 2,
        loggedIn: true,
        error: null,
        loading: false,
        updateProfileError: null,
        updateProfileLoading: false,
      },
    ],
    ['AUTH_SUCCESS without a body changes nothing', authInitialState, { type: T.AUTH_SUCCESS, payload: { data: { status: 200, data: 'oops' } } }, authInitialState],
    ['AUTH_FAIL only signs out', signedIn, { type: T.AUTH_FAIL, payload: 'No token' }, { ...signedIn, loggedIn: false }],
    [
      'LOGOUT_SUCCESS resets the session but keeps createdAt',
      signedIn,
      { type: T.LOGOUT_SUCCESS, payload: true },
      { ...authInitialState, createdAt: signedIn.createdAt, showGuide: true },
    ],
    [
      'UPDATE_PROFILE_START',
      { ...signedIn, updateProfileError: { x: 1 } },
      { type: T.UPDATE_PROFILE_START },
      { updateProfileLoading: true, updateProfileError: null },
    ],
    [
      'UPDATE_PROFILE_SUCCESS takes only region_id from the body',
      { ...signedIn, updateProfileLoading: true, regionId: 1 },
      { type: T.UPDATE_PROFILE_SUCCESS, payload: { region_id: 4, name: 'Otro' } },
      { regionId: 4, name: 'Ana Pérez', updateProfileLoading: false, updateProfileError: null },
    ],
    [
      'UPDATE_PROFILE_SUCCESS without region_id leaves regionId absent, not null',
      { ...signedIn, regionId: 1 },
      { type: T.UPDATE_PROFILE_SUCCESS, payload: {} },
      { regionId: undefined },
    ],
    [
      'UPDATE_PROFILE_ERROR keeps the extracted failure',
      { ...signedIn, updateProfileLoading: true },
      { type: T.UPDATE_PROFILE_ERROR, payload: { message: 'x', response: { status: 422, data: { errors: { phone: ['mal'] } } } } },
      { updateProfileLoading: false, updateProfileError: { phone: ['mal'] } },
    ],
    [
      'UPDATE_PROFILE_ATTRIBUTE replaces fields and adds unknown ones',
      signedIn,
      { type: T.UPDATE_PROFILE_ATTRIBUTE, payload: { phone: '1', nickname: 'an' } },
      { phone: '1', nickname: 'an' },
    ],
    ['HIDE_GUIDE', authInitialState, { type: T.HIDE_GUIDE }, { showGuide: false }],
    ['an action of another slice changes nothing', signedIn, { type: 'SOMETHING_ELSE' }, signedIn],
  ])('%s', (_name, before, action, expected) => {
    const after = authReducer(before, action);
    // toMatchObject ignores members the row does not list, so a row checks just what it names.
    expect(after).toMatchObject(expected);
    // Identity matters, not only equal content: a reducer that returns a fresh copy for an ignored
    // action would make subscribers believe the session changed.
    if (expected === before) expect(after).toBe(before);
    // Rows that expect a whole fixture are compared in full, since the partial match above would
    // let an extra member through.
    if (expected === signedIn || expected === authInitialState) expect(after).toEqual(expected);
  });

  it('a failed local sign-in leaves nothing of the previous player, createdAt and added members included', () => {
    // Starts from signedIn because its `createdAt` and `custom` would survive if the reducer
    // spread the old state first, as it does for logout.
    const after = authReducer(signedIn, { type: T.LOCAL_ACCOUNT_AUTHENTICATION_ERROR, payload: { message: 'x' } });
    // The full comparison is what proves the point; a partial match would accept leftovers.
    expect(after).toEqual({ ...authInitialState, error: { message: 'x' } });
  });

  it('LOGOUT_SUCCESS resets every field of a full session', () => {
    // Filling the session through AUTH_SUCCESS sets the player's fields the way a real sign-in
    // does, so a field that logout forgets to reset shows up in the comparison.
    const full = authReducer(authInitialState, { type: T.AUTH_SUCCESS, payload: { token: 't', data: { status: 200, data: me } } });
    // `createdAt` is taken out first because authInitialState has no such key, and `rest` could
    // not equal it otherwise.
    const { createdAt, ...rest } = authReducer(full, { type: T.LOGOUT_SUCCESS, payload: true });
    expect(rest).toEqual(authInitialState);
    expect(createdAt).toBe(me.created_at);
  });
});

describe('the team fields of the session', () => {
  // Builds a /auth/me body with exactly the given team members. The two fixture values are removed
  // first, so that an empty `team` yields a body in which they are absent, not true and 3.
  const withTeam = (team: Record<string, unknown>) => {
    const { has_group: _h, group_id: _g, ...rest } = me;
    return { ...rest, ...team };
  };

  it.each<[string, Record<string, unknown>, unknown, unknown]>([
    ['a team as this server says it', { has_group: true, group_id: 3 }, true, 3],
    ['a team as a peer says it, with 1', { has_group: 1, group_id: 3 }, 1, 3],
    ['no team', { has_group: false, group_id: null }, false, null],
    ['no team as a peer says it, with 0', { has_group: 0, group_id: null }, 0, null],
    ['an answer without the team fields', {}, undefined, undefined],
  ])('AUTH_SUCCESS copies has_group and group_id as sent: %s', (_case, team, hasGroup, groupId) => {
    // Passes straight through the reducer, which must not turn 1 into true, 0 into false or a
    // missing member into null.
    const after = authReducer(authInitialState, { type: T.AUTH_SUCCESS, payload: { token: 'tok-1', data: { status: 200, data: withTeam(team) } } });
    // toBe tells 1 from true and undefined from null, which is the whole difference between
    // several of these rows.
    expect(after.hasGroup).toBe(hasGroup);
    expect(after.groupId).toBe(groupId);
  });

  it('a team flag of 1 and a null team id survive a restart', async () => {
    // Both stores share these services and therefore the same storage, which is what makes the
    // second store a restart of the first.
    const services = createFakeServices();
    const first = await createReadyStore(services);
    first.store.dispatch({
      type: T.AUTH_SUCCESS,
      payload: { token: 'tok-1', data: { status: 200, data: withTeam({ has_group: 1, group_id: null }) } },
    });
    // Pending state has to be written before the first store is disposed, or the second one would
    // find nothing to restore.
    await first.persistor.flush();
    first.dispose();
    const { store } = await createReadyStore(services);
    // None of these values can come from a fresh session, which starts with hasGroup false,
    // groupId -1 and userId -1, so a match proves they were read back.
    expect(store.getState().authReducer).toMatchObject({ hasGroup: 1, groupId: null, userId: 7 });
  });
});

describe('session side effects while handling actions', () => {
  // The two actions carry the sign-in body differently: TOKEN_SUCCESS wraps it as { token }, while
  // the local success has the body itself as its payload. Both must end in the same stored text.
  it.each([
    ['TOKEN_SUCCESS', { type: T.TOKEN_SUCCESS, payload: { token } }],
    ['LOCAL_ACCOUNT_AUTHENTICATION_SUCCESS', { type: T.LOCAL_ACCOUNT_AUTHENTICATION_SUCCESS, payload: token }],
  ])('%s stores the access token', async (_name, action) => {
    const services = createFakeServices();
    const { store } = await createReadyStore(services);
    store.dispatch(action);
    // The write is asynchronous, so reading storage directly after dispatch could come too early.
    await flush();
    expect(services.storage.data.get(ORBE_TOKEN)).toBe('tok-1');
  });

  it('LOGOUT_SUCCESS removes the stored token', async () => {
    const services = createFakeServices();
    // A token is planted first; without it the check for absence would pass even if logout removed
    // nothing.
    services.storage.data.set(ORBE_TOKEN, 'old');
    const { store } = await createReadyStore(services);
    store.dispatch({ type: T.LOGOUT_SUCCESS, payload: true });
    await flush();
    expect(services.storage.data.has(ORBE_TOKEN)).toBe(false);
  });

  it('AUTH_FAIL shows the native alert each time it is handled', async () => {
    const services = createFakeServices();
    const { store } = await createReadyStore(services);
    // The session is signed out from the start, so neither dispatch changes `loggedIn`. Two alerts
    // therefore show that the alert follows the action, not a change of state.
    store.dispatch({ type: T.AUTH_FAIL, payload: 'No token' });
    store.dispatch({ type: T.AUTH_FAIL, payload: 'No data' });
    // Checked without a flush: the alert has to appear while the dispatch is still running.
    expect(services.dialog.alert).toHaveBeenCalledTimes(2);
    expect(services.dialog.alert).toHaveBeenCalledWith(AUTH_FAIL_TITLE, AUTH_FAIL_MESSAGE);
  });

  it('a storage that refuses the write does not break sign-in', async () => {
    const services = createFakeServices();
    const { store } = await createReadyStore(services);
    // Switched on only after the store is ready, so that start-up can still use storage and just
    // the token write fails.
    services.storage.failing = true;
    store.dispatch({ type: T.TOKEN_SUCCESS, payload: { token } });
    await flush();
    // The reducer works independently of storage, so the session has its token in memory even when
    // the write is refused.
    expect(store.getState().authReducer.token).toEqual(token);
  });
});
