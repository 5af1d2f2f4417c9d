/*
 * Feeds hand-made actions straight to the place reducers, and texts to the video parser, with no
 * store, thunk or network involved. Success payloads are wrapped as whole responses, because the
 * reducers look for the body under `data`, while failures are expected back unchanged in the error
 * field. Several single-place tests start from one filled state, to show that the place and its
 * visits load independently and that a late answer is dropped. The two nearby reducers share one
 * suite, run once per action-type prefix.
 */
import * as T from '../../core/actionTypes';
import {
  nearestPlaceOfCategoryReducer,
  nearestPlaceReducer,
  parseVideoDescription,
  singlePlaceInitialState,
  singlePlaceReducer,
  type SinglePlaceState,
} from './places';

const video = { url: 'https://muralia.example/videos/casco', image: 'https://muralia.example/v.jpg', title: 'Casco Antiguo' };
const failure = { message: 'caído', response: { status: 500, data: {} } };
/**
 * `bodyOf` reads `data`, so a bare body passed as the payload would not be found.
 */
const ok = (data: unknown) => ({ status: 200, data });

describe('parseVideoDescription', () => {
  // Valid JSON is not enough: `null`, 42 and a list all parse but are not records. `{}` and the
  // object with url 5 are records, yet no text is copied from them, so the result is null. Only
  // the three known keys are copied, which is why `duration` disappears.
  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['the empty text', '', null],
    ['blank text', '   ', null],
    ['text that is not JSON', '{url: casco}', null],
    ['a JSON list', '[1, 2]', null],
    ['a JSON text value', '"casco"', null],
    ['a JSON number', '42', null],
    ['JSON null', 'null', null],
    ['an empty object', '{}', null],
    ['an object whose members are not texts', '{"url": 5, "title": null}', null],
    ['a number instead of a text', 7, null],
    ['a description', JSON.stringify(video), video],
    ['a description with other members', JSON.stringify({ ...video, duration: 90 }), video],
    ['a description with only a title', '{"title": "Casco Antiguo"}', { title: 'Casco Antiguo' }],
  ])('%s gives %p', (_case, text, expected) => {
    expect(parseVideoDescription(text)).toEqual(expected);
  });
});

describe('singlePlaceReducer', () => {
  const filled: SinglePlaceState = {
    loading: false,
    error: null,
    place: { id: 12, title: 'Iglesia de San José', description_video: JSON.stringify(video) },
    videoDescription: video,
    visitsLoading: false,
    visits: [{ id: 3, photo: 'visits/3.jpg', is_user: true }],
    visitsError: null,
    placeId: 12,
    visitsPlaceId: 12,
  };
  // The two id fields are in neither list: `current` writes them, before either track runs.
  const placeFields = ['loading', 'error', 'place', 'videoDescription'] as const;
  const visitFields = ['visitsLoading', 'visits', 'visitsError'] as const;

  // These actions carry no `meta`, so `current` lets them through without comparing ids.
  it.each([
    [T.GET_SINGLE_PLACE_START, undefined, visitFields],
    [T.GET_SINGLE_PLACE_SUCCESS, ok({ id: 13, title: 'Otra' }), visitFields],
    [T.GET_SINGLE_PLACE_ERROR, failure, visitFields],
    [T.GET_PLACE_VISIT_START, undefined, placeFields],
    [T.GET_PLACE_VISIT_SUCCESS, ok([{ id: 4, photo: 'visits/4.jpg', is_user: false }]), placeFields],
    [T.GET_PLACE_VISIT_ERROR, failure, placeFields],
  ])('%s leaves the other track exactly as it was', (type, payload, untouched) => {
    const next = singlePlaceReducer(filled, { type, payload });
    // `toBe` checks identity, so even an equal copy of the other track's list or record would
    // fail.
    for (const field of untouched) expect(next[field]).toBe(filled[field]);
  });

  it('a failed place request after a loaded one empties the place and its video but keeps the visits', () => {
    const next = singlePlaceReducer(filled, { type: T.GET_SINGLE_PLACE_ERROR, payload: failure });
    // The video is cleared along with the place; otherwise the old preview would remain beside an
    // empty record.
    expect(next).toEqual({ ...filled, loading: false, error: failure, place: {}, videoDescription: null });
  });

  it('a failed visits request keeps the place', () => {
    const next = singlePlaceReducer(filled, { type: T.GET_PLACE_VISIT_ERROR, payload: failure });
    expect(next).toEqual({ ...filled, visitsLoading: false, visits: [], visitsError: failure });
  });

  it.each([
    ['a broken video text', '{"url":', null],
    ['no video text', undefined, null],
    ['a video text', JSON.stringify(video), video],
  ])('a place with %s still shows', (_case, text, expected) => {
    const body = { id: 12, title: 'Iglesia de San José', description_video: text };
    const next = singlePlaceReducer(undefined, { type: T.GET_SINGLE_PLACE_SUCCESS, payload: ok(body) });
    expect(next).toMatchObject({ loading: false, error: null, place: body, videoDescription: expected });
  });

  // An unusable body in a success action still ends loading and sets no error.
  it.each([
    ['a list', [{ id: 12 }]],
    ['null', null],
    ['a text', '<html>'],
  ])('a place body that is %s gives an empty record', (_case, body) => {
    const next = singlePlaceReducer(undefined, { type: T.GET_SINGLE_PLACE_SUCCESS, payload: ok(body) });
    expect(next).toEqual({ ...singlePlaceInitialState, loading: false, place: {}, videoDescription: null });
  });

  const asked = (type: string, placeId: number | string, payload?: unknown) => ({ type, payload, meta: { placeId } });
  // Both ids start at 12. The start action moves the one for its track to 2, so an answer marked
  // '1' is late and one marked '2' is current, since ids are compared as texts.
  it.each([
    ['the place', T.GET_SINGLE_PLACE_START, T.GET_SINGLE_PLACE_SUCCESS, ok({ id: 1, title: 'Plaza' }), 'place'],
    ['the place', T.GET_SINGLE_PLACE_START, T.GET_SINGLE_PLACE_ERROR, failure, 'place'],
    ['the latest visits', T.GET_PLACE_VISIT_START, T.GET_PLACE_VISIT_SUCCESS, ok([{ id: 9, photo: 'v/9.jpg', is_user: true }]), 'visits'],
    ['the latest visits', T.GET_PLACE_VISIT_START, T.GET_PLACE_VISIT_ERROR, failure, 'visits'],
  ] as const)('an answer about %s of a place asked for before the one shown changes nothing (%s)', (_what, start, answer, payload, field) => {
    const shown = singlePlaceReducer(filled, asked(start, 2));
    const now = singlePlaceReducer(shown, asked(answer, 2, ok(field === 'place' ? { id: 2, title: 'Biomuseo' } : [])));
    // A dropped answer returns the very same state object, not a copy.
    expect(singlePlaceReducer(now, asked(answer, '1', payload))).toBe(now);
    // The same place asked for again, as a number or a text from an address, is the one shown.
    expect(singlePlaceReducer(now, asked(answer, '2', payload))).not.toBe(now);
  });

  it('a visits body that is not a list gives an empty list', () => {
    const next = singlePlaceReducer(undefined, { type: T.GET_PLACE_VISIT_SUCCESS, payload: ok({ visits: [] }) });
    expect(next).toMatchObject({ visitsLoading: false, visits: [], visitsError: null });
  });
});

describe.each([
  ['nearestPlaceReducer', nearestPlaceReducer, 'GET_NEAREST_PLACES'],
  ['nearestPlaceOfCategoryReducer', nearestPlaceOfCategoryReducer, 'GET_NEAREST_CATEGORY_PLACES'],
])('%s', (_name, reducer, prefix) => {
  const places = [
    { id: 1, title: 'Parque Omar', distance: '0.96' },
    { id: 2, title: 'Mirador del Pacífico', distance: 2.34 },
  ];

  // Loading is already true before any start action, which covers the wait for the location
  // permission in `getNearestPlaces`.
  it('starts loading with no places and no error', () => {
    expect(reducer(undefined, { type: '@@init' })).toEqual({ loading: true, error: null, places: [] });
  });

  // A list nested in a record is not searched for. In the mixed list, the null and the 'x' are
  // dropped and the two places keep their order.
  it.each([
    ['a list', places, places],
    ['an empty list', [], []],
    ['a record', { places }, []],
    ['null', null, []],
    ['a list with entries that are not records', [places[0], null, 'x', places[1]], places],
  ])('a success whose body is %s', (_case, body, expected) => {
    const next = reducer(undefined, { type: `${prefix}_SUCCESS`, payload: ok(body) });
    expect(next).toEqual({ loading: false, error: null, places: expected });
  });

  it('a failure after a success empties the list', () => {
    const loaded = reducer(undefined, { type: `${prefix}_SUCCESS`, payload: ok(places) });
    expect(reducer(loaded, { type: `${prefix}_ERROR`, payload: failure })).toEqual({ loading: false, error: failure, places: [] });
  });
});
