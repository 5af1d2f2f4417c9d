/*
 * Runs the agenda and single-event thunks against a real store whose HTTP layer is a mock, then
 * checks three things: the slices left behind, the actions logged and the requests sent. Every
 * store comes from `setUp`, which gives a test fresh services and its own action log, so the tests
 * share no state beyond the constant fixtures. The failure cases matter as much as the successes:
 * a failed fetch must empty the data yet still record that it failed.
 */
import * as T from '../../core/actionTypes';
import { getApiBase } from '../../core/config';
import { ORBE_TOKEN } from '../../core/http/bearer';
import { createFakeServices } from '../../test/fakeServices';
import { createReadyStore, flush } from '../../test/store';
import { getEvent, getEvents, setEventLoading, setEventSuccess } from './eventActions';

const API = getApiBase();
const place = { id: 6, title: 'Cinta Costera', lat: 8.97137, long: -79.52263, radius: 0.3 };
const event = { id: 1, title: 'Jornada de limpieza', start_date: '2026-03-14 07:00:00', end_date: '2026-03-14 11:00:00', url: '', place: { id: 6 } };
const agenda = [
  { name: 'Voluntariado', events: [event] },
  { name: 'Ambiental de Chiriquí', events: [] },
];

/**
 * A token is stored before the store is built, so a missing Authorization header in the tests
 * shows that the request left it out, not that there was none to send. The answer for place 6 is
 * registered here because a successful `getEvent` goes on to ask for it.
 */
async function setUp() {
  const services = createFakeServices();
  services.storage.data.set(ORBE_TOKEN, 'tok-1');
  const log: string[] = [];
  const { store } = await createReadyStore(services, log);
  services.mock.onGet(`${API}/places/6`).reply(200, place);
  return { services, store, log };
}

describe('getEvents', () => {
  it('keeps the fairs as the server sent them, beside the whole answer, and asks without credentials', async () => {
    const { services, store } = await setUp();
    services.mock.onGet(`${API}/events`).reply(200, agenda);
    await store.dispatch(getEvents());
    // `toEqual` on the whole slice pins both copies of the answer: the bare list in `events` and
    // the status with its data in `response`.
    expect(store.getState().eventsReducer).toEqual({ events: agenda, response: { status: 200, data: agenda }, error: false, loading: false });
    expect(services.mock.history.get[0].headers?.Authorization).toBeUndefined();
  });

  it('a failure leaves an empty agenda and keeps the failure as the response', async () => {
    const { services, store } = await setUp();
    services.mock.onGet(`${API}/events`).reply(200, agenda);
    await store.dispatch(getEvents());
    // Registering the same URL again replaces the earlier reply, so the second fetch fails on a
    // slice that already holds two fairs. That is what makes the empty `events` below meaningful.
    services.mock.onGet(`${API}/events`).reply(500, { message: 'caído' });
    await store.dispatch(getEvents());
    const slice = store.getState().eventsReducer;
    expect(slice).toMatchObject({ events: [], error: true, loading: false });
    expect(slice.response).toMatchObject({ response: { status: 500 } });
  });
});

describe('getEvent', () => {
  it("keeps the event and loads its place into the place slice, the event without credentials", async () => {
    const { services, store, log } = await setUp();
    services.mock.onGet(`${API}/events/1`).reply(200, event);
    await store.dispatch(getEvent(1));
    // The place thunk is started but not awaited by `getEvent`, so its actions may still be
    // pending when the dispatch above settles.
    await flush();
    expect(log).toEqual([T.GET_EVENT_START, T.GET_EVENT_SUCCESS, T.GET_SINGLE_PLACE_START, T.GET_SINGLE_PLACE_SUCCESS]);
    expect(store.getState().singlePlaceReducer.place).toMatchObject({ id: 6, title: 'Cinta Costera' });
    expect(store.getState().eventReducer).toMatchObject({ event, response: { status: 200, data: event }, error: false, loading: false });
    expect(services.mock.history.get.find((sent) => sent.url === `${API}/events/1`)?.headers?.Authorization).toBeUndefined();
  });

  it.each([
    ['no place', { id: 1, title: 'Sin lugar' }],
    ['a place without an id', { id: 1, title: 'Sin lugar', place: { title: 'Cinta Costera' } }],
    ['a null place', { id: 1, title: 'Sin lugar', place: null }],
  ])('an answer with %s is a failed fetch: nothing kept, no place asked for', async (_name, body) => {
    const { services, store, log } = await setUp();
    services.mock.onGet(`${API}/events/1`).reply(200, body);
    await store.dispatch(getEvent(1));
    expect(log).toEqual([T.GET_EVENT_START, T.GET_EVENT_ERROR]);
    expect(store.getState().eventReducer).toMatchObject({ event: {}, error: true, loading: false });
    // The event's own URL is the sole request: a body refused by `hasPlace` never reaches the hook
    // that asks for the place.
    expect(services.mock.history.get.map((sent) => sent.url)).toEqual([`${API}/events/1`]);
    expect(services.reports.captureException).not.toHaveBeenCalled();
  });

  it('opening another event clears the one shown before', async () => {
    const { store } = await setUp();
    store.dispatch(setEventSuccess({ status: 200, data: event }));
    // The start action spreads the slice's empty value over the state, so the old event is gone
    // while the next one loads.
    store.dispatch(setEventLoading());
    expect(store.getState().eventReducer).toEqual({ event: {}, response: {}, error: false, loading: true });
  });
});
