/*
 * Checks the two visit thunks against a real store with fake services and mocked HTTP answers.
 * `setUp` gives each test a fresh store and a single log shared by store actions, navigation and
 * alerts, so the order across all three can be asserted. The `postReport` tests cover the
 * submission fields of the slice and the `getVisit` tests the `singleVisit` ones, including that a
 * failed fetch leaves the submission fields alone.
 */
import * as T from '../../core/actionTypes';
import { getApiBase } from '../../core/config';
import { ERROR_V_100 } from '../../core/errors';
import type { Place } from '../../places/state/places';
import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { createReadyStore } from '../../test/store';
import { getVisit, photoPart, postReport } from './visitActions';
import { NO_TOKEN } from './visits';

const API = getApiBase();
const place: Place = { id: 12, title: 'Casco Antiguo', points: 5, category: { id: 3, name: 'Historia' } };
const photo = photoPart('file:///cache/ImagePicker/photo-1.jpg');
const asset = { id: 'ph://ABC-1', uri: 'ph://ABC-1', albumId: 'album-1', creationTime: 1 };
/**
 * This wraps the visit in an envelope with a message, as the check-in endpoint answers. The
 * `getVisit` tests use the inner `accepted.visit`, because that endpoint answers with the bare
 * record.
 */
const accepted = {
  message: 'Visita registrada',
  visit: { id: 40, points: 5, photo: 'uploads/40.jpg', created_at: '2024-05-01T10:00:00Z', place: { id: 12, title: 'Casco Antiguo' }, user: { name: 'Ana' } },
};
const me = { id: 7, name: 'Ana', points: 30 };

/** The store with a log of actions, route changes and alerts, in the order they happened. */
async function setUp(services: FakeServices = createFakeServices()) {
  const log: string[] = [];
  const { store } = await createReadyStore(services, log);
  // Drops whatever was logged while the store was getting ready. The array is emptied in place
  // because the store keeps writing to this same one; assigning a new array would lose later
  // actions.
  log.length = 0;
  services.navigator.navigate.mockImplementation((name: string) => log.push(`navigate:${name}`));
  services.alerts.alertWithType.mockImplementation((type: string, title: string) => log.push(`alert:${type}:${title}`));
  return { services, store, log };
}

type Part = { fieldName: string; headers: Record<string, string>; string?: string; uri?: string };
const partsOf = (body: unknown): Part[] => (body as { getParts(): Part[] }).getParts();

describe('postReport', () => {
  it('sends the photo and the place id, then records the visit, reloads the player, opens the confirmation and says so', async () => {
    const { services, store, log } = await setUp();
    services.mock.onPost(`${API}/visits`).reply(201, accepted);
    services.mock.onPost(`${API}/auth/me`).reply(200, me);

    await store.dispatch(postReport(place, photo, 'tok-1', asset));

    // The navigation and the alert fall between AUTH_INFO_LOADING and AUTH_SUCCESS: the player's
    // reload is started first, but the confirmation opens without waiting for its answer.
    expect(log).toEqual([
      T.POST_USER_VISIT_START,
      T.POST_USER_VISIT_SUCCESS,
      T.AUTH_INFO_LOADING,
      'navigate:PointConfirmation',
      'alert:success:Visita registrada',
      T.AUTH_SUCCESS,
    ]);
    // The first POST is the upload; the second one in the history is the player's reload.
    const [sent] = services.mock.history.post;
    expect(sent.headers?.Authorization).toBe('Bearer tok-1');
    // The numeric id 12 is expected as the string '12', since form fields travel as text, and only
    // the photo part carries a content type.
    expect(partsOf(sent.data).map((p) => [p.fieldName, p.headers, p.uri ?? p.string])).toEqual([
      [
        'photo',
        { 'content-disposition': 'form-data; name="photo"; filename="photo.jpg"', 'content-type': 'image/jpg' },
        'file:///cache/ImagePicker/photo-1.jpg',
      ],
      ['place_id', { 'content-disposition': 'form-data; name="place_id"' }, '12'],
    ]);
    expect(services.navigator.navigate).toHaveBeenCalledWith('PointConfirmation', { place, photo });
    expect(services.alerts.alertWithType).toHaveBeenCalledWith('success', 'Visita registrada', 'Su visita ha sido registrada correctamente');
    expect(store.getState().visitReducer).toMatchObject({ loading: false, error: null, visit: accepted, image: asset });
    // The 30 points come from the `/auth/me` answer; nothing is added up from the 5 points of the
    // visit.
    expect(store.getState().authReducer.points).toBe(30);
  });

  // Each row holds a label, a function that arranges the failure and the message the player should
  // see. A JSON refusal shows the server's own message, while an HTML body falls back to a text
  // with the HTTP status. The last row fails while the form is being built, through
  // `appendPicture`, and must end in the same way as a refused request.
  it.each([
    ['a place already counted', (s: FakeServices) => s.mock.onPost(`${API}/visits`).reply(409, { message: 'Ya visitaste este sitio' }), 'Ya visitaste este sitio'],
    ['a place outside the region', (s: FakeServices) => s.mock.onPost(`${API}/visits`).reply(422, { message: 'El sitio no pertenece a tu región' }), 'El sitio no pertenece a tu región'],
    ['a refusal without a JSON body', (s: FakeServices) => s.mock.onPost(`${API}/visits`).reply(500, '<html>oops</html>'), 'El servidor respondió con un error (HTTP 500).'],
    ['no connection', (s: FakeServices) => s.mock.onPost(`${API}/visits`).networkError(), 'No se pudo conectar con el servidor. Revisa tu conexión e intenta de nuevo.'],
    [
      'a picture that could not be read',
      (s: FakeServices) => s.camera.appendPicture.mockRejectedValueOnce(new Error('No se pudo leer la foto')),
      'No se pudo leer la foto',
    ],
  ])('%s: error kept, alert with its message, report with the place; nothing else follows', async (_label, answer, message) => {
    const { services, store, log } = await setUp();
    answer(services);

    await store.dispatch(postReport(place, photo, 'tok-1', asset));

    expect(log).toEqual([T.POST_USER_VISIT_START, T.POST_USER_VISIT_ERROR, 'alert:error:¡Ups!, ha ocurrido un error.']);
    expect(services.alerts.alertWithType).toHaveBeenCalledWith('error', '¡Ups!, ha ocurrido un error.', message);
    expect(services.reports.captureException).toHaveBeenCalledTimes(1);
    const [text, context] = services.reports.captureException.mock.calls[0];
    expect(text).toBe(ERROR_V_100);
    expect(context.extra).toEqual({ error: expect.objectContaining({ message }), place });
    // The report carries the error and the place, and the bearer token must not slip into it
    // through the request details.
    expect(JSON.stringify(context)).not.toContain('tok-1');
    expect(store.getState().visitReducer).toMatchObject({ loading: false, error: { message }, visit: {}, image: null });
    // A failed check-in earns nothing, so the player must not be reloaded.
    expect(services.mock.history.post.filter((r) => r.url?.endsWith('/auth/me'))).toHaveLength(0);
  });

  it('is loading while the upload is in flight, and a failed second check-in leaves no earlier confirmation behind', async () => {
    const { services, store } = await setUp();
    services.mock.onPost(`${API}/auth/me`).reply(200, me);
    services.mock.onPost(`${API}/visits`).replyOnce(201, accepted);
    await store.dispatch(postReport(place, photo, 'tok-1', asset));

    // Replaced by the mocked handler once the second request reaches it; until then calling it
    // does nothing.
    let release: () => void = () => undefined;
    services.mock.onPost(`${API}/visits`).replyOnce(
      () => new Promise((resolve) => {
        release = () => resolve([409, { message: 'Ya visitaste este sitio' }]);
      }),
    );
    const second = store.dispatch(postReport(place, photo, 'tok-1', asset));
    // Checked before anything is awaited: the start action alone has to clear the visit and image
    // of the first check-in.
    expect(store.getState().visitReducer).toMatchObject({ loading: true, visit: {}, image: null });
    // Gives the pending request a turn to reach the handler that sets `release`. Without this
    // pause `release()` could still be the empty function, and `second` would never settle.
    await new Promise((r) => setTimeout(r, 0));
    release();
    await second;
    expect(store.getState().visitReducer).toMatchObject({ loading: false, visit: {}, image: null });
  });

  it('keeps an empty record for an accepted check-in whose answer is not a record', async () => {
    const { services, store } = await setUp();
    services.mock.onPost(`${API}/visits`).reply(201, 'Created');
    services.mock.onPost(`${API}/auth/me`).reply(200, me);
    await store.dispatch(postReport(place, photo, 'tok-1', asset));
    // The check-in still counts as a success, so the album image is kept and there is no error,
    // but the text 'Created' is replaced by an empty record that readers can safely look into.
    expect(store.getState().visitReducer).toMatchObject({ loading: false, error: null, visit: {}, image: asset });
  });
});

describe('getVisit', () => {
  // All three falsy forms of a token must be stopped before a request is made; the start action is
  // logged even so, and the error action ends the loading state.
  it.each([
    ['no token', null],
    ['an undefined token', undefined],
    ['an empty token', ''],
  ])('with %s stores "Error - No token" and asks nothing', async (_label, token) => {
    const { services, store, log } = await setUp();
    await store.dispatch(getVisit(40, token, true));
    expect(log).toEqual([T.GET_VISIT_START, T.GET_VISIT_ERROR]);
    expect(services.mock.history.get).toHaveLength(0);
    expect(store.getState().visitReducer).toMatchObject({ singleVisitLoading: false, singleVisitError: NO_TOKEN, singleVisit: {} });
  });

  // The third argument alone chooses the endpoint: the same id 40 leads to `/user_visits/40` or
  // `/group_visits/40`.
  it.each([
    ['an individual visit', true, '/user_visits/40'],
    ['a team visit', false, '/group_visits/40'],
  ])('fetches %s from its own path with the bearer', async (_label, individual, path) => {
    const { services, store } = await setUp();
    services.mock.onGet(`${API}${path}`).reply(200, accepted.visit);
    await store.dispatch(getVisit(40, 'tok-1', individual));
    expect(services.mock.history.get[0].headers?.Authorization).toBe('Bearer tok-1');
    expect(store.getState().visitReducer).toMatchObject({ singleVisitLoading: false, singleVisitError: null, singleVisit: accepted.visit });
  });

  it('keeps a failure silently, without touching the submission track', async () => {
    const { services, store } = await setUp();
    services.mock.onGet(`${API}/user_visits/40`).reply(404, { message: 'No encontrada' });
    await store.dispatch(getVisit(40, 'tok-1', true));
    const slice = store.getState().visitReducer;
    expect(slice).toMatchObject({ singleVisitLoading: false, singleVisitError: { message: 'No encontrada' }, singleVisit: {} });
    // Both requests share one slice, so a fetch that fails must leave the submission's loading
    // flag, error, visit and image at their initial values.
    expect(slice).toMatchObject({ loading: false, error: null, visit: {}, image: null });
    expect(services.alerts.alertWithType).not.toHaveBeenCalled();
    expect(services.reports.captureException).not.toHaveBeenCalled();
  });

  it('percent-encodes the visit id into its path segment', async () => {
    const { services, store } = await setUp();
    services.mock.onGet(`${API}/group_visits/1%2F..%2Fx`).reply(200, accepted.visit);
    // The slashes must arrive as `%2F`, turning `1/../x` into the single segment `1%2F..%2Fx`;
    // unencoded, the `..` could resolve to a different path.
    await store.dispatch(getVisit('1/../x', 'tok-1', false));
    expect(services.mock.history.get[0].url).toBe(`${API}/group_visits/1%2F..%2Fx`);
  });
});
