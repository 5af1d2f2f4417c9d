/*
 * Runs the three category actions through the real store over fake services and checks their
 * requests, the order of their steps, their reports and the slices they leave. A table of rows
 * drives the tests the actions share; separate blocks cover error forms, a call without an id,
 * bodies of the wrong shape and being offline. `setUp` hands out one `log` in which actions, token
 * reads and reports land together, so comparing it with a list checks their order as well as their
 * presence.
 */
import * as T from '../../core/actionTypes';
import { getApiBase } from '../../core/config';
import { ERROR_B_100, ERROR_B_101, ERROR_B_102 } from '../../core/errors';
import { ORBE_TOKEN } from '../../core/http/bearer';
import type { AppThunk } from '../../core/store/createStore';
import { connectionChange } from '../../core/store/network';
import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { createReadyStore } from '../../test/store';
import { getCategories, getCategory, getCompletion } from './categoryActions';
import { CATEGORY_FETCH_ERROR, categoryReducer } from './categories';

const API = getApiBase();
const categories = [
  { id: 1, name: 'Arte urbano', icon: 'brush', icon_type: 'fontello', color: '#e4572e', photo: 'categories/1.jpg' },
  { id: 2, name: 'Iglesias', icon: 'church', icon_type: 'material-community', color: '#29335c', photo: 'categories/2.jpg' },
];
const category = {
  ...categories[0],
  places: [
    { id: 7, title: 'Mural del Chorrillo', photo_1: 'places/7.jpg', lat: '8.9511', long: '-79.5472' },
    { id: 8, title: 'Callejón de los Poetas', photo_1: 'places/8.jpg', lat: 8.9523, long: -79.5351 },
  ],
};

/** The real store over fake services; `log` follows dispatches, storage reads and reports in order. */
async function setUp() {
  const services = createFakeServices();
  const log: string[] = [];
  const { store } = await createReadyStore(services, log);
  // Reads go to the same map that the tests write to, so a token set in `storage.data` is found,
  // and each read leaves its key in the log.
  (services.storage.getItem as jest.Mock).mockImplementation(async (key: string) => {
    log.push(`read:${key}`);
    return services.storage.data.get(key) ?? null;
  });
  services.reports.captureException.mockImplementation((text: string) => log.push(`report:${text}`));
  // Drops what creating the store logged. The array is emptied in place because the store goes on
  // writing to this same one.
  log.length = 0;
  return { services, store, log };
}

type Slice = 'categoryCompletionReducer' | 'categoryReducer' | 'categoriesReducer';

/**
 * `succeeded` is the complete log of a good run, `text` and `extra` are what a failure reports,
 * and `loaded` and `failed` are the slice after each outcome.
 */
const rows: {
  name: string;
  run: () => AppThunk;
  url: string;
  bearer: boolean;
  body: unknown;
  slice: Slice;
  loaded: object;
  succeeded: string[];
  text: string;
  extra: object;
  failed: object;
}[] = [
  {
    name: 'getCompletion',
    // The token is read before the start action, so the read comes first in `succeeded`.
    run: () => getCompletion(),
    url: '/categories/completion',
    bearer: true,
    body: categories,
    slice: 'categoryCompletionReducer',
    loaded: { loading: false, error: false, categories },
    succeeded: [`read:${ORBE_TOKEN}`, T.CATEGORY_COMPLETION_START, T.CATEGORY_COMPLETION_SUCCESS],
    text: ERROR_B_100,
    extra: {},
    failed: { loading: false, error: true, categories: [] },
  },
  {
    name: 'getCategory',
    // Here the start action goes first and the token is read after it, the reverse of
    // getCompletion.
    run: () => getCategory(1),
    url: '/categories/1',
    bearer: true,
    body: category,
    slice: 'categoryReducer',
    loaded: { loading: false, error: undefined, category },
    succeeded: [T.GET_CATEGORY_PENDING, `read:${ORBE_TOKEN}`, T.GET_CATEGORY_SUCCESS],
    text: ERROR_B_101,
    extra: { categoryId: 1 },
    failed: { loading: false, error: CATEGORY_FETCH_ERROR, category: {} },
  },
  {
    name: 'getCategories',
    // No token is read, so the log holds nothing but the two actions. `failed` leaves out `error`,
    // whose form is checked under 'the error forms'.
    run: () => getCategories(),
    url: '/categories',
    bearer: false,
    body: categories,
    slice: 'categoriesReducer',
    loaded: { loading: false, error: undefined, categories },
    succeeded: [T.GET_CATEGORIES_START, T.GET_CATEGORIES_SUCCESS],
    text: ERROR_B_102,
    extra: {},
    failed: { loading: false, categories: [] },
  },
];

describe.each(rows)('$name', (row) => {
  it('sends its request and fills the slice', async () => {
    const { services, store, log } = await setUp();
    // Stored for the row without a bearer too, so its absent header shows that the token is not
    // sent, not that there was none.
    services.storage.data.set(ORBE_TOKEN, 'tok-9');
    services.mock.onGet(`${API}${row.url}`).reply(200, row.body);
    await store.dispatch(row.run());

    expect(services.mock.history.get).toHaveLength(1);
    expect(services.mock.history.get[0].url).toBe(`${API}${row.url}`);
    expect(services.mock.history.get[0].headers?.Authorization).toBe(row.bearer ? 'Bearer tok-9' : undefined);
    // The whole log is compared, so a report or a second read on a good run would fail here.
    expect(log).toEqual(row.succeeded);
    expect(store.getState()[row.slice]).toEqual(row.loaded);
  });

  if (row.bearer) {
    it('sends "Bearer null" with nothing stored', async () => {
      const { services, store } = await setUp();
      services.mock.onGet(`${API}${row.url}`).reply(200, row.body);
      await store.dispatch(row.run());
      // The read gives null and the header still goes out, with that null as text.
      expect(services.mock.history.get[0].headers?.Authorization).toBe('Bearer null');
    });
  }

  it.each([
    ['an error status', (s: FakeServices, url: string) => s.mock.onGet(url).reply(500, { message: 'caído' }), 500],
    ['no connection', (s: FakeServices, url: string) => s.mock.onGet(url).networkError(), undefined],
  ])('with %s reports its text before the failure action and empties the slice', async (_case, answer, status) => {
    const { services, store, log } = await setUp();
    // A good load comes first, so that there is something in the slice for the failure to remove.
    services.mock.onGet(`${API}${row.url}`).replyOnce(200, row.body);
    await store.dispatch(row.run());
    log.length = 0;
    // Clears the good reply, so that the failing one registered next is the one the second run
    // meets.
    services.mock.reset();
    answer(services, `${API}${row.url}`);
    await store.dispatch(row.run());

    // The reads are left out because their place differs between the rows. What remains is the
    // start action, the report at index 1 and the failure action.
    const types = log.filter((step) => !step.startsWith('read:'));
    expect(types[1]).toBe(`report:${row.text}`);
    expect(types).toHaveLength(3);
    const [text, context] = services.reports.captureException.mock.calls[0];
    expect(text).toBe(row.text);
    expect(context.extra).toEqual({ error: expect.any(Object), ...row.extra });
    // With no connection there was no response at all, so the status is undefined instead of 500.
    expect(context.extra.error.response?.status).toBe(status);
    expect(store.getState()[row.slice]).toMatchObject(row.failed);
  });
});

describe('the error forms', () => {
  it('all categories keep the plain failure', async () => {
    const { services, store } = await setUp();
    services.mock.onGet(`${API}/categories`).reply(503, { message: 'en mantenimiento' });
    await store.dispatch(getCategories());
    const { error } = store.getState().categoriesReducer;
    // The slice and the report carry the same failure, a plain record and not an Error instance.
    expect(error).toEqual(services.reports.captureException.mock.calls[0][1].extra.error);
    expect(error).not.toBeInstanceOf(Error);
    // The message is the one from the server's body, not the HTTP client's own text about the
    // status 503.
    expect(error?.message).toBe('en mantenimiento');
  });

  it('one category clears its fixed text when a request starts', () => {
    // Calling the reducer with an undefined state makes it start from its initial one, so no store
    // is needed.
    const failed = categoryReducer(undefined, { type: T.GET_CATEGORY_FAIL, payload: { message: 'x' } });
    expect(failed.error).toBe(CATEGORY_FETCH_ERROR);
    expect(categoryReducer(failed, { type: T.GET_CATEGORY_PENDING }).error).toBeUndefined();
  });
});

it('getCompletion hands its slice the answer as a plain { status, data } record', async () => {
  const { services } = await setUp();
  // The extra header would show up in the payload if the response were passed on whole.
  services.mock.onGet(`${API}/categories/completion`).reply(200, categories, { 'x-request-id': 'r-1' });
  const actions: { type: string; payload?: unknown }[] = [];
  // The thunk is called by hand with a dispatch that just records, so the actions are seen before
  // any middleware or reducer gets them.
  await getCompletion()((action: unknown) => actions.push(action as never) as never, () => ({}) as never, services);
  expect(actions.map((a) => a.type)).toEqual([T.CATEGORY_COMPLETION_START, T.CATEGORY_COMPLETION_SUCCESS]);
  expect(actions[0].payload).toEqual({});
  // toStrictEqual also refuses extra keys whose value is undefined, which toEqual would let
  // through.
  expect(actions[1].payload).toStrictEqual({ status: 200, data: categories });
});

describe('getCategory without an id', () => {
  it.each([[undefined], [null], ['']])('given %p does nothing at all', async (id) => {
    const { services, store, log } = await setUp();
    const before = store.getState().categoryReducer;
    await store.dispatch(getCategory(id));

    expect(log).toEqual([]);
    expect(services.mock.history.get).toHaveLength(0);
    // The same object, not an equal one: no action changed the slice, not even to the same values.
    expect(store.getState().categoryReducer).toBe(before);
  });
});

describe('bodies of the wrong shape', () => {
  it.each([
    ['getCompletion', () => getCompletion(), '/categories/completion', { categories }, 'categoryCompletionReducer' as Slice, { categories: [] }],
    ['getCategories', () => getCategories(), '/categories', 'Not Found', 'categoriesReducer' as Slice, { categories: [] }],
    ['getCategory', () => getCategory(1), '/categories/1', [category], 'categoryReducer' as Slice, { category: {} }],
    [
      'getCategory with places that are not a list',
      () => getCategory(1),
      '/categories/1',
      { ...categories[0], places: null },
      'categoryReducer' as Slice,
      { category: { ...categories[0], places: [] } },
    ],
  ])('%s reads as empty', async (_name, run, url, body, slice, expected) => {
    const { services, store } = await setUp();
    // The status is 200 in every row, so it is the shape of the body alone that is being handled.
    services.mock.onGet(`${API}${url}`).reply(200, body);
    await store.dispatch(run());
    expect(store.getState()[slice]).toMatchObject({ loading: false, ...expected });
  });
});

describe('offline', () => {
  it('getCompletion does nothing at all, and runs again once online', async () => {
    const { services, store, log } = await setUp();
    services.mock.onGet(`${API}/categories/completion`).reply(200, categories);
    store.dispatch(connectionChange(false));
    // Switching the connection is itself a dispatch, so the log is emptied after it.
    log.length = 0;
    const before = store.getState().categoryCompletionReducer;
    await store.dispatch(getCompletion());

    // An empty log means that the action was dropped before its token was read, although that read
    // is its first step when online.
    expect(log).toEqual([]);
    expect(services.mock.history.get).toHaveLength(0);
    expect(store.getState().categoryCompletionReducer).toBe(before);

    store.dispatch(connectionChange(true));
    await store.dispatch(getCompletion());
    expect(store.getState().categoryCompletionReducer.categories).toEqual(categories);
  });

  it.each([
    ['getCategory', () => getCategory(1), '/categories/1', T.GET_CATEGORY_FAIL],
    ['getCategories', () => getCategories(), '/categories', T.GET_CATEGORIES_ERROR],
  ])('%s still runs and fails without an answer', async (_name, run, url, failure) => {
    // These two are not held back while offline: the request is tried once, gets no answer and
    // ends in the failure action.
    const { services, store, log } = await setUp();
    store.dispatch(connectionChange(false));
    services.mock.onGet(`${API}${url}`).networkError();
    await store.dispatch(run());
    expect(services.mock.history.get).toHaveLength(1);
    expect(log[log.length - 1]).toBe(failure);
  });
});
