/*
 * Calls `bannerElement` and the sponsor reducers directly, without a store or a network. The first
 * group checks how an answered record becomes a page address, a title and a picture. The second
 * takes the three banner slices through start, success and failure, and the last covers the list
 * of map sponsors. State is passed from call to call by hand, with `undefined` asking for the
 * initial state.
 */
import * as T from '../../core/actionTypes';
import { getApiBase } from '../../core/config';
import { advertiserRandomReducer, bannerElement, sponsorMapReducer, sponsorRandomReducer, sponsorReducer } from './sponsors';

const API = getApiBase();
/**
 * The id 7 is what the expected page addresses end with, before `?format=html`.
 */
const record = { id: 7, title: 'Café del Puerto', image: 'images/banners/cafe.png' };

describe('banner elements', () => {
  // One record goes through three reducers; only the path before the 7 and the name of the field
  // that keeps the record differ.
  it.each([
    ['advertiser', advertiserRandomReducer, T.GET_ADVERTISER_RANDOM_SUCCESS, 'sponsorDiscover', `${API}/advertiser/7?format=html`],
    ['sponsor banner', sponsorRandomReducer, T.GET_SPONSOR_DISCOVER_SUCCESS, 'sponsorDiscover', `${API}/sponsor_banner/7?format=html`],
    ['category sponsor', sponsorReducer, T.GET_SPONSOR_SUCCESS, 'sponsor', `${API}/sponsor_category/7?format=html`],
  ])('the %s answer opens its own page under the API base', (_name, reducer, success, field, url) => {
    const state = reducer(undefined, { type: success, payload: record });
    expect(state).toEqual({
      loading: false,
      error: null,
      [field]: record,
      element: { url, title: 'Café del Puerto', image: 'images/banners/cafe.png' },
    });
  });

  // Has everything but an id, so the slice keeps the record whole while no element can be made
  // from it.
  const withoutId = { title: 'Sin id', image: 'x.png' };
  it.each([
    ['an empty record', {}, {}],
    ['no body', undefined, {}],
    ['null', null, {}],
    ['a record without id', withoutId, withoutId],
    ['a list', [record], {}],
    ['an HTML page', '<html></html>', {}],
  ])('%s gives no element', (_name, body, kept) => {
    // The third column is what the slice keeps: a list, null or a string is not a record and
    // becomes `{}`, so the fields can be read without checking the body again.
    expect(bannerElement(body, '/advertiser/')).toBeNull();
    const state = advertiserRandomReducer(undefined, { type: T.GET_ADVERTISER_RANDOM_SUCCESS, payload: body });
    expect(state).toEqual({ loading: false, error: null, sponsorDiscover: kept, element: null });
  });

  // `/`, `?` and `=` turn into `%2F`, `%3F` and `%3D`, so the id can neither end its segment nor
  // start a query, and `format=html` stays the only parameter.
  it('keeps an id that could change the path inside its own segment', () => {
    expect(bannerElement({ id: '../auth/me?x=', title: 't', image: 'i' }, '/advertiser/')?.url).toBe(
      `${API}/advertiser/..%2Fauth%2Fme%3Fx%3D?format=html`,
    );
  });

  // The number 12 and the null are dropped to `undefined` while the id 3 still gives an address,
  // so whoever draws the element must expect a missing title or image.
  it('leaves out a title or picture that is not text, so the banner is not drawn', () => {
    expect(bannerElement({ id: 3, title: 12, image: null }, '/sponsor_banner/')).toEqual({
      url: `${API}/sponsor_banner/3?format=html`,
      title: undefined,
      image: undefined,
    });
  });
});

describe('banner slices', () => {
  // The fourth column is the initial `loading`: the two random slices begin as loading before any
  // request is made, the category slice does not.
  it.each([
    ['advertiserRandomReducer', advertiserRandomReducer, 'sponsorDiscover', true, [T.GET_ADVERTISER_RANDOM_START, T.GET_ADVERTISER_RANDOM_SUCCESS, T.GET_ADVERTISER_RANDOM_ERROR]],
    ['sponsorRandomReducer', sponsorRandomReducer, 'sponsorDiscover', true, [T.GET_SPONSOR_DISCOVER_START, T.GET_SPONSOR_DISCOVER_SUCCESS, T.GET_SPONSOR_DISCOVER_ERROR]],
    ['sponsorReducer', sponsorReducer, 'sponsor', false, [T.GET_SPONSOR_START, T.GET_SPONSOR_SUCCESS, T.GET_SPONSOR_ERROR]],
  ] as const)('%s starts, fills and fails as a request slice', (_key, slice, field, initialLoading, [start, success, error]) => {
    // The three reducers have different state types; this looser signature lets one test body call
    // them all.
    const reducer = slice as (state: unknown, action: { type: string; payload?: unknown }) => unknown;
    // No slice handles this type, so the reducer gives back its initial state.
    const initial = reducer(undefined, { type: '@@init' });
    expect(initial).toEqual({ loading: initialLoading, error: null, [field]: {}, element: null });

    // Starting from a filled slice shows that a new request drops the former banner at once and
    // does not keep it until the answer comes.
    const shown = reducer(initial, { type: success, payload: record });
    const restarted = reducer(shown, { type: start });
    expect(restarted).toEqual({ loading: true, error: null, [field]: {}, element: null });

    // The failure is stored as it was given, and the banner shown before is removed with it.
    const failure = { message: 'caído', response: { status: 500, data: {} } };
    expect(reducer(shown, { type: error, payload: failure })).toEqual({ loading: false, error: failure, [field]: {}, element: null });
  });

  // The constants are named with RANDOM but their values are not; bringing the values in line with
  // the names would change the action types that are dispatched.
  it('the advertiser types keep their short values', () => {
    expect([T.GET_ADVERTISER_RANDOM_START, T.GET_ADVERTISER_RANDOM_SUCCESS, T.GET_ADVERTISER_RANDOM_ERROR]).toEqual([
      'GET_ADVERTISER_START',
      'GET_ADVERTISER_SUCCESS',
      'GET_ADVERTISER_ERROR',
    ]);
  });
});

describe('sponsorMapReducer', () => {
  // `lat` is text and `long` a number on purpose for the type, which allows both; the reducer
  // keeps them without converting.
  const sponsor = { id: 1, lat: '8.97', long: -79.5, title: 'Ferretería', logo: 'logos/1.png', url: 'https://example.test/1' };

  // Of the four entries in the list with holes, null, `'x'` and `[1]` are dropped and one sponsor
  // is left. A list wrapped in a record is not unwrapped and counts as no sponsors.
  it.each([
    ['a list', [sponsor], [sponsor]],
    ['a list with holes', [null, sponsor, 'x', [1]], [sponsor]],
    ['a record', { sponsors: [sponsor] }, []],
    ['no body', undefined, []],
    ['an HTML page', '<html></html>', []],
  ])('keeps the sponsors of %s', (_name, body, sponsors) => {
    const state = sponsorMapReducer(undefined, { type: T.GET_SPONSOR_MAP_SUCCESS, payload: body });
    expect(state).toEqual({ loading: false, error: null, sponsors });
  });

  it('empties the list when a request starts or fails', () => {
    // Both checks begin from this filled state, so an empty list afterwards shows that start and
    // failure each clear it.
    const filled = sponsorMapReducer(undefined, { type: T.GET_SPONSOR_MAP_SUCCESS, payload: [sponsor] });
    expect(sponsorMapReducer(filled, { type: T.GET_SPONSOR_MAP_START })).toEqual({ loading: true, error: null, sponsors: [] });
    const failure = { message: 'sin conexión' };
    expect(sponsorMapReducer(filled, { type: T.GET_SPONSOR_MAP_ERROR, payload: failure })).toEqual({
      loading: false,
      error: failure,
      sponsors: [],
    });
  });
});
