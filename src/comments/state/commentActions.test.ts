/*
 * Checks the two comment actions, loading a place's comments and posting a new one, by running
 * them on a real store with faked HTTP, alerts and error reports. `setUp` gathers action types,
 * alerts and reports in one log, so a test can compare their order across all three. The shared
 * `refusals` table sends both actions through the same failures. The remaining tests cover the
 * request sent, the resulting slice, a missing place and blank text, which is turned down before
 * any request.
 */
import * as T from '../../core/actionTypes';
import { getApiBase } from '../../core/config';
import { ERROR_CO_100, ERROR_CO_101 } from '../../core/errors';
import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { createReadyStore } from '../../test/store';
import { getComments, postComment } from './commentActions';

const API = getApiBase();
const LIST = `${API}/places/12/comments`;
const CREATE = `${API}/places/12/comments/create`;

/**
 * Newest first, as the list is shown; the first author, user 5, also writes the comment created
 * below.
 */
const listed = [
  { id: 31, body: 'Muy bonito el lugar', created_at: '2024-05-02 09:00:00', place_id: 12, user_id: 5, user: { id: 5, name: 'Ana Pérez' } },
  { id: 30, body: 'Vale la pena', created_at: '2024-05-01 18:30:00', place_id: 12, user_id: 6, user: { id: 6, name: 'Nico' } },
];
const created = { id: 32, body: 'Volveré pronto', created_at: '2024-05-03 11:00:00', place_id: 12, user_id: 5, user: { id: 5, name: 'Ana Pérez' } };

const ERROR_ALERT = ['error', 'Error', 'Ha ocurrido un error al intentar agregar el comentario. Intente nuevamente.'];
const SUCCESS_ALERT = ['success', 'Comentario Publicado', '¡Tu comentario ha sido publicado!'];

/** The fields of a multipart body as name and text. */
function formFields(body: unknown): [string, string][] {
  // `getParts` belongs to React Native's FormData, not to the web standard, hence the cast.
  const parts = (body as { getParts(): { fieldName: string; string?: string }[] }).getParts();
  // A part without text shows as '(file)', so an unexpected attachment would fail the comparison
  // instead of passing unnoticed.
  return parts.map((part) => [part.fieldName, part.string ?? '(file)']);
}

async function setUp() {
  const services = createFakeServices();
  const log: string[] = [];
  const { store } = await createReadyStore(services, log);
  // Drops what was logged while the store was made ready. The array is emptied in place because
  // the store goes on writing to this same one; a new array would stay without actions.
  log.length = 0;
  // Alerts and reports are written into the same log, so their order against the actions shows.
  services.alerts.alertWithType.mockImplementation((type: string) => log.push(`alert ${type}`));
  services.reports.captureException.mockImplementation((message: string) => log.push(`report ${message}`));
  return { services, store, log };
}

type Arrange = (s: FakeServices, url: string) => void;
/**
 * Each row holds a name, the answer to arrange and the HTTP status expected in the report. Without
 * a connection there is no response, so that status is undefined. `onAny` lets a row serve the GET
 * of the list and the POST of a comment alike.
 */
const refusals: [string, Arrange, number | undefined][] = [
  ['a server error', (s, url) => s.mock.onAny(url).reply(500, { message: 'Falló' }), 500],
  ['a refusal of a place not visited', (s, url) => s.mock.onAny(url).reply(422, { message: 'Solo puedes comentar...', errors: { body: ['x'] } }), 422],
  ['an expired session', (s, url) => s.mock.onAny(url).reply(403, { status_code: 403, message: 'Sesión vencida' }), 403],
  ['no connection', (s, url) => s.mock.onAny(url).networkError(), undefined],
];

describe('getComments', () => {
  it('asks without a token and keeps the whole answer and its comments', async () => {
    const { services, store, log } = await setUp();
    services.mock.onGet(LIST).reply(200, listed);
    await store.dispatch(getComments(12));

    const sent = services.mock.history.get[0];
    expect(sent.url).toBe(LIST);
    // Loading comments is a public request, so the header must be absent, not merely empty.
    expect(sent.headers?.Authorization).toBeUndefined();
    expect(log).toEqual([T.GET_COMMENTS_LOADING, T.GET_COMMENTS_SUCCESS]);
    const slice = store.getState().commentsReducer;
    // The slice adds a colour to each comment; its value is left open and only its type is
    // checked.
    expect(slice.comments).toEqual(listed.map((c) => ({ ...c, color: expect.any(String) })));
    // The kept response is the answer as received, without the added colours.
    expect(slice.response).toEqual({ status: 200, data: listed });
    expect(slice).toMatchObject({ loading: false, error: false });
    expect(services.alerts.alertWithType).not.toHaveBeenCalled();
  });

  it.each(refusals)('%s: a report with the failure, the error action, no alert', async (_name, arrange, status) => {
    const { services, store, log } = await setUp();
    arrange(services, LIST);
    await store.dispatch(getComments(12));

    // Filtered because a failure such as the expired session can log other actions too; the report
    // must come between the loading and error actions.
    expect(log.filter((entry) => /^(GET_COMMENTS_|report |alert )/.test(entry))).toEqual([
      T.GET_COMMENTS_LOADING,
      `report ${ERROR_CO_100}`,
      T.GET_COMMENTS_ERROR,
    ]);
    const [, context] = services.reports.captureException.mock.calls.find(([m]) => m === ERROR_CO_100)!;
    // With no connection the optional chain yields undefined, which is what that row expects.
    expect(context.extra.error.response?.status).toBe(status);
    const slice = store.getState().commentsReducer;
    expect(slice).toMatchObject({ loading: false, error: true, comments: [] });
    expect(slice.response).toEqual(context.extra.error);
  });

  it('an id is sent as one path segment', async () => {
    const { services, store } = await setUp();
    services.mock.onGet().reply(200, []);
    await store.dispatch(getComments('12/../../users'));
    // The slashes of '12/../../users' become %2F, so the id stays a single segment between
    // `places` and `comments`. Sent raw, its dots could lead the request to another path.
    expect(services.mock.history.get[0].url).toBe(`${API}/places/12%2F..%2F..%2Fusers/comments`);
  });

  it('without a place asks nothing and ends in the error view', async () => {
    const { services, store, log } = await setUp();
    await store.dispatch(getComments(undefined));
    expect(services.mock.history.get).toHaveLength(0);
    // Loading still starts and then ends in the error action, so the screen shows its retry
    // instead of an endless spinner.
    expect(log).toEqual([T.GET_COMMENTS_LOADING, `report ${ERROR_CO_100}`, T.GET_COMMENTS_ERROR]);
    expect(store.getState().commentsReducer.error).toBe(true);
  });
});

describe('postComment', () => {
  it('sends the text as the only form field with the session bearer; then completion, success, alert', async () => {
    const { services, store, log } = await setUp();
    services.mock.onGet(LIST).reply(200, listed);
    services.mock.onPost(CREATE).reply(201, created);
    await store.dispatch(getComments(12));
    // Forgets the load's actions, leaving just the post's steps to compare.
    log.length = 0;

    // The completion writes to the shared log, which gives it a place in the order checked below.
    await store.dispatch(postComment('tok-1', 12, 'Volveré pronto', () => log.push('completion')));

    const sent = services.mock.history.post[0];
    expect(sent.headers?.Authorization).toBe('Bearer tok-1');
    expect(sent.data).toBeInstanceOf(FormData);
    expect(formFields(sent.data)).toEqual([['body', 'Volveré pronto']]);
    // The completion runs before the success action, so the form has emptied its field by the time
    // the new comment enters the list.
    expect(log).toEqual([T.POST_COMMENT_LOADING, 'completion', T.POST_COMMENT_SUCCESS, 'alert success']);
    expect(services.alerts.alertWithType.mock.calls).toEqual([SUCCESS_ALERT]);
    const slice = store.getState().commentsReducer;
    // The new comment, 32, is put in front of the stored 31 and 30 without loading the list again.
    expect(slice.comments.map((c) => c.id)).toEqual([32, 31, 30]);
    // Comment 31, now at index 1, is by the same user 5, so both must carry the same colour.
    expect(slice.newComment).toEqual({ ...created, color: slice.comments[1].color });
    expect(services.reports.captureException).not.toHaveBeenCalled();
  });

  it.each(refusals)('%s: report, error alert, then the error action; no completion', async (_name, arrange, status) => {
    const { services, store, log } = await setUp();
    arrange(services, CREATE);
    const completion = jest.fn();
    await store.dispatch(postComment('tok-1', 12, 'Volveré pronto', completion));

    // An expired session also runs the central sign-out; only this post's own steps are compared.
    const own = log.filter((entry) => /^(POST_COMMENT_|report |alert )/.test(entry));
    // The alert comes before the error action, and the missing completion is what leaves the
    // player's draft in the field.
    expect(own).toEqual([T.POST_COMMENT_LOADING, `report ${ERROR_CO_101}`, 'alert error', T.POST_COMMENT_ERROR]);
    expect(completion).not.toHaveBeenCalled();
    // Narrowed to error alerts, since the sign-out of an expired session may raise alerts of its
    // own.
    expect(services.alerts.alertWithType.mock.calls.filter(([type]) => type === 'error')).toEqual([ERROR_ALERT]);
    const [, context] = services.reports.captureException.mock.calls.find(([m]) => m === ERROR_CO_101)!;
    expect(context.extra.error.response?.status).toBe(status);
    // An axios error carries its request's configuration, headers included, when serialised; the
    // bearer must not reach the report that way.
    expect(JSON.stringify(context)).not.toContain('tok-1');
    const slice = store.getState().commentsReducer;
    expect(slice).toMatchObject({ postingComment: false, newComment: {} });
    expect(slice.newCommentError).toEqual(context.extra.error);
  });

  it('without a place nothing is sent and the post ends as a reported failure', async () => {
    const { services, store, log } = await setUp();
    const completion = jest.fn();
    await store.dispatch(postComment('tok-1', undefined, 'Volveré pronto', completion));
    expect(services.mock.history.post).toHaveLength(0);
    // The same steps as a refused request, although nothing was sent: a missing place counts as a
    // fault worth reporting, unlike a blank text.
    expect(log).toEqual([T.POST_COMMENT_LOADING, `report ${ERROR_CO_101}`, 'alert error', T.POST_COMMENT_ERROR]);
    expect(completion).not.toHaveBeenCalled();
  });

  // Blank means nothing left besides spaces and line breaks, so five spaces are refused although
  // they reach the minimum length.
  it.each([
    ['an empty text', ''],
    ['five spaces', '     '],
    ['spaces and line breaks', '  \n \n  '],
  ])('%s is refused here with a message the player reads, and never reported', async (_name, text) => {
    const { services, store, log } = await setUp();
    const completion = jest.fn();
    await store.dispatch(postComment('tok-1', 12, text, completion));
    expect(services.mock.history.post).toHaveLength(0);
    // No loading action is logged: the text is checked before the post begins, so the form never
    // turns busy.
    expect(log).toEqual(['alert error', T.POST_COMMENT_ERROR]);
    expect(services.alerts.alertWithType).toHaveBeenCalledWith('error', 'Error', 'El comentario no puede estar vacío.');
    expect(services.reports.captureException).not.toHaveBeenCalled();
    // The message is kept in the slice as well as shown in the alert, and the posting flag stays
    // down so that another attempt is possible.
    expect(store.getState().commentsReducer).toMatchObject({
      postingComment: false,
      newCommentError: { message: 'El comentario no puede estar vacío.' },
    });
    expect(completion).not.toHaveBeenCalled();
  });
});
