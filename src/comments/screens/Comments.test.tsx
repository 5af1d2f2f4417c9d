/*
 * Exercises the comments screen against a real store and faked HTTP answers, checking what a
 * player would see and which requests went out. `open` arranges the answers, signs the player in,
 * applies extra actions such as a loaded place, and renders. The tests then follow the screen
 * through loading, failure, empty and filled lists, the rule that decides whether the form is
 * offered, publishing, and answers that belong to another place. Answers must be arranged before
 * rendering, because the screen starts its load as it mounts.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import React from 'react';

import * as T from '../../core/actionTypes';
import { getApiBase } from '../../core/config';
import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { renderWithProviders } from '../../test/render';
import type { ParamsOf } from '../../core/navigation/routes';
import { Comments } from './Comments';
import { fakeNavigation, fakeRoute } from '../../test/navigation';

const API = getApiBase();
const LIST = `${API}/places/12/comments`;
const CREATE = `${API}/places/12/comments/create`;
const BANNER = `${API}/sponsor_banner/random`;

/**
 * The author's id is derived from the comment's: comment 31 belongs to user 131.
 */
const comment = (id: number, name: string, body: string, placeId = 12) => ({
  id,
  body,
  created_at: '2024-05-02 09:00:00',
  place_id: placeId,
  user_id: id + 100,
  user: { id: id + 100, name },
});
const listed = [comment(31, 'Ana Pérez', 'Muy bonito el lugar'), comment(30, 'Nico', 'Vale la pena')];

const signedIn = { type: T.TOKEN_SUCCESS, payload: { token: { access_token: 'tok-1' } } };
/**
 * Shaped like the answer of a place request, so the place reaches the store without a request
 * being made.
 */
const place = (data: object) => ({ type: T.GET_SINGLE_PLACE_SUCCESS, payload: { status: 200, data } });
/**
 * One non-empty visit list is enough for the form to be offered.
 */
const visitedByPlayer = place({ id: 12, user_visits: [{ id: 1 }], group_visits: [] });

const navigation = fakeNavigation();

/**
 * `params` can be overridden to open the screen without a place; by default it is place 12, the
 * one the addresses above are built for.
 */
async function open(arrange: (s: FakeServices) => void, actions: { type: string; payload?: unknown }[] = [], params: ParamsOf<'Comments'> = { placeId: 12 }) {
  const services = createFakeServices();
  // Answered for every test, so those not concerned with the banner need not arrange it.
  services.mock.onGet(BANNER).reply(200, {});
  arrange(services);
  const utils = await renderWithProviders(<Comments route={fakeRoute('Comments', params)} navigation={navigation} />, {
    services,
    actions: [signedIn, ...actions],
  });
  return { ...utils, services, user: userEvent.setup() };
}

/**
 * Counts by exact address, so a request for place 12 is not mixed up with one for its comments.
 */
const requested = (services: FakeServices, url: string) => services.mock.history.get.filter((r) => r.url === url).length;

describe('comments screen', () => {
  it('shows a small indicator while the comments load', async () => {
    // A promise that never settles holds the screen in its loading state for the whole test.
    await open((s) => s.mock.onGet(LIST).reply(() => new Promise(() => undefined)));
    expect(screen.getByLabelText('Cargando comentarios')).toBeTruthy();
    expect(screen.queryByText('Sitio sin comentarios')).toBeNull();
  });

  it('a failed load shows the error view, whose retry loads again', async () => {
    // The 500 is used up by the first request; the retry then gets the list.
    const { services, user } = await open((s) => s.mock.onGet(LIST).replyOnce(500, {}).onGet(LIST).reply(200, listed));
    expect(await screen.findByText('Ha ocurrido un error')).toBeTruthy();
    expect(screen.getByText('Ha ocurrido un error al cargar esta pantalla. Intente nuevamente.')).toBeTruthy();

    await user.press(screen.getByRole('button', { name: 'Intentar nuevamente' }));
    expect(await screen.findByText('Muy bonito el lugar')).toBeTruthy();
    expect(requested(services, LIST)).toBe(2);
  });

  it('no comments: the empty view and no banner', async () => {
    const { services } = await open((s) => s.mock.onGet(LIST).reply(200, []));
    expect(await screen.findByText('Sitio sin comentarios')).toBeTruthy();
    expect(
      screen.getByText('Este sitio no cuenta con comentarios aún. Si lo has visitado, puedes comentar sobre tu visita en el sitio.'),
    ).toBeTruthy();
    // The banner is the footer of the filled list, so the empty view never mounts it and nothing
    // is requested.
    expect(requested(services, BANNER)).toBe(0);
  });

  it('lists the comments in order with their authors, then the sponsor banner', async () => {
    const { services } = await open((s) => s.mock.onGet(LIST).reply(200, listed));
    expect(await screen.findByText('Muy bonito el lugar')).toBeTruthy();
    // Matching both texts with one pattern returns them in the order rendered, which is what is
    // compared.
    expect(screen.getAllByText(/Muy bonito el lugar|Vale la pena/).map((t) => t.props.children)).toEqual([
      'Muy bonito el lugar',
      'Vale la pena',
    ]);
    expect(screen.getByText('Ana Pérez')).toBeTruthy();
    expect(screen.getByText('AP', { includeHiddenElements: true })).toBeTruthy();
    // The banner's request may go out after the comments appear, so it is waited for.
    await waitFor(() => expect(requested(services, BANNER)).toBe(1));
  });

  it.each([
    ['visited by the player', [visitedByPlayer], true],
    ['visited by the team', [place({ id: 12, user_visits: [], group_visits: [{ id: 2 }] })], true],
    ['not visited', [place({ id: 12, user_visits: [], group_visits: [] })], false],
    ['only another place was visited', [place({ id: 99, user_visits: [{ id: 1 }], group_visits: [] })], false],
    ['no place loaded', [], false],
  ])('the form is offered when %s, over the list and over the empty view', async (_name, actions, offered) => {
    // Both bodies are tried because the form is placed separately in each view: as the list's
    // header, and above the empty message.
    for (const body of [listed, []]) {
      await open((s) => s.mock.onGet(LIST).reply(200, body), actions);
      await screen.findByText(body.length ? 'Muy bonito el lugar' : 'Sitio sin comentarios');
      expect(screen.queryByLabelText('Comentario') !== null).toBe(offered);
      // Unmounted so that the second pass does not find the first one's screen.
      screen.unmount();
    }
  });

  it.each([
    ['no place loaded', []],
    ['another place loaded', [place({ id: 99, user_visits: [{ id: 1 }], group_visits: [] })]],
  ])('opened by its address with %s, the place is asked once and a visit offers the form', async (_name, actions) => {
    // The place's own address, without `/comments`; its answer brings the visits that the form
    // depends on.
    const PLACE = `${API}/places/12`;
    const { services } = await open(
      (s) => s.mock.onGet(LIST).reply(200, listed).onGet(PLACE).reply(200, { id: 12, user_visits: [{ id: 1 }], group_visits: [] }),
      actions,
    );
    expect(await screen.findByLabelText('Comentario')).toBeTruthy();
    // The answer changes the store and renders the screen again, which must not lead to a second
    // request.
    expect(requested(services, PLACE)).toBe(1);
  });

  it('a place already asked for by the view beneath is not asked again', async () => {
    const PLACE = `${API}/places/12`;
    // The started request leaves its place id in the store, and the screen takes that as known
    // even though no place has arrived. The cast is there because `meta` is not part of the action
    // type `open` accepts.
    const { services } = await open((s) => s.mock.onGet(LIST).reply(200, listed), [{ type: T.GET_SINGLE_PLACE_START, meta: { placeId: 12 } } as never]);
    await screen.findByText('Muy bonito el lugar');
    expect(requested(services, PLACE)).toBe(0);
  });

  it('without a place nothing is asked', async () => {
    // Empty params make the screen return a blank view before the part that loads anything is
    // mounted.
    const { services } = await open(() => undefined, [], {});
    expect(services.mock.history.get.filter((r) => r.url?.includes('/comments'))).toHaveLength(0);
  });

  it('a published comment is listed first, the field is emptied and the form stays', async () => {
    const { services, user } = await open((s) => {
      s.mock.onGet(LIST).reply(200, listed);
      // The author is overridden to 131, where the helper would give 132, so the new comment comes
      // from the same user as comment 31.
      s.mock.onPost(CREATE).reply(201, { ...comment(32, 'Ana Pérez', 'Volveré pronto'), user_id: 131, user: { id: 131, name: 'Ana Pérez' } });
    }, [visitedByPlayer]);
    await screen.findByText('Muy bonito el lugar');
    await user.type(screen.getByLabelText('Comentario'), 'Volveré pronto');
    await user.press(screen.getByRole('button', { name: 'Enviar' }));

    expect(await screen.findByText('Volveré pronto')).toBeTruthy();
    // Besides the order, the exact array shows that the new comment is listed once and the older
    // ones are kept.
    expect(screen.getAllByText(/Volveré pronto|Muy bonito el lugar|Vale la pena/).map((t) => t.props.children)).toEqual([
      'Volveré pronto',
      'Muy bonito el lugar',
      'Vale la pena',
    ]);
    // The screen leaves `showNewComment` off, so the form is still there to be queried after
    // publishing.
    expect(screen.getByLabelText('Comentario').props.value).toBe('');
    expect(services.alerts.alertWithType).toHaveBeenCalledWith('success', 'Comentario Publicado', '¡Tu comentario ha sido publicado!');
  });

  it('the draft outlives a reload of the list', async () => {
    const { services, user } = await open((s) => s.mock.onGet(LIST).reply(200, listed), [visitedByPlayer]);
    await screen.findByText('Muy bonito el lugar');
    await user.type(screen.getByLabelText('Comentario'), 'Todavía escribiendo');
    // Refreshing goes through the list's own `onRefresh`. While it loads, the spinner replaces the
    // list and the form in its header is unmounted, which would lose a draft kept in the form.
    await act(async () => {
      fireEvent(screen.getByTestId('comments-list'), 'refresh');
    });
    // Waiting for the second request first keeps the next query from being met by the list shown
    // before the refresh.
    await waitFor(() => expect(requested(services, LIST)).toBe(2));
    await screen.findByText('Muy bonito el lugar');
    expect(screen.getByLabelText('Comentario').props.value).toBe('Todavía escribiendo');
  });

  it("a late answer for another place is not listed under this one", async () => {
    const { store } = await open((s) => s.mock.onGet(LIST).reply(200, listed));
    await screen.findByText('Muy bonito el lugar');
    // Dispatched directly, as if a slow request for place 99 had ended after this screen's own
    // load.
    act(() => {
      store.dispatch({ type: T.GET_COMMENTS_SUCCESS, payload: { status: 200, data: [comment(50, 'Carla', 'Otro sitio', 99)] } });
    });
    expect(screen.queryByText('Otro sitio')).toBeNull();
    // The late answer replaced the stored list, and its one comment is filtered out as 99 is not
    // 12, so nothing remains to list.
    expect(screen.getByText('Sitio sin comentarios')).toBeTruthy();
  });
});
