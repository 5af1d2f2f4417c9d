/*
 * Runs the badge thunks against a real store and a fake HTTP layer, checking both ends: the
 * request that leaves and the state it produces. Each test builds a fresh store through setUp,
 * registers its answer, dispatches and awaits the thunk, then reads the request history, the
 * action log and the slice. The list thunks share one set of checks, crossed with the kinds of
 * token; the single badge adds cases for its id.
 */
import * as T from '../../core/actionTypes';
import { getApiBase } from '../../core/config';
import type { AppThunk } from '../../core/store/createStore';
import type { RootState } from '../../core/store/rootReducer';
import { createFakeServices } from '../../test/fakeServices';
import { createReadyStore } from '../../test/store';
import { getBadge, getBadgeCategories, getBadgeGeneral, getBadgeSpecific, type BadgeToken } from './badgeActions';

const API = getApiBase();
/**
 * Not acquired, yet expected in `filtered` below, since a fresh store holds the "all" filter.
 */
const badge = { id: 9, title: 'Primeros pasos', image: 'images/badges/9.png', acquired: false, type: 'TYPE_QUANTITY_GENERAL', quantity: 1 };

/**
 * The same `log` array is given to the store and returned, so a test can compare the action types
 * in the order they were dispatched.
 */
async function setUp() {
  const services = createFakeServices();
  const log: string[] = [];
  const { store } = await createReadyStore(services, log);
  return { services, store, log };
}

/**
 * Each row reads: test name, thunk, the `type` sent in the query, the slice that receives the
 * list, then the start and success action types. A new family needs a row here to get the same
 * checks.
 */
const lists: [string, (token: BadgeToken) => AppThunk, string, keyof RootState, string, string][] = [
  ['getBadgeGeneral', getBadgeGeneral, 'TYPE_QUANTITY_GENERAL', 'badgeGeneralReducer', T.GET_BADGE_GENERAL_START, T.GET_BADGE_GENERAL_SUCCESS],
  ['getBadgeCategories', getBadgeCategories, 'TYPE_QUANTITY_CATEGORY', 'badgeCategoriesReducer', T.GET_BADGE_CATEGORIES_START, T.GET_BADGE_CATEGORIES_SUCCESS],
  ['getBadgeSpecific', getBadgeSpecific, 'TYPE_SELECTIVE', 'badgeSpecificReducer', T.GET_BADGE_SPECIFIC_START, T.GET_BADGE_SPECIFIC_SUCCESS],
];

/**
 * The last case is a record that exists but lacks `access_token`: it must behave like a guest
 * rather than send a header built from undefined.
 */
const tokens: [string, BadgeToken, string | undefined][] = [
  ['a player', { access_token: 'tok-1', token_type: 'bearer' }, 'Bearer tok-1'],
  ['a guest', null, undefined],
  ['a token record without an access token', { token_type: 'bearer' }, undefined],
];

// Three lists by three tokens give nine cases, so no family can treat a token differently
// unnoticed.
describe.each(lists)('%s', (_name, thunk, type, slice, start, success) => {
  it.each(tokens)('as %s: GET /badges of its kind, the header only with a token', async (_who, token, header) => {
    const { services, store, log } = await setUp();
    services.mock.onGet(`${API}/badges`).reply(200, [badge]);
    await store.dispatch(thunk(token));

    const [sent] = services.mock.history.get;
    expect(services.mock.history.get).toHaveLength(1);
    // An exact comparison: any additional query parameter would fail it.
    expect(sent.params).toEqual({ type });
    expect(sent.headers?.Authorization).toBe(header);
    if (header === undefined) expect(Object.keys(sent.headers ?? {})).not.toContain('Authorization');
    expect(log).toEqual([start, success]);
    // A partial match, because the slice also holds the current filter, which is not at issue
    // here.
    expect(store.getState()[slice]).toMatchObject({ loading: false, error: null, badges: [badge], filtered: [badge] });
  });
});

describe('getBadge', () => {
  it.each(tokens)('as %s: GET /badges/{id}, the header only with a token', async (_who, token, header) => {
    const { services, store, log } = await setUp();
    services.mock.onGet(`${API}/badges/9`).reply(200, badge);
    await store.dispatch(getBadge(token, 9));

    const [sent] = services.mock.history.get;
    // The numeric id 9 becomes the last segment of the path; no query is involved, unlike the
    // lists.
    expect(sent.url).toBe(`${API}/badges/9`);
    expect(sent.headers?.Authorization).toBe(header);
    expect(log).toEqual([T.GET_BADGE_START, T.GET_BADGE_SUCCESS]);
    expect(store.getState().badgeReducer).toEqual({ loading: false, error: null, badge });
  });

  it('an id that would change the path is sent as one segment', async () => {
    const { services, store } = await setUp();
    services.mock.onGet().reply(404, { message: 'La medalla no existe.' });
    await store.dispatch(getBadge(null, '../users/1'));
    // Each slash is escaped as %2F while the dots stay, so "../users/1" remains one segment after
    // /badges/ instead of climbing to another route. The 404 answer only lets the request finish.
    expect(services.mock.history.get[0].url).toBe(`${API}/badges/..%2Fusers%2F1`);
  });

  // Three forms of a missing id are refused even with a valid token, so the refusal depends on the
  // id alone.
  it.each([undefined, null, ''])('without an id (%p) nothing is sent and the detail stays empty', async (id) => {
    const { services, store, log } = await setUp();
    await store.dispatch(getBadge({ access_token: 'tok-1' }, id));
    expect(services.mock.history.get).toHaveLength(0);
    // START is still dispatched before ERROR although nothing is sent, so the slice passes through
    // its usual steps and `loading` ends false.
    expect(log).toEqual([T.GET_BADGE_START, T.GET_BADGE_ERROR]);
    expect(store.getState().badgeReducer).toMatchObject({ loading: false, badge: {}, error: { message: 'No se indicó qué medalla mostrar.' } });
  });
});
