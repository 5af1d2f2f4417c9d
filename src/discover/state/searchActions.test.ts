/*
 * Runs the search thunk against a store built on fake services and checks the requests sent, the
 * order of logged entries and the resulting search slice. setUp gives a test its own services,
 * store and log, so nothing carries over between tests. held keeps an answer back until the test
 * releases it, which lets the race tests finish two searches in a chosen order. Those tests rest
 * on the reducer comparing an answer's term with the latest term asked.
 */
import * as T from '../../core/actionTypes';
import { getApiBase } from '../../core/config';
import { ERROR_SE_100 } from '../../core/errors';
import { createFakeServices } from '../../test/fakeServices';
import { createReadyStore } from '../../test/store';
import { search, searchEmpty } from './searchActions';

const API = getApiBase();
const parque = [{ id: 1, title: 'Parque Omar', photo_1: 'places/1.jpg', category: { name: 'Naturaleza' }, user_visits: [], group_visits: [] }];
/**
 * Id and title differ from the record above, so a comparison of places tells which search's answer
 * the store holds.
 */
const parqueNatural = [{ id: 2, title: 'Parque Natural Metropolitano', photo_1: 'places/2.jpg', user_visits: [], group_visits: [] }];

async function setUp() {
  const services = createFakeServices();
  const log: string[] = [];
  const { store } = await createReadyStore(services, log);
  // Reports go into the same array as the action types, so one comparison also checks where a
  // report falls among the actions.
  services.reports.captureException.mockImplementation((text: string) => log.push(`report ${text}`));
  return { services, store, log };
}

/** An answer the test lets through when it chooses. */
function held(services: ReturnType<typeof createFakeServices>, term: string, body: unknown, status = 200) {
  // The Promise constructor runs its callback at once, so release holds the real resolver before
  // held returns; the no-op is just a typed starting value.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Matching on the term keeps two held searches apart although both use the same URL.
  services.mock.onGet(`${API}/search`, { params: { term } }).reply(async () => {
    await gate;
    return [status, body];
  });
  return () => release();
}

describe('search', () => {
  it('sends the trimmed term with the session token and keeps the answer under that term', async () => {
    const { services, store, log } = await setUp();
    services.mock.onGet(`${API}/search`).reply(200, parque);
    await store.dispatch(search('tok-1', '  parque  '));

    const [sent] = services.mock.history.get;
    expect(sent.params).toEqual({ term: 'parque' });
    expect(sent.headers?.Authorization).toBe('Bearer tok-1');
    expect(log).toEqual([T.SEARCH_START, T.SEARCH_SUCCESS]);
    expect(store.getState().searchReducer).toMatchObject({
      loading: false,
      error: false,
      cleared: false,
      term: 'parque',
      places: parque,
      result: { status: 200, data: parque },
    });
  });

  // These terms trim to the empty string, so the thunk dispatches the start, then the empty
  // action, and returns before reaching the request.
  it.each([
    ['only spaces', '    '],
    ['nothing', ''],
    ['tabs and line breaks', '\t\n '],
  ])('a term of %s sends nothing and ends cleared', async (_name, term) => {
    const { services, store, log } = await setUp();
    await store.dispatch(search('tok-1', term));
    expect(services.mock.history.get).toHaveLength(0);
    expect(log).toEqual([T.SEARCH_START, T.SEARCH_EMPTY]);
    expect(store.getState().searchReducer).toMatchObject({ cleared: true, loading: false, error: false, term: '', places: [] });
  });

  it('keeps only the records of a list answer as the places found', async () => {
    const { services, store } = await setUp();
    // Of the four entries, null, the text and the number are not records, so places ends up with
    // the single one from parque.
    services.mock.onGet(`${API}/search`).reply(200, [null, ...parque, 'Parque', 3]);
    await store.dispatch(search('tok-1', 'parque'));
    expect(store.getState().searchReducer.places).toEqual(parque);
  });

  it('a failure is reported and leaves the search cleared, without results', async () => {
    const { services, store, log } = await setUp();
    services.mock.onGet(`${API}/search`).reply(500, { message: 'caído' });
    await store.dispatch(search('tok-1', 'parque'));
    // The report comes before the error action here; the requests that set failureActionFirst have
    // the opposite order.
    expect(log).toEqual([T.SEARCH_START, `report ${ERROR_SE_100}`, T.SEARCH_ERROR]);
    expect(services.reports.captureException).toHaveBeenCalledWith(
      ERROR_SE_100,
      expect.objectContaining({ extra: { error: expect.objectContaining({ response: expect.objectContaining({ status: 500 }) }) } }),
    );
    expect(store.getState().searchReducer).toMatchObject({ cleared: true, error: true, places: [], result: {} });
  });

  describe('a slow earlier answer never replaces the results of a later term', () => {
    // The failure row matters too: an error action let through would wipe the later results and
    // set error to true.
    it.each([
      ['a list', 200, parque],
      ['a failure', 500, { message: 'caído' }],
    ])('the earlier answer is %s arriving last', async (_name, status, body) => {
      const { services, store } = await setUp();
      const releaseEarly = held(services, 'parq', body, status);
      const releaseLate = held(services, 'parque natural', parqueNatural);

      // Both start actions run before either answer, so asked already holds 'parque natural' when
      // 'parq' is released.
      const early = store.dispatch(search('tok-1', 'parq'));
      const late = store.dispatch(search('tok-1', 'parque natural'));
      // Awaiting the later search first puts its results in the store before the earlier answer is
      // let through.
      releaseLate();
      await late;
      releaseEarly();
      await early;

      expect(store.getState().searchReducer).toMatchObject({
        loading: false,
        error: false,
        cleared: false,
        term: 'parque natural',
        places: parqueNatural,
      });
    });

    it('a later term still waiting keeps the earlier answer out', async () => {
      const { services, store } = await setUp();
      const releaseEarly = held(services, 'parq', parque);
      const releaseLate = held(services, 'parque natural', parqueNatural);
      const early = store.dispatch(search('tok-1', 'parq'));
      const late = store.dispatch(search('tok-1', 'parque natural'));
      releaseEarly();
      await early;
      // 'parq' is not the asked 'parque natural', so the reducer returns its state unchanged,
      // still loading.
      expect(store.getState().searchReducer).toMatchObject({ loading: true, places: [] });
      releaseLate();
      await late;
      expect(store.getState().searchReducer.places).toEqual(parqueNatural);
    });

    it('an answer arriving after the field was emptied leaves the search cleared', async () => {
      const { services, store } = await setUp();
      const release = held(services, 'parque', parque);
      const pending = store.dispatch(search('tok-1', 'parque'));
      // Emptying sets asked to null, which makes isCurrent false whatever the term, so the answer
      // released next changes nothing.
      store.dispatch(searchEmpty());
      release();
      await pending;
      expect(store.getState().searchReducer).toMatchObject({ cleared: true, loading: false, term: '', places: [] });
    });
  });
});
