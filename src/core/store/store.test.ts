/*
 * Exercises the assembled store over fake services: slice order, held-back actions, the start-up
 * connectivity check, persistence, session expiry and the action-type catalogue. A restart is
 * played by creating a second store over the same services object, so whatever the new store knows
 * from before has come through storage. Faults and stored records must be put in place before the
 * store is created, since it reads them while starting. Writes to storage happen in the
 * background, so cases wait or flush before they look at the result.
 */
import * as T from '../actionTypes';
import { getApiBase } from '../config';
import { ORBE_TOKEN, storageBearer } from '../http/bearer';
import { createFakeServices, createMemoryStorage } from '../../test/fakeServices';
import { createReadyStore, flush } from '../../test/store';
import { launchDecision } from '../../accounts/state/launchDecision';
import { authInitialState } from '../../accounts/state/session';
import { notificationInitialState } from '../../push/state/notificationReducer';
import { createAppStorage, PERSIST_STORAGE_KEY } from './appStorage';
import { heldBack } from './heldBack';
import { connectionChange } from './network';
import type { AppThunk } from './createStore';

const API = getApiBase();

/**
 * Written out by hand instead of derived from the reducers, so that a reordering or a stray slice
 * there shows up as a difference here.
 */
const STATE_TABLE = [
  'advertiserRandomReducer', 'authReducer', 'categoryCompletionReducer', 'categoryReducer', 'nearestPlaceReducer',
  'singlePlaceReducer', 'nearestPlaceOfCategoryReducer', 'visitReducer', 'categoriesReducer', 'rankingsReducer',
  'rankingsByGroupsReducer', 'rankingsByTopicsReducer', 'sponsorReducer', 'sponsorRandomReducer', 'profileReducer',
  'notificationReducer', 'registerAccountReducer', 'recoverAccountReducer', 'sponsorMapReducer', 'badgeGeneralReducer',
  'badgeCategoriesReducer', 'badgeSpecificReducer', 'badgeReducer', 'vouchersReducer', 'offersReducer', 'voucherReducer',
  'offerReducer', 'groupsReducer', 'registerGroupReducer', 'sendInvitationReducer', 'joinTheGroupReducer', 'groupReducer',
  'groupLeaveReducer', 'updateGroupReducer', 'searchReducer', 'notificationLogReducer', 'eventsReducer', 'eventReducer',
  'commentsReducer', 'regionReducer', 'ratingsReducer', 'network',
];

/** A held-back request as the place actions are written. */
const probe = (path: string) =>
  heldBack<AppThunk>(async (dispatch, _getState, services) => {
    // Dispatched ahead of the request, so its absence from a log proves that the thunk's body
    // never began.
    dispatch({ type: 'PROBE_START' });
    await services.http.get(`${API}${path}`, { headers: await storageBearer(services.storage) });
  });

describe('root state', () => {
  it('keeps its slices in the table order, network last', async () => {
    const { store } = await createReadyStore(createFakeServices());
    // `_persist` is the persistence library's own bookkeeping key, not a slice.
    const keys = Object.keys(store.getState()).filter((k) => k !== '_persist');
    expect(keys.every((k) => STATE_TABLE.includes(k))).toBe(true);
    // Filtering the table by the keys present checks relative order without demanding each slice.
    // For example, `authReducer, network` would pass, while `network, authReducer` would not. The
    // next assertion names the slices that must exist.
    expect(keys).toEqual(STATE_TABLE.filter((k) => keys.includes(k)));
    expect(keys).toEqual(expect.arrayContaining(['authReducer', 'notificationReducer', 'network']));
    expect(keys[keys.length - 1]).toBe('network');
  });
});

describe('held-back actions', () => {
  it('are dropped while offline, with no start action and no request, and run normally once online', async () => {
    const services = createFakeServices();
    const log: string[] = [];
    const { store } = await createReadyStore(services, log);
    services.mock.onGet(`${API}/places/nearest`).reply(200, []);
    store.dispatch(connectionChange(false));
    // Taken after the connection change, which itself alters the state; from here on an ignored
    // action must leave the very same object.
    const before = store.getState();
    await store.dispatch(probe('/places/nearest'));
    expect(services.mock.history.get).toHaveLength(0);
    expect(log).not.toContain('PROBE_START');
    expect(store.getState()).toBe(before);

    store.dispatch(connectionChange(true));
    await store.dispatch(probe('/places/nearest'));
    expect(services.mock.history.get).toHaveLength(1);
    // Exactly one start: the action dropped while offline is not queued and replayed when the
    // connection returns.
    expect(log.filter((t) => t === 'PROBE_START')).toHaveLength(1);
  });

  it('unmarked actions still run offline and fail on their own', async () => {
    const services = createFakeServices();
    const { store } = await createReadyStore(services);
    store.dispatch(connectionChange(false));
    services.mock.onGet(`${API}/regions`).networkError();
    // Not wrapped in `heldBack`, so it reaches the HTTP client although the store is offline. It
    // catches the network error itself, which lets the dispatch resolve.
    const plain = (): AppThunk => async (_d, _g, s) => {
      await s.http.get(`${API}/regions`).catch(() => undefined);
    };
    await store.dispatch(plain());
    expect(services.mock.history.get).toHaveLength(1);
  });
});

describe('start-up connectivity check', () => {
  it('on iOS every report lands in the network slice', async () => {
    const services = createFakeServices({ os: 'ios' });
    const { store } = await createReadyStore(services);
    // The subscription is made while the store starts, so the reports emitted below already have a
    // listener.
    expect(services.connectivity.subscribe).toHaveBeenCalledTimes(1);
    services.connectivity.emit(false);
    expect(store.getState().network.isConnected).toBe(false);
    services.connectivity.emit(true);
    expect(store.getState().network.isConnected).toBe(true);
  });

  it('on Android one reading completes it and nothing is written', async () => {
    const services = createFakeServices({ os: 'android' });
    // Has to be set before the store is created, because the single reading happens during
    // start-up. It answers false, yet the slice is expected to stay true, which shows that the
    // reading is not written.
    services.connectivity.fetch.mockResolvedValue({ isConnected: false });
    const log: string[] = [];
    const { store } = await createReadyStore(services, log);
    expect(services.connectivity.fetch).toHaveBeenCalledTimes(1);
    expect(services.connectivity.subscribe).not.toHaveBeenCalled();
    expect(store.getState().network.isConnected).toBe(true);
  });
});

describe('persistence', () => {
  it('restores exactly the session and the notification slices after a restart, token included', async () => {
    const services = createFakeServices();
    const { store } = await createReadyStore(services);
    store.dispatch({ type: T.LOCAL_ACCOUNT_AUTHENTICATION_START });
    store.dispatch({ type: T.TOKEN_SUCCESS, payload: { token: { access_token: 'tok-1' } } });
    store.dispatch({ type: T.SET_FIRST_RUN });
    store.dispatch(connectionChange(false));
    // Gives the background write time to reach storage. Without the wait the second store could
    // start from an older record or from none.
    await new Promise((r) => setTimeout(r, 50));

    const { store: again } = await createReadyStore(services);
    const state = again.getState();
    // The slice comes back as it was left, even with its `loading` flag still set.
    expect(state.authReducer).toMatchObject({ loading: true, token: { access_token: 'tok-1' } });
    expect(state.notificationReducer.firstRun).toBe(false);
    // The first store ended offline, so true here means that the network slice started afresh
    // instead of being restored.
    expect(state.network.isConnected).toBe(true);
  });

  // Factories rather than ready storages, so no row sees what another row has saved.
  const plainStorage = () => createMemoryStorage();
  const secureSplit = () => createAppStorage({ kv: createMemoryStorage(), secret: createMemoryStorage() });
  // Each row gives a label, a storage, the region part of the server's answer, the value expected
  // after the restart and the area chosen at launch. Absent and null must stay distinct through
  // storage: undefined leads to `Auth`, null leads to `Region`, and 3 leads to `Auth`.
  it.each([
    ['absent', plainStorage, {}, undefined, 'Auth'],
    ['absent, the token behind a secure store', secureSplit, {}, undefined, 'Auth'],
    ['null', plainStorage, { region_id: null }, null, 'Region'],
    ['3', plainStorage, { region_id: 3 }, 3, 'Auth'],
  ])('a signed-in session whose region is %s keeps it across a restart, and the launch decides by it', async (_name, storage, region, restored, area) => {
    const services = createFakeServices({ storage: storage() });
    const first = await createReadyStore(services);
    first.store.dispatch({ type: T.TOKEN_SUCCESS, payload: { token: { access_token: 'tok-1' } } });
    // Spreading `{}` leaves `region_id` out of the account altogether, while `{ region_id: null }`
    // sends an explicit null; the two cases differ in nothing else.
    first.store.dispatch({
      type: T.AUTH_SUCCESS,
      payload: { token: 'tok-1', data: { status: 200, data: { id: 7, name: 'Ana Pérez', ...region } } },
    });
    // Flushing comes before disposal, so that pending changes are in storage before the first
    // store is shut down and the second one reads.
    await first.persistor.flush();
    first.dispose();

    const { store: again } = await createReadyStore(services);
    const auth = again.getState().authReducer;
    expect(auth).toMatchObject({ loggedIn: true, userId: 7, name: 'Ana Pérez', token: { access_token: 'tok-1' } });
    expect(auth.regionId).toBe(restored);
    expect(launchDecision(auth)).toBe(area);
  });

  // The stored record is JSON whose members are JSON strings themselves, so damage can sit at
  // different depths: the outer text, unknown members, a slice that parses to a string or an
  // array, or single fields of the wrong type. In the last row each slice is a proper object, and
  // the fields must be rejected one by one.
  it.each([
    ['not JSON at all', '{{{nope'],
    ['a foreign record', JSON.stringify({ theme: '"dark"', cart: '[1,2]' })],
    ['slices of the wrong shape', JSON.stringify({ authReducer: '"hola"', notificationReducer: '[1,2,3]' })],
    [
      'mistyped fields',
      JSON.stringify({
        authReducer: JSON.stringify({
          loggedIn: 'yes',
          name: { first: 'Ana' },
          userId: 'siete',
          token: 'abc',
          points: null,
          regionId: [3],
        }),
        notificationReducer: JSON.stringify({ firstRun: 0, notificationToken: 12 }),
      }),
    ],
  ])('a stored record that is %s restores the initial values without a crash', async (_name, stored) => {
    const services = createFakeServices();
    services.storage.data.set(PERSIST_STORAGE_KEY, stored);
    const { store } = await createReadyStore(services);
    expect(store.getState().authReducer).toEqual(authInitialState);
    expect(store.getState().notificationReducer).toEqual(notificationInitialState);
  });

  it('a storage that fails to read starts signed out', async () => {
    const services = createFakeServices();
    // Switched on before the store is created, so the very first read fails and start-up has to
    // finish without a stored record.
    services.storage.failing = true;
    const { store } = await createReadyStore(services);
    expect(store.getState().authReducer).toEqual(authInitialState);
  });
});

describe('session expiry', () => {
  const signedInStore = async () => {
    const services = createFakeServices();
    const log: string[] = [];
    const { store } = await createReadyStore(services, log);
    store.dispatch({ type: T.TOKEN_SUCCESS, payload: { token: { access_token: 'tok-1' } } });
    store.dispatch({ type: T.SET_FIRST_RUN });
    // Lets the writes caused by signing in settle first, so that they cannot land in the middle of
    // what a case checks.
    await flush();
    services.storage.data.set('other', 'x');
    log.length = 0;
    return { services, store, log };
  };

  it('a 403 on any request reports, clears all storage, signs out and restarts; the caller still fails', async () => {
    const { services, store, log } = await signedInStore();
    services.mock.onGet(`${API}/places/nearest`).reply(403, { message: 'Forbidden' });
    // Stands in for the requesting code's own error handler. Its being called shows that the
    // expiry rule observes the failure without swallowing it.
    const caller = jest.fn();
    await services.http.get(`${API}/places/nearest`, { headers: { Authorization: 'Bearer tok-1' } }).catch(caller);

    expect(services.reports.captureMessage).toHaveBeenCalledWith('Error de permisos (HTTP 403)', {
      extra: { error: expect.anything() },
    });
    expect(services.storage.clear).toHaveBeenCalled();
    expect(log).toContain(T.LOGOUT_SUCCESS);
    expect(services.restart).toHaveBeenCalledTimes(1);
    expect(caller).toHaveBeenCalledWith(expect.objectContaining({ response: expect.objectContaining({ status: 403 }) }));
    // Looks at storage once later writes have settled, so a token written back after the clearing
    // would be noticed.
    await flush();
    expect(services.storage.data.has(ORBE_TOKEN)).toBe(false);
    expect(services.storage.data.has('other')).toBe(false);
    expect(store.getState().authReducer.token).toBeNull();
    // Signing in set `firstRun` to false through `SET_FIRST_RUN`, so true proves that this slice
    // was reset along with the session.
    expect(store.getState().notificationReducer.firstRun).toBe(true);
  });

  it('a second 403 after the restart runs the rule again', async () => {
    const { services } = await signedInStore();
    services.mock.onGet(`${API}/x`).reply(403);
    await services.http.get(`${API}/x`).catch(() => undefined);
    // The new store over the same services plays the restart, which must make the rule ready
    // again. The mocks are shared, so the counts add up: one from the first 403 and one from the
    // second give 2.
    await createReadyStore(services);
    await services.http.get(`${API}/x`).catch(() => undefined);
    expect(services.restart).toHaveBeenCalledTimes(2);
    expect(services.storage.clear).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['401', (m: ReturnType<typeof createFakeServices>['mock']) => m.onGet(`${API}/x`).reply(401)],
    ['500', (m: ReturnType<typeof createFakeServices>['mock']) => m.onGet(`${API}/x`).reply(500)],
    ['no connection', (m: ReturnType<typeof createFakeServices>['mock']) => m.onGet(`${API}/x`).networkError()],
  ])('a %s triggers nothing beyond the caller\'s failure', async (_name, arrange) => {
    // The log was emptied after signing in, so a sign-out found in it could only come from the
    // request below.
    const { services, log } = await signedInStore();
    arrange(services.mock);
    const caller = jest.fn();
    await services.http.get(`${API}/x`).catch(caller);
    expect(caller).toHaveBeenCalled();
    expect(services.reports.captureMessage).not.toHaveBeenCalled();
    expect(services.storage.clear).not.toHaveBeenCalled();
    expect(services.restart).not.toHaveBeenCalled();
    expect(log).not.toContain(T.LOGOUT_SUCCESS);
  });

  it('the 403 report carries neither the bearer token nor a password', async () => {
    const { services } = await signedInStore();
    services.mock.onPost(new RegExp('/register')).reply(403, { message: 'no' });
    // The credentials travel as query parameters and the token as a header, so both sit in the
    // request's configuration, which an HTTP error commonly carries along.
    await services.http
      .post(`${API}/register`, null, {
        params: { email: 'a@b.co', password: 'Secreto#1', password_confirmation: 'Secreto#1' },
        headers: { Authorization: 'Bearer tok-1' },
      })
      .catch(() => undefined);
    // Serialising all arguments of all calls searches nested objects too, wherever in the report a
    // secret might sit.
    const report = JSON.stringify(services.reports.captureMessage.mock.calls);
    expect(report).not.toMatch(/tok-1|Secreto#1|Authorization/);
  });
});

describe('action-type catalogue', () => {
  it('gives every constant its own name as value, except the three advertiser types, and no value twice', () => {
    const entries = Object.entries(T);
    const renamed: Record<string, string> = {
      GET_ADVERTISER_RANDOM_START: 'GET_ADVERTISER_START',
      GET_ADVERTISER_RANDOM_SUCCESS: 'GET_ADVERTISER_SUCCESS',
      GET_ADVERTISER_RANDOM_ERROR: 'GET_ADVERTISER_ERROR',
    };
    // Names outside the table fall back to themselves: `LOGOUT_SUCCESS` must hold its own name,
    // while `GET_ADVERTISER_RANDOM_START` must hold `GET_ADVERTISER_START`.
    for (const [name, value] of entries) expect(value).toBe(renamed[name] ?? name);
    // Two constants with one value would make reducers answer to each other's actions; a set drops
    // such duplicates and would come out smaller than the list.
    expect(new Set(entries.map(([, v]) => v)).size).toBe(entries.length);
  });
});
