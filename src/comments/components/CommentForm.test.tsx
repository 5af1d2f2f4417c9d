/*
 * Types into the comment form as a user would and checks when it can be sent, what goes over the
 * wire and what remains in the field afterwards. setUp renders the form for place 12 with a
 * signed-in token and returns the fake services and store, so a test can register its answer
 * before pressing "Enviar". The outcome is read from the screen, the request history and the
 * comments slice, whose `postingComment` flag tells when a post has ended.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import React from 'react';

import * as T from '../../core/actionTypes';
import { getApiBase } from '../../core/config';
import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { renderWithProviders } from '../../test/render';
import { CommentForm } from './CommentForm';

const API = getApiBase();
/**
 * Place 12 here has to agree with the form's default in setUp and with `place_id` in the created
 * comment; otherwise the answer or the match would be missed.
 */
const CREATE = `${API}/places/12/comments/create`;
const signedIn = { type: T.TOKEN_SUCCESS, payload: { token: { access_token: 'tok-1', token_type: 'bearer' } } };
const created = { id: 40, body: 'Muy bonito', created_at: '2024-05-03 11:00:00', place_id: 12, user_id: 5, user: { id: 5, name: 'Ana Pérez' } };

/**
 * The body is sent as React Native form data, which is read through getParts(). Turning it into
 * name and value pairs lets a test compare the complete body and notice any additional field. It
 * reads the first post, so one must have been made.
 */
function sentBody(services: FakeServices): string[][] {
  const parts = (services.mock.history.post[0].data as { getParts(): { fieldName: string; string?: string }[] }).getParts();
  return parts.map((p) => [p.fieldName, p.string ?? '']);
}

async function setUp(ui: React.ReactElement = <CommentForm placeId={12} />) {
  const services = createFakeServices();
  const utils = await renderWithProviders(ui, { services, actions: [signedIn], navigation: false });
  return { ...utils, services, user: userEvent.setup() };
}

/**
 * Functions, not stored elements, so each use looks at the current render; `field` throws once the
 * form has been replaced.
 */
const field = () => screen.getByLabelText('Comentario');
const send = () => screen.getByRole('button', { name: 'Enviar' });

describe('comment form', () => {
  // The threshold is five characters of raw length: "Hola" has 4 and stays disabled, while "Hola "
  // and "Ho la" have 5 and pass because spaces are not trimmed before counting.
  it.each([
    ['an empty field is refused', '', false],
    ['4 characters are refused', 'Hola', false],
    ['5 characters are accepted', 'Hola!', true],
    ['spaces count as typed', 'Hola ', true],
    ['a space inside the text counts', 'Ho la', true],
  ])('%s', async (_name, text, enabled) => {
    const { user } = await setUp();
    // Typing is skipped for the empty case, which therefore checks the form exactly as first
    // drawn.
    if (text) await user.type(field(), text);
    if (enabled) expect(send()).toBeEnabled();
    else expect(send()).toBeDisabled();
  });

  it('five spaces enable "Enviar" but are refused here with a message, not sent and not reported', async () => {
    const { user, services } = await setUp();
    await user.type(field(), '     ');
    // Length alone enables the button, so the blank check has to happen on pressing. The two rules
    // are separate and both are needed.
    expect(send()).toBeEnabled();
    await user.press(send());
    expect(screen.getByRole('alert')).toHaveTextContent('El comentario no puede estar vacío.');
    expect(services.mock.history.post).toHaveLength(0);
    // A blank comment is the user's slip and not a fault of the app, so neither reporting call may
    // be made.
    expect(services.reports.captureException).not.toHaveBeenCalled();
    expect(services.reports.captureMessage).not.toHaveBeenCalled();

    await user.type(field(), 'Hola');
    // Further typing takes the message away without waiting for another press.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a refused 4-character text is never sent', async () => {
    const { user, services } = await setUp();
    await user.type(field(), 'Hola');
    // Pressing the disabled button must have no effect, which the empty history confirms.
    await user.press(send());
    expect(services.mock.history.post).toHaveLength(0);
  });

  it('publishes the text as typed, empties the field and lets the host scroll', async () => {
    const onPosted = jest.fn();
    const { user, store, services } = await setUp(<CommentForm placeId={12} onPosted={onPosted} />);
    services.mock.onPost(CREATE).reply(201, created);
    await user.type(field(), '  Muy bonito ');
    await user.press(send());

    await waitFor(() => expect(store.getState().commentsReducer.postingComment).toBe(false));
    // The two leading spaces and the trailing one are sent untouched: the blank check does not
    // alter the text.
    expect(sentBody(services)).toEqual([['body', '  Muy bonito ']]);
    expect(services.mock.history.post[0].headers?.Authorization).toBe('Bearer tok-1');
    expect(field().props.value).toBe('');
    expect(onPosted).toHaveBeenCalledTimes(1);
    // Emptying the field brings the length back to 0, so the button is disabled again for that
    // reason and not because a post is running.
    expect(send()).toBeDisabled();
  });

  it('is busy while posting, and a failed post keeps the text to send again', async () => {
    const onPosted = jest.fn();
    const { user, store, services } = await setUp(<CommentForm placeId={12} onPosted={onPosted} />);
    let answer: (value: [number, unknown]) => void = () => undefined;
    // The answer is a promise whose resolver is stored in `answer`, which holds the post open.
    // That gives the test time to look at the busy state and end it when it chooses.
    services.mock.onPost(CREATE).replyOnce(() => new Promise((resolve) => (answer = resolve)));
    await user.type(field(), 'Muy bonito');
    await user.press(send());

    expect(send()).toBeDisabled();
    expect(screen.getByLabelText('Publicando comentario')).toBeTruthy();
    // A second press while the first post is open; the single entry in the history below shows
    // that it sent nothing.
    await user.press(send());
    // Wrapped in act so the state updates set off by the late answer are applied before the
    // checks.
    await act(async () => answer([422, { message: 'Solo puedes comentar los sitios que tú o tu equipo han visitado.' }]));

    await waitFor(() => expect(store.getState().commentsReducer.postingComment).toBe(false));
    expect(services.mock.history.post).toHaveLength(1);
    // The text is kept only on failure; with its 10 characters still in place, the button becomes
    // usable again at once.
    expect(field().props.value).toBe('Muy bonito');
    expect(send()).toBeEnabled();
    expect(onPosted).not.toHaveBeenCalled();
    // The alert shows the app's general wording, not the message that came with the 422.
    expect(services.alerts.alertWithType).toHaveBeenCalledWith(
      'error',
      'Error',
      'Ha ocurrido un error al intentar agregar el comentario. Intente nuevamente.',
    );
  });

  // Columns after the name: `showNewComment`, the form's place, and whether the comment takes the
  // form's place. Both conditions are required: the flag must be on and the comment must belong to
  // the same place, so 99 against 12 keeps the form.
  it.each([
    ['shown in place of the form on the confirmation', true, 12, true],
    ['not shown on the comments screen', false, 12, false],
    ['not shown for another place', true, 99, false],
  ])('a published comment is %s', async (_name, showNewComment, placeId, replaced) => {
    const { store } = await setUp(<CommentForm placeId={placeId} showNewComment={showNewComment} />);
    // The success action is dispatched directly, with no typing or request, to isolate what the
    // form does once a comment exists in the store.
    act(() => {
      store.dispatch({ type: T.POST_COMMENT_SUCCESS, payload: created });
    });
    // Both lines compare with the same flag, so the comment and the field can be neither shown
    // together nor both missing.
    expect(screen.queryByText('Muy bonito') !== null).toBe(replaced);
    expect(screen.queryByLabelText('Comentario') === null).toBe(replaced);
  });
});
