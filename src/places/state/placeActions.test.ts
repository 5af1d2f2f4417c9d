/*
 * Runs the place actions through the real store over fake services: nearest places, nearest places
 * of a category, one place and its visits. Two tables, one for good runs and one for failures,
 * drive the shared tests. The blocks after them cover being offline, location refused, a position
 * that is late or fails, and answers that arrive after another place was asked for. `setUp`
 * returns a `log` in which actions, token reads and reports land in the order they happen, and
 * many tests compare it whole.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import * as T from '../../core/actionTypes';
import { getApiBase } from '../../core/config';
import { ERROR_B_103, ERROR_E_100, ERROR_E_101, ERROR_PV_100 } from '../../core/errors';
import { ORBE_TOKEN } from '../../core/http/bearer';
import type { AppThunk } from '../../core/store/createStore';
import { connectionChange } from '../../core/store/network';
import type { RootState } from '../../core/store/rootReducer';
import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { createReadyStore } from '../../test/store';
import {
  CATEGORY_POSITION_RACE_MS,
  getNearestPlaces,
  getNearestPlacesInTheCategory,
  getNearestPlacesToLatLon,
  getPlaceVisits,
  getSinglePlace,
  locationAsync,
  NEAREST_POSITION_TIMEOUT_MS,
} from './placeActions';
import { LOCATION_NOT_GRANTED } from './places';

const API = getApiBase();
/**
 * The position the fake location service gives unless a test changes it; the actions that locate
 * the device must send exactly these numbers.
 */
const FIX = { latitude: 8.9936, longitude: -79.5197 };
/**
 * One distance is text and the other a number; the slice must hold both just as they were sent.
 */
const places = [
  { id: 1, title: 'Parque Omar', photo_1: 'places/1.jpg', distance: '0.96', user_visits: [], group_visits: [] },
  { id: 2, title: 'Mirador del Pacífico', photo_1: 'places/2.jpg', distance: 2.34, user_visits: [], group_visits: [{ id: 5 }] },
];
/**
 * The empty `description_video` is there for the slice's `videoDescription`, which must come out
 * as null and not as empty text.
 */
const place = { id: 12, title: 'Iglesia de San José', radius: '0.2', points: 10, description_video: '' };
const visits = [{ id: 3, photo: 'visits/3.jpg', is_user: true }];

/** The real store over fake services; `log` follows dispatches, storage reads and reports in order. */
async function setUp() {
  const services = createFakeServices();
  services.location.position = FIX;
  const log: string[] = [];
  const { store } = await createReadyStore(services, log);
  // Reads are answered from the map the tests write to, and each one is logged with its key.
  (services.storage.getItem as jest.Mock).mockImplementation(async (key: string) => {
    log.push(`read:${key}`);
    return services.storage.data.get(key) ?? null;
  });
  services.reports.captureException.mockImplementation((text: string) => log.push(`report:${text}`));
  // Removes what creating the store logged. The array keeps its identity because the store writes
  // to this one.
  log.length = 0;
  return { services, store, log };
}

type Slice = 'nearestPlaceReducer' | 'nearestPlaceOfCategoryReducer' | 'singlePlaceReducer';

/**
 * `succeeded` is the complete log of a good run. `loaded` names just some fields of the slice,
 * since two of the actions share `singlePlaceReducer`.
 */
interface Row {
  name: string;
  run: () => AppThunk;
  url: string;
  params?: object;
  /** Whether the stored token goes out. */
  bearer: boolean;
  body: unknown;
  slice: Slice;
  loaded: object;
  succeeded: string[];
}

const rows: Row[] = [
  {
    name: 'getNearestPlaces',
    // Takes the position from the device, so the coordinates sent are those of `FIX`. The start
    // action comes before the token read that belongs to the request.
    run: () => getNearestPlaces(),
    url: '/places/nearest',
    params: { lat: FIX.latitude, lon: FIX.longitude },
    bearer: true,
    body: places,
    slice: 'nearestPlaceReducer',
    loaded: { loading: false, error: null, places },
    succeeded: [T.GET_NEAREST_PLACES_START, `read:${ORBE_TOKEN}`, T.GET_NEAREST_PLACES_SUCCESS],
  },
  {
    name: 'getNearestPlacesToLatLon',
    // Called on its own it sends no start action, so it does not raise `loading`; in
    // getNearestPlaces the start action comes first.
    run: () => getNearestPlacesToLatLon(8.42, -80.11),
    url: '/places/nearest',
    params: { lat: 8.42, lon: -80.11 },
    bearer: true,
    body: places,
    slice: 'nearestPlaceReducer',
    loaded: { loading: false, error: null, places },
    succeeded: [`read:${ORBE_TOKEN}`, T.GET_NEAREST_PLACES_SUCCESS],
  },
  {
    name: 'locationAsync',
    // Like getNearestPlaces, but with the category among the parameters and with a slice of its
    // own.
    run: () => locationAsync(4),
    url: '/places/nearest',
    params: { category_id: 4, lat: FIX.latitude, lon: FIX.longitude },
    bearer: true,
    body: places,
    slice: 'nearestPlaceOfCategoryReducer',
    loaded: { loading: false, error: null, places },
    succeeded: [T.GET_NEAREST_CATEGORY_PLACES_START, `read:${ORBE_TOKEN}`, T.GET_NEAREST_CATEGORY_PLACES_SUCCESS],
  },
  {
    name: 'getNearestPlacesInTheCategory',
    // Takes its coordinates from the caller and, again, sends no start action.
    run: () => getNearestPlacesInTheCategory(4, 8.42, -80.11),
    url: '/places/nearest',
    params: { category_id: 4, lat: 8.42, lon: -80.11 },
    bearer: true,
    body: places,
    slice: 'nearestPlaceOfCategoryReducer',
    loaded: { loading: false, error: null, places },
    succeeded: [`read:${ORBE_TOKEN}`, T.GET_NEAREST_CATEGORY_PLACES_SUCCESS],
  },
  {
    name: 'getSinglePlace',
    // The token is read before the start action, unlike in getNearestPlaces. The parameter is the
    // text 'true', not a boolean.
    run: () => getSinglePlace(12),
    url: '/places/12',
    params: { increment_number_of_views: 'true' },
    bearer: true,
    body: place,
    slice: 'singlePlaceReducer',
    loaded: { loading: false, error: null, place, videoDescription: null },
    succeeded: [`read:${ORBE_TOKEN}`, T.GET_SINGLE_PLACE_START, T.GET_SINGLE_PLACE_SUCCESS],
  },
  {
    name: 'getPlaceVisits',
    // Sends neither a token nor parameters. It fills the visits fields of the slice that
    // getSinglePlace also uses, each with its own loading and error fields.
    run: () => getPlaceVisits(12),
    url: '/places/12/visits',
    params: undefined,
    bearer: false,
    body: visits,
    slice: 'singlePlaceReducer',
    loaded: { visitsLoading: false, visits, visitsError: null },
    succeeded: [T.GET_PLACE_VISIT_START, T.GET_PLACE_VISIT_SUCCESS],
  },
];

describe.each(rows)('$name', (row) => {
  it('sends its request and fills the slice with the body', async () => {
    const { services, store, log } = await setUp();
    // Stored for each row, so the absent header of getPlaceVisits shows that the token is left out
    // on purpose of the request, not for want of one.
    services.storage.data.set(ORBE_TOKEN, 'tok-9');
    services.mock.onGet(`${API}${row.url}`).reply(200, row.body);
    await store.dispatch(row.run());

    expect(services.mock.history.get).toHaveLength(1);
    const sent = services.mock.history.get[0];
    expect(sent.url).toBe(`${API}${row.url}`);
    expect(sent.params).toEqual(row.params);
    expect(sent.headers?.Authorization).toBe(row.bearer ? 'Bearer tok-9' : undefined);
    expect(log).toEqual(row.succeeded.filter((step) => row.bearer || !step.startsWith('read:')));
    expect(store.getState()[row.slice]).toMatchObject(row.loaded);
    expect(services.reports.captureException).not.toHaveBeenCalled();
  });

  if (row.bearer) {
    it('sends "Bearer null" with nothing stored', async () => {
      const { services, store } = await setUp();
      services.mock.onGet(`${API}${row.url}`).reply(200, row.body);
      await store.dispatch(row.run());
      // With nothing stored the read gives null, and the header is sent with that null as text.
      expect(services.mock.history.get[0].headers?.Authorization).toBe('Bearer null');
    });
  }
});

// getNearestPlaces and locationAsync pass the position on to the actions that send the request.
const sending = rows.filter((row) => row.name !== 'getNearestPlaces' && row.name !== 'locationAsync');

// The dispatch used here records what it gets and runs no thunk. An action that hands its work to
// another thunk would stop there, which is why `sending` leaves those rows out.
it.each(sending)('$name hands the slice the answer as a plain { status, data } record', async (row) => {
  const { services } = await setUp();
  // The extra header lets the strict comparison below notice a response that was passed on whole.
  services.mock.onGet(`${API}${row.url}`).reply(200, row.body, { 'x-request-id': 'r-1' });
  const actions: UnknownAction[] = [];
  await row.run()((action: unknown) => actions.push(action as UnknownAction) as never, () => ({}) as RootState, services);
  expect(actions[actions.length - 1].payload).toStrictEqual({ status: 200, data: row.body });
});

/**
 * The last entry is the status expected in the report: 500 for an answer that came, undefined
 * where there was no response.
 */
const failures = [
  ['an error status', (s: FakeServices, url: string) => s.mock.onGet(url).reply(500, { message: 'caído' }), 500],
  ['no connection', (s: FakeServices, url: string) => s.mock.onGet(url).networkError(), undefined],
] as const;

/**
 * `types` lists the actions of a failing run without the report, whose place the test works out.
 * `errorField` names the slice field that receives the failure.
 */
const failing = [
  {
    name: 'getNearestPlaces',
    // The report has the same text as that of getNearestPlacesToLatLon, and its extras hold the
    // position that was read from the device.
    run: () => getNearestPlaces(),
    url: '/places/nearest',
    text: ERROR_E_100,
    extra: { lat: FIX.latitude, lon: FIX.longitude },
    types: [T.GET_NEAREST_PLACES_START, T.GET_NEAREST_PLACES_ERROR],
    slice: 'nearestPlaceReducer' as Slice,
    emptied: { loading: false, places: [] },
    errorField: 'error',
  },
  {
    name: 'getNearestPlacesToLatLon',
    // One type alone, because this action sends no start action even when it fails.
    run: () => getNearestPlacesToLatLon(8.42, -80.11),
    url: '/places/nearest',
    text: ERROR_E_100,
    extra: { lat: 8.42, lon: -80.11 },
    types: [T.GET_NEAREST_PLACES_ERROR],
    slice: 'nearestPlaceReducer' as Slice,
    emptied: { loading: false, places: [] },
    errorField: 'error',
  },
  {
    name: 'locationAsync',
    // The report names the category `categoryId`, while the request's parameter is `category_id`.
    run: () => locationAsync(4),
    url: '/places/nearest',
    text: ERROR_B_103,
    extra: { categoryId: 4, lat: FIX.latitude, lon: FIX.longitude },
    types: [T.GET_NEAREST_CATEGORY_PLACES_START, T.GET_NEAREST_CATEGORY_PLACES_ERROR],
    slice: 'nearestPlaceOfCategoryReducer' as Slice,
    emptied: { loading: false, places: [] },
    errorField: 'error',
  },
  {
    name: 'getNearestPlacesInTheCategory',
    run: () => getNearestPlacesInTheCategory(4, 8.42, -80.11),
    url: '/places/nearest',
    text: ERROR_B_103,
    extra: { categoryId: 4, lat: 8.42, lon: -80.11 },
    types: [T.GET_NEAREST_CATEGORY_PLACES_ERROR],
    slice: 'nearestPlaceOfCategoryReducer' as Slice,
    emptied: { loading: false, places: [] },
    errorField: 'error',
  },
  {
    name: 'getSinglePlace',
    run: () => getSinglePlace(12),
    url: '/places/12',
    text: ERROR_E_101,
    extra: { placeId: 12 },
    types: [T.GET_SINGLE_PLACE_START, T.GET_SINGLE_PLACE_ERROR],
    slice: 'singlePlaceReducer' as Slice,
    emptied: { loading: false, place: {}, videoDescription: null },
    errorField: 'error',
  },
  {
    name: 'getPlaceVisits',
    // Its failure goes to `visitsError`, apart from the `error` that belongs to the place in the
    // same slice.
    run: () => getPlaceVisits(12),
    url: '/places/12/visits',
    text: ERROR_PV_100,
    extra: { placeId: 12 },
    types: [T.GET_PLACE_VISIT_START, T.GET_PLACE_VISIT_ERROR],
    slice: 'singlePlaceReducer' as Slice,
    emptied: { visitsLoading: false, visits: [] },
    errorField: 'visitsError',
  },
];

describe.each(failing)('$name failing', (row) => {
  it.each(failures)('with %s reports its text and extras, then empties the slice', async (_case, answer, status) => {
    const { services, store, log } = await setUp();
    // Something loaded earlier, to see it go.
    store.dispatch({ type: T.GET_NEAREST_PLACES_SUCCESS, payload: { status: 200, data: places } });
    // The success actions are dispatched directly, which fills the slices without sending
    // requests.
    store.dispatch({ type: T.GET_NEAREST_CATEGORY_PLACES_SUCCESS, payload: { status: 200, data: places } });
    store.dispatch({ type: T.GET_SINGLE_PLACE_SUCCESS, payload: { status: 200, data: place } });
    store.dispatch({ type: T.GET_PLACE_VISIT_SUCCESS, payload: { status: 200, data: visits } });
    // Forgets the actions that filled the slices, so the log starts with the run under test.
    log.length = 0;
    answer(services, `${API}${row.url}`);
    await store.dispatch(row.run());

    const [start, ...rest] = row.types;
    // The report comes just before the failure action. Two types give start, report, failure; for
    // getNearestPlacesToLatLon `rest` is empty and `start` is really the failure action, so the
    // report goes ahead of it.
    const expected = rest.length ? [start, `report:${row.text}`, ...rest] : [`report:${row.text}`, start];
    // Token reads are left out because their place differs between the actions.
    expect(log.filter((step) => !step.startsWith('read:'))).toEqual(expected);
    expect(services.reports.captureException).toHaveBeenCalledTimes(1);
    const [text, context] = services.reports.captureException.mock.calls[0];
    expect(text).toBe(row.text);
    // The extras are compared whole, so a further key beside `error` and the row's own would fail.
    expect(context.extra).toEqual({ error: expect.any(Object), ...row.extra });
    expect(context.extra.error.response?.status).toBe(status);

    // The cast allows a lookup by `errorField`, whose value changes from row to row.
    const slice = store.getState()[row.slice] as unknown as Record<string, unknown>;
    expect(slice).toMatchObject(row.emptied);
    // The slice keeps the same plain failure the report carries, never the HTTP client's error.
    expect(slice[row.errorField]).toEqual(context.extra.error);
    expect(slice[row.errorField]).not.toBeInstanceOf(Error);
  });
});

describe('offline', () => {
  it.each([
    ['getNearestPlaces', () => getNearestPlaces(), 'nearestPlaceReducer' as Slice],
    ['locationAsync', () => locationAsync(4), 'nearestPlaceOfCategoryReducer' as Slice],
    ['getSinglePlace', () => getSinglePlace(12), 'singlePlaceReducer' as Slice],
  ])('%s does nothing at all, and runs again once online', async (_name, run, slice) => {
    const { services, store, log } = await setUp();
    // Any GET is answered, so an empty history below means that the action sent nothing, not that
    // a reply was lacking.
    services.mock.onGet().reply(200, places);
    store.dispatch(connectionChange(false));
    // The change of connection was logged as well and has to go before the log is compared.
    log.length = 0;
    const before = store.getState()[slice];
    await store.dispatch(run());

    expect(log).toEqual([]);
    // Identity, not equality: the slice was not touched, so `loading` was not raised either.
    expect(store.getState()[slice]).toBe(before);
    expect(services.mock.history.get).toHaveLength(0);
    // The action is dropped before it asks for the location permission, so being offline brings up
    // no prompt.
    expect(services.location.requestPermission).not.toHaveBeenCalled();

    // The same call goes through once the connection is back, so a dropped run leaves nothing
    // behind that blocks the next.
    store.dispatch(connectionChange(true));
    await store.dispatch(run());
    expect(services.mock.history.get).toHaveLength(1);
  });

  it('getPlaceVisits still runs and fails without an answer', async () => {
    const { services, store, log } = await setUp();
    store.dispatch(connectionChange(false));
    services.mock.onGet(`${API}/places/12/visits`).networkError();
    log.length = 0;
    await store.dispatch(getPlaceVisits(12));

    // Not held back offline, it goes through start, report and failure. There is no token read in
    // the log because this request uses none.
    expect(log).toEqual([T.GET_PLACE_VISIT_START, `report:${ERROR_PV_100}`, T.GET_PLACE_VISIT_ERROR]);
    expect(store.getState().singlePlaceReducer.visitsError?.response).toBeUndefined();
  });
});

/**
 * Each entry changes the fake location service in one way. The last two reject instead of
 * answering no, and both must end just like a plain refusal.
 */
const refusals = [
  ['the permission is denied', (s: FakeServices) => (s.location.permission = 'denied')],
  ['the permission is undecided', (s: FakeServices) => (s.location.permission = 'undetermined')],
  ['location services are off', (s: FakeServices) => (s.location.servicesEnabled = false)],
  ['the permission request fails', (s: FakeServices) => s.location.requestPermission.mockRejectedValue(new Error('x'))],
  ['the services check fails', (s: FakeServices) => s.location.hasServicesEnabled.mockRejectedValue(new Error('x'))],
] as const;

describe.each([
  ['getNearestPlaces', () => getNearestPlaces(), 'nearestPlaceReducer' as const, T.GET_NEAREST_PLACES_ERROR],
  ['locationAsync', () => locationAsync(4), 'nearestPlaceOfCategoryReducer' as const, T.GET_NEAREST_CATEGORY_PLACES_ERROR],
])('%s without location', (_name, run, slice, errorType) => {
  it.each(refusals)('when %s ends with the fixed error, no start action and no request', async (_case, refuse) => {
    const { services, store, log } = await setUp();
    // Fills the slice first, so that its emptying can be seen. The success type is made by
    // swapping the suffix, which works while the constants' values contain `_ERROR` and differ
    // from the success ones in nothing else.
    store.dispatch({ type: errorType.replace('_ERROR', '_SUCCESS'), payload: { status: 200, data: places } });
    log.length = 0;
    refuse(services);
    await store.dispatch(run());

    // The error action stands alone: permission and services are checked before the start action,
    // so `loading` is not raised for a refusal.
    expect(log).toEqual([errorType]);
    expect(store.getState()[slice]).toEqual({ loading: false, error: LOCATION_NOT_GRANTED, places: [] });
    expect(services.mock.history.get).toHaveLength(0);
    // Neither way of reading the position may be tried after a refusal.
    expect(services.location.currentPosition).not.toHaveBeenCalled();
    expect(services.location.recentPosition).not.toHaveBeenCalled();
    // A refusal is an expected outcome and goes to the slice alone, not to the reports.
    expect(services.reports.captureException).not.toHaveBeenCalled();
  });
});

describe('reading the position', () => {
  afterEach(() => {
    // Fake timers left on would stall later tests that wait on a real setTimeout, such as the
    // delayed replies at the end.
    jest.useRealTimers();
  });

  it('getNearestPlaces asks for a fresh fix, locationAsync for one up to 10 s old', async () => {
    const { services, store } = await setUp();
    services.mock.onGet().reply(200, places);
    await store.dispatch(getNearestPlaces());
    expect(services.location.currentPosition).toHaveBeenCalledTimes(1);
    expect(services.location.recentPosition).not.toHaveBeenCalled();

    // Forgets the call made by getNearestPlaces, so the check below speaks of locationAsync alone.
    services.location.currentPosition.mockClear();
    await store.dispatch(locationAsync(4));
    // The constant that limits the wait for the position is also passed here as the oldest age
    // accepted.
    expect(services.location.recentPosition).toHaveBeenCalledWith(CATEGORY_POSITION_RACE_MS);
    expect(services.location.currentPosition).not.toHaveBeenCalled();
  });

  it.each([
    ['never comes', 'never' as const],
    ['fails', new Error('Location request failed due to unsatisfied device settings')],
  ])('when the fix %s, getNearestPlaces ends with the fixed error after its limit', async (_case, fix) => {
    const { services, store, log } = await setUp();
    // Switched on before the dispatch, so that the limit the action sets runs on the fake clock.
    jest.useFakeTimers();
    services.location.position = fix;
    // Not awaited yet: with a position that never comes, the promise settles after the clock below
    // has been moved.
    const pending = store.dispatch(getNearestPlaces());
    if (fix === 'never') {
      // One millisecond short of the limit the action must still be waiting, with just the start
      // action logged.
      await jest.advanceTimersByTimeAsync(NEAREST_POSITION_TIMEOUT_MS - 1);
      expect(log).toEqual([T.GET_NEAREST_PLACES_START]);
      expect(store.getState().nearestPlaceReducer.loading).toBe(true);
    }
    // For 'never' this completes the limit: limit - 1 + 1. In the other case a single millisecond
    // passes in all, so a failed position ends the action without waiting for the limit.
    await jest.advanceTimersByTimeAsync(1);
    await pending;

    expect(log).toEqual([T.GET_NEAREST_PLACES_START, T.GET_NEAREST_PLACES_ERROR]);
    // The error is the one used for a refused permission, so the slice does not tell the two cases
    // apart.
    expect(store.getState().nearestPlaceReducer).toEqual({ loading: false, error: LOCATION_NOT_GRANTED, places: [] });
    expect(services.mock.history.get).toHaveLength(0);
    expect(services.reports.captureException).not.toHaveBeenCalled();
  });

  it.each([
    ['never comes', 'never' as const],
    ['fails', new Error('Location request timed out')],
  ])('when the fix %s, locationAsync keeps loading and sends nothing', async (_case, fix) => {
    const { services, store, log } = await setUp();
    jest.useFakeTimers();
    services.location.position = fix;
    const pending = store.dispatch(locationAsync(4));
    await jest.advanceTimersByTimeAsync(CATEGORY_POSITION_RACE_MS);
    await pending;

    // Unlike getNearestPlaces, this sends no error action: the promise settles, yet `loading`
    // stays true and `error` null.
    expect(log).toEqual([T.GET_NEAREST_CATEGORY_PLACES_START]);
    expect(store.getState().nearestPlaceOfCategoryReducer).toEqual({ loading: true, error: null, places: [] });
    expect(services.mock.history.get).toHaveLength(0);
  });

  it.each([
    ['getNearestPlaces', () => getNearestPlaces(), 'currentPosition' as const, NEAREST_POSITION_TIMEOUT_MS, 'nearestPlaceReducer' as const],
    ['locationAsync', () => locationAsync(4), 'recentPosition' as const, CATEGORY_POSITION_RACE_MS, 'nearestPlaceOfCategoryReducer' as const],
  ])('%s uses a fix that comes just before its limit', async (_name, run, reading, limit, slice) => {
    const { services, store } = await setUp();
    jest.useFakeTimers();
    services.mock.onGet(`${API}/places/nearest`).reply(200, places);
    // The position arrives at limit - 1, the last whole millisecond before the limit.
    services.location[reading].mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve(FIX), limit - 1)),
    );
    const pending = store.dispatch(run());
    // Moving the clock by the whole limit also passes the moment when the wait would run out, so a
    // position already in use must not be overruled by it.
    await jest.advanceTimersByTimeAsync(limit);
    await pending;

    expect(services.mock.history.get).toHaveLength(1);
    expect(services.mock.history.get[0].params).toMatchObject({ lat: FIX.latitude, lon: FIX.longitude });
    expect(store.getState()[slice]).toEqual({ loading: false, error: null, places });
  });
});

describe('a place view left before its answers came', () => {
  // The mock accepts a function that returns a promise of [status, body], which makes the answer
  // arrive `ms` milliseconds later.
  const late = <T,>(body: T, ms: number) => () => new Promise<[number, T]>((resolve) => setTimeout(() => resolve([200, body]), ms));

  it.each([
    ['both answered', 200, 200],
    ['the first place failing', 500, 200],
    ['the second place failing', 200, 500],
  ])('with %s, the place asked for last is what the slice holds, though the first answers last', async (_case, firstStatus, secondStatus) => {
    const { services, store } = await setUp();
    const first = { id: 1, title: 'Plaza de la Independencia' };
    const second = { id: 2, title: 'Biomuseo' };
    // The first place answers after 40 ms, with success or failure by row, so that either outcome
    // arrives after the second place has been settled.
    services.mock
      .onGet(`${API}/places/1`)
      .reply(() => new Promise((resolve) => setTimeout(() => resolve([firstStatus, first]), 40)));
    services.mock.onGet(`${API}/places/1/visits`).reply(late([{ id: 7, photo: 'visits/7.jpg', is_user: true }], 40));
    services.mock.onGet(`${API}/places/2`).reply(secondStatus, second);
    services.mock.onGet(`${API}/places/2/visits`).reply(200, []);

    // Left running on purpose of the overlap: awaiting it here would let the first place finish
    // before the second is asked for.
    const leftBehind = Promise.all([store.dispatch(getSinglePlace(1)), store.dispatch(getPlaceVisits(1))]);
    // The ids are text here while the record has the number 2; the answer must still be taken as
    // the one for the place asked for last.
    await Promise.all([store.dispatch(getSinglePlace('2')), store.dispatch(getPlaceVisits('2'))]);
    const shown = store.getState().singlePlaceReducer;
    await leftBehind;

    // The very same object as before the late answers, so neither the first place nor its visit
    // with id 7 made a new state.
    expect(store.getState().singlePlaceReducer).toBe(shown);
    expect(shown).toMatchObject({ loading: false, visitsLoading: false, visits: [] });
    // When the second place fails the slice stays empty, and the late record of the first must not
    // fill the gap.
    expect(shown.place).toEqual(secondStatus === 200 ? second : {});
  });
});
