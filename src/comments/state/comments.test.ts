/*
 * Checks comment fetching, posting and author colours at two levels. The first group mostly goes
 * through a store whose HTTP calls are mocked, so a colour travels from the colour table in the
 * services, through the action's meta, into the reducer's state. The second group hands plain
 * actions to the reducer, starting from a state that already holds a comment, a last post and a
 * failure, so both what an action clears and what it must leave alone become visible.
 */
import * as T from '../../core/actionTypes';
import { getApiBase } from '../../core/config';
import { AVATAR_COLORS } from '../../core/format';
import { createAuthorColors } from '../../core/store/authorColors';
import { createFakeServices } from '../../test/fakeServices';
import { createReadyStore } from '../../test/store';
import { getComments, postComment, setCommentsSuccess } from './commentActions';
import { commentsInitialState, commentsReducer, type CommentsState } from './comments';

const API = getApiBase();

/** Each draw of `getRandomColor` picks the next colour of the table, so a reused colour shows. */
function drawInTurn() {
  // The counter belongs to one call of this helper, so a test that installs the spy starts again
  // from the first colour.
  let next = 0;
  return jest.spyOn(Math, 'random').mockImplementation(() => {
    // The remainder wraps the sequence and the division keeps it below 1, as Math.random does.
    // With a table of four colours the values would be 0, 0.25, 0.5, 0.75 and then 0 again.
    const value = (next % AVATAR_COLORS.length) / AVATAR_COLORS.length;
    next += 1;
    return value;
  });
}

/**
 * The author id is given both as user.id and as user_id, the two places authorKey reads; user.id
 * is preferred when both exist.
 */
const comment = (id: number, placeId: number, authorId: number) => ({
  id,
  body: `Comentario ${id}`,
  created_at: '2024-05-01 10:00:00',
  place_id: placeId,
  user_id: authorId,
  user: { id: authorId, name: `Autor ${authorId}` },
});

/**
 * Carries no meta, so the reducer finds no colours and gives each comment the first entry of
 * AVATAR_COLORS.
 */
const listed = (comments: unknown[]) => ({ type: T.GET_COMMENTS_SUCCESS, payload: { status: 200, data: comments } });

// Puts the real Math.random back, so a fixed sequence cannot leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('author colours', () => {
  async function setUp() {
    const services = createFakeServices();
    const { store } = await createReadyStore(services);
    return { services, store };
  }

  it('an author keeps one colour across places and posts for the whole run; another author draws a new one', async () => {
    drawInTurn();
    const { services, store } = await setUp();
    // Authors 7 and 8 come back in the other order at place 20, with 9 between them. A colour tied
    // to list position instead of author would fail here.
    services.mock.onGet(`${API}/places/10/comments`).reply(200, [comment(1, 10, 7), comment(2, 10, 8)]);
    services.mock.onGet(`${API}/places/20/comments`).reply(200, [comment(3, 20, 8), comment(4, 20, 9), comment(5, 20, 7)]);
    services.mock.onPost(`${API}/places/30/comments/create`).reply(201, comment(6, 30, 9));

    await store.dispatch(getComments(10));
    // Each fetch empties the list before filling it, so the state is captured after every step;
    // reducers return new objects and leave these snapshots intact.
    const first = store.getState().commentsReducer;
    await store.dispatch(getComments(20));
    const second = store.getState().commentsReducer;
    await store.dispatch(postComment('tok-1', 30, 'Comentario 6'));
    const posted = store.getState().commentsReducer;

    const colour = (state: CommentsState, id: number) => state.comments.find((c) => c.id === id)?.color;
    expect(colour(first, 1)).not.toBe(colour(first, 2));
    expect(colour(second, 5)).toBe(colour(first, 1));
    expect(colour(second, 3)).toBe(colour(first, 2));
    expect(posted.newComment.color).toBe(colour(second, 4));
    // Authors 7, 8 and 9 must hold three different colours, which needs a table of at least three.
    expect(new Set([colour(first, 1), colour(first, 2), colour(second, 4)]).size).toBe(3);
    expect(AVATAR_COLORS).toContain(colour(first, 1));
  });

  it('the colours are chosen with the action; the reducer draws none and gives the same state each time', () => {
    const random = drawInTurn();
    // The 'x' entry still takes a slot in meta.colors, holding null, so the colours line up with
    // the body by index: author 7, null, author 8.
    const action = setCommentsSuccess({ status: 200, data: [comment(1, 10, 7), 'x', comment(2, 10, 8)] }, createAuthorColors());
    // Counted after the action is built; any later increase would mean the reducer itself drew a
    // colour.
    const draws = random.mock.calls.length;
    const once = commentsReducer(commentsInitialState, action);
    const again = commentsReducer(commentsInitialState, action);
    expect(random.mock.calls.length).toBe(draws);
    expect(once).toEqual(again);
    // Dropping 'x' leaves two comments, yet the second must take colour 2, not 1, because the
    // reducer indexes by position in the original body.
    expect(once.comments.map((c) => c.color)).toEqual([action.meta.colors[0], action.meta.colors[2]]);
  });
});

describe('commentsReducer', () => {
  // The post fields are filled on purpose: with empty ones, a case that clears them and a case
  // that ignores them would look the same.
  const held: CommentsState = {
    loading: false,
    error: false,
    comments: [{ ...comment(1, 10, 41), color: '#FB0701' }],
    response: { status: 200, data: [] },
    postingComment: false,
    newComment: { id: 9 },
    newCommentError: { message: 'antes' },
  };

  it('a new fetch clears the previous place and the error', () => {
    const failed = { ...held, error: true };
    expect(commentsReducer(failed, { type: T.GET_COMMENTS_LOADING })).toEqual({
      ...held,
      loading: true,
      error: false,
      comments: [],
      response: {},
    });
  });

  it.each([
    ['a list keeps its records, in order, each with a colour', [comment(2, 10, 42), comment(3, 10, 43)], [2, 3]],
    ['entries that are not records are left out', [comment(2, 10, 42), null, 'x', [1]], [2]],
    ['a body that is not a list reads as no comments', '<html>error</html>', []],
  ])('success: %s', (_name, data, ids) => {
    // Both flags start true, so the test proves that success resets them.
    const next = commentsReducer({ ...held, loading: true, error: true }, listed(data as unknown[]));
    expect(next.comments.map((c) => c.id)).toEqual(ids);
    next.comments.forEach((c) => expect(typeof c.color).toBe('string'));
    // The stored response keeps the body as received, including entries or shapes that the comment
    // list left out.
    expect(next).toMatchObject({ loading: false, error: false, response: { status: 200, data } });
  });

  it('a failed fetch empties the list and keeps the failure as the response', () => {
    const failure = { message: 'No se pudo conectar con el servidor.' };
    expect(commentsReducer({ ...held, loading: true }, { type: T.GET_COMMENTS_ERROR, payload: failure })).toEqual({
      ...held,
      loading: false,
      error: true,
      comments: [],
      response: failure,
    });
  });

  it('a post start clears the last post and its failure', () => {
    expect(commentsReducer(held, { type: T.POST_COMMENT_LOADING })).toEqual({
      ...held,
      postingComment: true,
      newComment: {},
      newCommentError: {},
    });
  });

  it('a published comment goes first, before the entries already listed', () => {
    // Without meta the colour is the fallback, so only its type is checked below.
    const next = commentsReducer({ ...held, postingComment: true }, { type: T.POST_COMMENT_SUCCESS, payload: comment(5, 10, 41) });
    expect(next.comments.map((c) => c.id)).toEqual([5, 1]);
    expect(next.newComment).toEqual({ ...comment(5, 10, 41), color: expect.any(String) });
    expect(next).toMatchObject({ postingComment: false, newCommentError: {} });
  });

  it('an answer without a comment record ends the post without listing anything', () => {
    const next = commentsReducer({ ...held, postingComment: true }, { type: T.POST_COMMENT_SUCCESS, payload: '' });
    expect(next).toMatchObject({ postingComment: false, newComment: {}, comments: held.comments });
  });

  it('a failed post keeps the failure and leaves the list alone', () => {
    const failure = { message: 'Solo puedes comentar los sitios que tú o tu equipo han visitado.' };
    const next = commentsReducer({ ...held, postingComment: true }, { type: T.POST_COMMENT_ERROR, payload: failure });
    // The previous post is cleared here even though no loading action came first; the failure case
    // does not rely on it.
    expect(next).toEqual({ ...held, postingComment: false, newComment: {}, newCommentError: failure });
  });
});
