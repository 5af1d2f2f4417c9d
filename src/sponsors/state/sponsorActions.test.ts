/*
 * Runs the four sponsor thunks through a store with fake services and checks the request sent, the
 * actions logged and the state left behind. `setUp` gives each test its own store and a log where
 * action types and exception reports share one order. The `cases` table feeds one success test and
 * two failure tests per request. Separate tests at the end cover the encoding of an id and answers
 * that hold nothing.
 */
import * as T from '../../core/actionTypes';
import { getApiBase } from '../../core/config';
import { ERROR_F_100, ERROR_F_101 } from '../../core/errors';
import type { AppThunk } from '../../core/store/createStore';
import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { createReadyStore } from '../../test/store';
import { getAdvertiserRandom, getSponsorCategory, getSponsorMap, getSponsorRandom } from './sponsorActions';

/**
 * Expected addresses use the same configured base as the requests, so the tests do not depend on a
 * particular host.
 */
const API = getApiBase();
const banner = { id: 4, title: 'Óptica Central', image: 'images/banners/optica.png' };
const mapSponsors = [{ id: 1, lat: 8.9, long: -79.5, title: 'Ferretería', logo: 'logos/1.png', url: 'https://example.test/1' }];

/**
 * Reports are written to the same array the store logs to, so a test can check their order against
 * the actions. The log is cleared last, to drop what was logged while the store got ready, and it
 * is emptied in place because the store and the mock hold this very array.
 */
async function setUp() {
  const services = createFakeServices();
  const log: string[] = [];
  const { store } = await createReadyStore(services, log);
  services.reports.captureException.mockImplementation((text: string) => log.push(`report:${text}`));
  log.length = 0;
  return { services, store, log };
}

type Key = 'advertiserRandomReducer' | 'sponsorRandomReducer' | 'sponsorReducer' | 'sponsorMapReducer';

interface Case {
  name: string;
  thunk: () => AppThunk;
  path: string;
  key: Key;
  /**
   * Read by index: start, success, failure.
   */
  types: [string, string, string];
  body: unknown;
  filled: object;
  /**
   * `filled` and `emptied` hold only the data fields; the tests add `loading` and `error`
   * themselves.
   */
  emptied: object;
  /**
   * Null means that a failure of this request is not reported as an exception.
   */
  report: { text: string; extra: object } | null;
}

const cases: Case[] = [
  {
    name: 'getAdvertiserRandom',
    thunk: getAdvertiserRandom,
    path: '/advertiser/random',
    key: 'advertiserRandomReducer',
    types: [T.GET_ADVERTISER_RANDOM_START, T.GET_ADVERTISER_RANDOM_SUCCESS, T.GET_ADVERTISER_RANDOM_ERROR],
    body: banner,
    filled: { sponsorDiscover: banner, element: { url: `${API}/advertiser/4?format=html`, title: banner.title, image: banner.image } },
    emptied: { sponsorDiscover: {}, element: null },
    report: null,
  },
  {
    name: 'getSponsorRandom',
    thunk: getSponsorRandom,
    path: '/sponsor_banner/random',
    key: 'sponsorRandomReducer',
    types: [T.GET_SPONSOR_DISCOVER_START, T.GET_SPONSOR_DISCOVER_SUCCESS, T.GET_SPONSOR_DISCOVER_ERROR],
    body: banner,
    filled: { sponsorDiscover: banner, element: { url: `${API}/sponsor_banner/4?format=html`, title: banner.title, image: banner.image } },
    emptied: { sponsorDiscover: {}, element: null },
    report: null,
  },
  {
    name: 'getSponsorCategory',
    // Two ids are in play: 12 is the category asked for and returns in the report's `extra`, while
    // the 4 in the element's address is the id of the answered banner.
    thunk: () => getSponsorCategory(12),
    path: '/sponsor_category/category/12',
    key: 'sponsorReducer',
    types: [T.GET_SPONSOR_START, T.GET_SPONSOR_SUCCESS, T.GET_SPONSOR_ERROR],
    body: banner,
    filled: { sponsor: banner, element: { url: `${API}/sponsor_category/4?format=html`, title: banner.title, image: banner.image } },
    emptied: { sponsor: {}, element: null },
    report: { text: ERROR_F_100, extra: { categoryId: 12 } },
  },
  {
    name: 'getSponsorMap',
    thunk: getSponsorMap,
    path: '/sponsor_map',
    key: 'sponsorMapReducer',
    types: [T.GET_SPONSOR_MAP_START, T.GET_SPONSOR_MAP_SUCCESS, T.GET_SPONSOR_MAP_ERROR],
    body: mapSponsors,
    filled: { sponsors: mapSponsors },
    emptied: { sponsors: [] },
    report: { text: ERROR_F_101, extra: {} },
  },
];

describe.each(cases)('$name', ({ thunk, path, key, types, body, filled, emptied, report }) => {
  it('asks without credentials and keeps the answer', async () => {
    const { services, store, log } = await setUp();
    services.mock.onGet(`${API}${path}`).reply(200, body);
    // Not awaited yet, so the next check sees the state between the start action and the answer.
    const pending = store.dispatch(thunk());
    expect(store.getState()[key]).toMatchObject({ loading: true, error: null, ...emptied });
    await pending;

    // Comparing the whole list of addresses also proves that exactly one GET was sent.
    expect(services.mock.history.get.map((r) => r.url)).toEqual([`${API}${path}`]);
    expect(services.mock.history.get[0].headers?.Authorization).toBeUndefined();
    expect(log).toEqual([types[0], types[1]]);
    expect(store.getState()[key]).toEqual({ loading: false, error: null, ...filled });
    expect(services.reports.captureException).not.toHaveBeenCalled();
    expect(services.alerts.alertWithType).not.toHaveBeenCalled();
  });

  // The last column is the status expected in the stored error; without a connection there is no
  // response, hence `undefined`.
  it.each([
    ['the server fails', (s: FakeServices) => s.mock.onGet(`${API}${path}`).reply(500, { message: 'caído' }), 500],
    ['there is no connection', (s: FakeServices) => s.mock.onGet(`${API}${path}`).networkError(), undefined],
  ])('when %s it keeps the failure as data and empties the slice', async (_case, answer, status) => {
    const { services, store, log } = await setUp();
    // Fills the slice first, so that finding it empty later is the work of the failed request and
    // not just the initial state. The log is then cleared so this action is not counted.
    store.dispatch({ type: types[1], payload: body });
    log.length = 0;
    answer(services);
    await store.dispatch(thunk());

    const slice = store.getState()[key];
    expect(slice).toMatchObject({ loading: false, ...emptied });
    // The slice keeps plain data in place of the `Error` object, yet the status must still be
    // readable under `response`.
    expect(slice.error).not.toBeInstanceOf(Error);
    expect((slice.error as { response?: { status: number } }).response?.status).toBe(status);
    expect(services.alerts.alertWithType).not.toHaveBeenCalled();

    if (!report) {
      expect(log).toEqual([types[0], types[2]]);
      expect(services.reports.captureException).not.toHaveBeenCalled();
      return;
    }
    // The report comes last because both reporting requests set `failureActionFirst`.
    expect(log).toEqual([types[0], types[2], `report:${report.text}`]);
    const [text, context] = services.reports.captureException.mock.calls[0];
    expect(text).toBe(report.text);
    // The report carries the same error data as the slice plus the request's own details, such as
    // `categoryId: 12` for the category.
    expect(context.extra).toEqual({ error: slice.error, ...report.extra });
  });
});

// Each slash becomes `%2F`, so the whole id stays one path segment; left as it is,
// `1/../../auth/me` could resolve to another path. The fake answers any address, which leaves the
// comparison of the URL to decide the test.
it('encodes a category id that would leave its path segment', async () => {
  const { services, store } = await setUp();
  services.mock.onAny().reply(200, {});
  await store.dispatch(getSponsorCategory('1/../../auth/me'));
  expect(services.mock.history.get[0].url).toBe(`${API}/sponsor_category/category/1%2F..%2F..%2Fauth%2Fme`);
});

// Each of these bodies passes the request's answer check, so the success action follows; with no
// id to build a page address from, `element` stays null.
it.each<[string, unknown]>([
  ['an empty record', {}],
  ['no body', ''],
  ['an empty list', []],
])('a banner answered with %s shows nothing, and is no failure', async (_name, body) => {
  const { services, store, log } = await setUp();
  services.mock.onGet(`${API}/advertiser/random`).reply(200, body);
  await store.dispatch(getAdvertiserRandom());
  expect(log).toEqual([T.GET_ADVERTISER_RANDOM_START, T.GET_ADVERTISER_RANDOM_SUCCESS]);
  expect(store.getState().advertiserRandomReducer).toEqual({ loading: false, error: null, sponsorDiscover: {}, element: null });
});
