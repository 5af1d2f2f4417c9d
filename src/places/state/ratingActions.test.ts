/*
 * Checks rating a place from both ends: the reducer alone with hand-made actions, then the thunk
 * against a ready store with fake services. The thunk cases follow one call from the loading
 * action through the multipart request to the success or error action, and compare the action log,
 * the slice and the calls to the alert and report fakes. setUp gives a case its own services,
 * store and log, so requests and alerts counted in one case do not leak into the next.
 */
import * as T from '../../core/actionTypes';
import { getApiBase } from '../../core/config';
import { ERROR_CO_101 } from '../../core/errors';
import { createFakeServices } from '../../test/fakeServices';
import { createReadyStore } from '../../test/store';
import { postRating } from './ratingActions';
import { ratingsInitialState, ratingsReducer } from './ratings';

const API = getApiBase();
/**
 * The mock answers on this address alone, so the place id 12 passed to postRating has to end up in
 * the path.
 */
const URL = `${API}/places/12/ratings/create`;
const accepted = { id: 3, place_id: 12, user_id: 7, rating: 4, visits_rating: 4.25 };

/** The fields of a multipart body as name and text. */
function formFields(body: unknown): [string, string][] {
  // getParts comes from React Native's FormData and is not in the standard type, hence the cast. A
  // part without text still shows up, as '(file)', so an extra part would break the comparison.
  const parts = (body as { getParts(): { fieldName: string; string?: string }[] }).getParts();
  return parts.map((part) => [part.fieldName, part.string ?? '(file)']);
}

async function setUp() {
  const services = createFakeServices();
  const log: string[] = [];
  const { store } = await createReadyStore(services, log);
  // Emptied in place, because the store writes to this same array; a new array would stay empty.
  // What was logged while the store was being made ready is dropped.
  log.length = 0;
  return { services, store, log };
}

describe('ratingsReducer', () => {
  it.each([
    ['loading clears both records', { type: T.POST_RATING_LOADING }, { postingRating: true, newRating: {}, newRatingError: {} }],
    [
      'success keeps the answer and clears the failure',
      { type: T.POST_RATING_SUCCESS, payload: { response: accepted } },
      { postingRating: false, newRating: accepted, newRatingError: {} },
    ],
    [
      'error keeps the failure and clears the answer',
      { type: T.POST_RATING_ERROR, payload: { response: { message: 'no' } } },
      { postingRating: false, newRating: {}, newRatingError: { message: 'no' } },
    ],
    ['an error without a payload still ends the sending', { type: T.POST_RATING_ERROR }, { postingRating: false, newRating: {}, newRatingError: {} }],
  ])('%s', (_name, action, expected) => {
    // Both records start filled, so a case that failed to reset one would leave { id: 1 } or 'old'
    // in the result.
    const before = { postingRating: true, newRating: { id: 1 }, newRatingError: { message: 'old' } };
    expect(ratingsReducer(before, action)).toEqual(expected);
  });

  it('other actions leave the slice as it was', () => {
    const state = { ...ratingsInitialState, newRating: { id: 1 } };
    // toBe asks for the same object, not an equal one: an unhandled action must not cause a new
    // state and with it needless renders.
    expect(ratingsReducer(state, { type: T.GET_SINGLE_PLACE_START })).toBe(state);
  });
});

describe('postRating', () => {
  it('sends the rating as the only form field with the session bearer, then alerts success', async () => {
    const { services, store, log } = await setUp();
    services.mock.onPost(URL).reply(201, accepted);
    await store.dispatch(postRating('tok-1', 12, 4));

    const sent = services.mock.history.post[0];
    expect(sent.headers?.Authorization).toBe('Bearer tok-1');
    expect(sent.data).toBeInstanceOf(FormData);
    // The number 4 arrives as the text '4', since formOf converts it before appending it.
    expect(formFields(sent.data)).toEqual([['rating', '4']]);
    expect(log).toEqual([T.POST_RATING_LOADING, T.POST_RATING_SUCCESS]);
    expect(store.getState().ratingsReducer).toEqual({ postingRating: false, newRating: accepted, newRatingError: {} });
    expect(services.alerts.alertWithType.mock.calls).toEqual([['success', 'Rating Publicado', '¡Tu rating ha sido actualizado!']]);
    expect(services.reports.captureException).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', (s: ReturnType<typeof createFakeServices>) => s.mock.onPost(URL).reply(422, { message: 'Debes visitar el lugar' }), 422],
    ['no connection', (s: ReturnType<typeof createFakeServices>) => s.mock.onPost(URL).networkError(), undefined],
  ])('%s: report, error alert, then the error action with the failure', async (_name, arrange, status) => {
    const { services, store, log } = await setUp();
    arrange(services);
    const order: string[] = [];
    services.reports.captureException.mockImplementation(() => order.push('report'));
    services.alerts.alertWithType.mockImplementation(() => order.push('alert'));
    // The loading action sets postingRating to true and is passed over. An error action sent
    // before the report would be passed over as well, as order is still empty then, and the list
    // would come out one entry short.
    const unsubscribe = store.subscribe(() => {
      if (!store.getState().ratingsReducer.postingRating && order.length > 0) order.push('error action');
    });
    await store.dispatch(postRating('tok-1', 12, 2.5));
    unsubscribe();

    expect(order).toEqual(['report', 'alert', 'error action']);
    expect(log).toEqual([T.POST_RATING_LOADING, T.POST_RATING_ERROR]);
    const [message, context] = services.reports.captureException.mock.calls[0];
    expect(message).toBe(ERROR_CO_101);
    // The refusal carries its 422; without a connection there is no response, so the status is
    // undefined.
    expect(context.extra.error.response?.status).toBe(status);
    // Serializing the whole context also searches its nested fields for the session token.
    expect(JSON.stringify(context)).not.toContain('tok-1');
    expect(services.alerts.alertWithType).toHaveBeenCalledWith(
      'error',
      'Error',
      'Ha ocurrido un error al intentar agregar el rating. Intente nuevamente.',
    );
    expect(store.getState().ratingsReducer.newRatingError).toEqual(context.extra.error);
  });

  it('without a place sends nothing and ends as a failure', async () => {
    const { services, store, log } = await setUp();
    await store.dispatch(postRating('tok-1', undefined, 3));
    // The thunk's refuse step turns an undefined place into a failure before anything is posted,
    // though the loading action has already gone out.
    expect(services.mock.history.post).toHaveLength(0);
    expect(log).toEqual([T.POST_RATING_LOADING, T.POST_RATING_ERROR]);
    expect(services.alerts.alertWithType).toHaveBeenCalledWith('error', 'Error', expect.any(String));
  });

  it('two changes in a row send two requests and show two alerts', async () => {
    const { services, store } = await setUp();
    services.mock.onPost(URL).reply(201, accepted);
    // Both calls start before either is answered. Neither replaces the other, so 3 and 5 are both
    // sent, in that order.
    await Promise.all([store.dispatch(postRating('tok-1', 12, 3)), store.dispatch(postRating('tok-1', 12, 5))]);
    expect(services.mock.history.post.map((r) => formFields(r.data))).toEqual([[['rating', '3']], [['rating', '5']]]);
    expect(services.alerts.alertWithType).toHaveBeenCalledTimes(2);
  });
});
