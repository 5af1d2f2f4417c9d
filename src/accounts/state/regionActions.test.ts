/*
 * Runs `getAllRegions` against a ready store over fake services and follows the action types and
 * exception reports in one ordered log. The success case checks the slice both during and after
 * the request. The failure cases start from a filled list and expect it to be emptied, with the
 * same error in the report and in the slice.
 */
import * as T from '../../core/actionTypes';
import { getApiBase } from '../../core/config';
import { ERROR_REG_100 } from '../../core/errors';
import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { createReadyStore } from '../../test/store';
import { getAllRegions } from './regionActions';

const API = getApiBase();
const regions = [
  { id: 1, name: 'Panamá Oeste' },
  { id: 2, name: 'Chiriquí' },
];

/** The real store over fake services; `log` follows dispatches and reports in order. */
async function setUp() {
  const services = createFakeServices();
  const log: string[] = [];
  const { store } = await createReadyStore(services, log);
  services.reports.captureException.mockImplementation((text: string) => log.push(`report:${text}`));
  // Drops what preparing the store logged, so that the expected order begins with the first action
  // of the test.
  log.length = 0;
  return { services, store, log };
}

describe('getAllRegions', () => {
  it('loads the list without credentials and keeps it in the server order', async () => {
    const { services, store, log } = await setUp();
    services.mock.onGet(`${API}/regions`).reply(200, regions);
    const pending = store.dispatch(getAllRegions());
    // Read before awaiting: the thunk dispatches its start action synchronously, so the slice is
    // already loading while the list is still empty.
    expect(store.getState().regionReducer).toEqual({ loading: true, error: null, regions: [], response: {} });
    await pending;

    expect(services.mock.history.get).toHaveLength(1);
    expect(services.mock.history.get[0].headers?.Authorization).toBeUndefined();
    expect(log).toEqual([T.GET_REGIONS, T.GET_REGIONS_SUCCESS]);
    expect(store.getState().regionReducer).toEqual({ loading: false, error: null, regions, response: regions });
    expect(services.reports.captureException).not.toHaveBeenCalled();
  });

  // The last row fails despite its status 200, because the body is an object around the list and
  // not the list itself; the report then carries that 200.
  it.each([
    ['the server refuses', (s: FakeServices) => s.mock.onGet(`${API}/regions`).reply(500, { message: 'caído' }), 500],
    ['there is no connection', (s: FakeServices) => s.mock.onGet(`${API}/regions`).networkError(), undefined],
    ['the body is not a list', (s: FakeServices) => s.mock.onGet(`${API}/regions`).reply(200, { regions }), 200],
  ])('when %s it reports ERROR_REG_100 before the error action and empties the list', async (_case, answer, status) => {
    const { services, store, log } = await setUp();
    // Fills the list first, as otherwise an empty `regions` at the end would prove nothing. The
    // log is cleared again so that this dispatch is not counted.
    store.dispatch({ type: T.GET_REGIONS_SUCCESS, payload: regions });
    log.length = 0;
    answer(services);
    await store.dispatch(getAllRegions());

    // Here the report precedes the error action, the reverse of registration and recovery, which
    // set `failureActionFirst`.
    expect(log).toEqual([T.GET_REGIONS, `report:${ERROR_REG_100}`, T.GET_REGIONS_ERROR]);
    const [text, context] = services.reports.captureException.mock.calls[0];
    expect(text).toBe(ERROR_REG_100);
    expect(Object.keys(context.extra)).toEqual(['error']);
    // Without a connection there is no response, so the optional access gives undefined, the value
    // in that row.
    expect(context.extra.error.response?.status).toBe(status);
    const slice = store.getState().regionReducer;
    expect(slice).toMatchObject({ loading: false, regions: [], response: {} });
    expect(slice.error).toEqual(context.extra.error);
    // The slice keeps plain data, never the HTTP client's error object.
    expect(slice.error).not.toBeInstanceOf(Error);
    expect(typeof (slice.error as { message: unknown }).message).toBe('string');
  });
});
