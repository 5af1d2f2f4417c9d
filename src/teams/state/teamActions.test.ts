/*
 * Dispatches the team thunks on a store with fake services and checks what they send and the order
 * of what follows. setUp makes actions, moves and alerts write into one log, so a single sequence
 * can be compared across them. The tables `cases` and `forms` drive the success and refusal
 * checks, and the blocks after them cover ids in the path, list colours and leaving. The stored
 * token has a different text from the ones passed in, which lets a request's header show where its
 * token came from.
 */
import * as T from '../../core/actionTypes';
import { getApiBase } from '../../core/config';
import { ORBE_TOKEN } from '../../core/http/bearer';
import { fieldError } from '../../core/store/extractFailure';
import type { RootState } from '../../core/store/rootReducer';
import type { AppThunk } from '../../core/store/createStore';
import { avatarColors } from '../../core/ui/theme';
import { createFakeServices } from '../../test/fakeServices';
import { createReadyStore } from '../../test/store';
import { createGroup, getGroups, joinTheGroup, leaveGroup, sendInvitation, updateGroup } from './teamActions';

const API = getApiBase();
/**
 * The captain is player 7, the same id as `me`, so the session built from the two is that of a
 * captain.
 */
const team = { id: 3, name: 'Las Brújulas', code: 'ABCDE12345', points: 30, user_id: 7 };
const me = { id: 7, name: 'Ana', points: 0, has_group: true, group_id: 3, group: team };

/** The real store; `log` holds actions, routes (`go <name>`), waits for a move to be drawn (`drawn`) and alerts (`alert <type> <title>`), in order. */
async function setUp() {
  const services = createFakeServices();
  // The thunks that take no token argument, joinTheGroup and sendInvitation, are expected to send
  // this one.
  services.storage.data.set(ORBE_TOKEN, 'stored-tok');
  const log: string[] = [];
  const { store } = await createReadyStore(services, log);
  // Only the name goes into the log; the parameters of a move are checked separately, from the
  // mock's calls.
  services.navigator.navigate.mockImplementation((name: string) => log.push(`go ${name}`));
  services.navigator.returnTo.mockImplementation((name: string) => log.push(`back to ${name}`));
  services.navigator.drawn.mockImplementation(async () => {
    log.push('drawn');
  });
  services.alerts.alertWithType.mockImplementation((type: string, title: string) => log.push(`alert ${type} ${title}`));
  // Default answers for the reloads that follow a change. A test that needs another answer for the
  // same address sets it after setUp.
  services.mock.onPost(`${API}/auth/me`).reply(200, me);
  services.mock.onGet(`${API}/groups`).reply(200, [team]);
  services.mock.onGet(`${API}/groups/3`).reply(200, team);
  return { services, store, log };
}

/**
 * One row of the success table. `thunk` is a function so that the action is created inside the
 * test, after setUp.
 */
interface Case {
  name: string;
  thunk: () => AppThunk;
  method: 'get' | 'post';
  path: string;
  /** Authorization sent with the request itself. */
  bearer: string;
  /**
   * The start of the expected log, not the whole of it: entries that come after the last one
   * listed here are not compared.
   */
  success: string[];
  /** Every move, in order. */
  routes: unknown[][];
  /** Every move back to a screen a stack may already hold. */
  returns?: unknown[][];
  /**
   * Type, title and message in full; a case without an alert leaves it out.
   */
  alert?: [string, string, string];
}

const cases: Case[] = [
  {
    name: 'createGroup',
    thunk: () => createGroup({ name: 'Las Brújulas' }, 'session-tok'),
    method: 'post',
    path: '/groups/create',
    bearer: 'Bearer session-tok',
    success: [T.REGISTER_GROUP_PENDING, T.REGISTER_GROUP_SUCCESS, 'go CreatedGroup', T.AUTH_INFO_LOADING, T.GET_GROUPS_PENDING],
    routes: [['CreatedGroup', { groupName: 'Las Brújulas', groupId: 3, code: 'ABCDE12345' }]],
  },
  {
    name: 'updateGroup',
    // The log list stops at the reloads, so the second move, "go Group", is covered by `routes`
    // and not by `success`.
    thunk: () => updateGroup({ name: 'Las Brújulas' }, 3, 'session-tok'),
    method: 'post',
    path: '/groups/3/edit',
    bearer: 'Bearer session-tok',
    success: [T.UPDATE_GROUP_PENDING, T.UPDATE_GROUP_SUCCESS, T.GET_GROUP_PENDING, 'go Groups', 'drawn', T.AUTH_INFO_LOADING, T.GET_GROUPS_PENDING],
    // The list's tab first, drawn, then the view in it: one move each, so the browser's history counts both.
    routes: [['Groups'], ['Group', { groupName: 'Las Brújulas', groupId: 3 }]],
  },
  {
    name: 'joinTheGroup',
    // The id stays the text "3" all the way into the route parameters; that is why sameId compares
    // ids as texts.
    thunk: () => joinTheGroup({ id: '3', code: 'abcde12345' }),
    method: 'post',
    path: '/groups/3/join',
    bearer: 'Bearer stored-tok',
    success: [T.JOIN_THE_GROUP_PENDING, T.JOIN_THE_GROUP_SUCCESS, T.AUTH_INFO_LOADING, 'go Groups', 'drawn', 'go Group', 'alert success ¡Bienvenido al equipo!'],
    // The id as typed, a text.
    routes: [['Groups'], ['Group', { groupName: 'Las Brújulas', groupId: '3' }]],
    alert: ['success', '¡Bienvenido al equipo!', 'Te has unido al equipo Las Brújulas.'],
  },
  {
    name: 'leaveGroup',
    // The wait for drawing stands between the moves: a move into the team area needs that area to
    // be on the screen first.
    thunk: () => leaveGroup('session-tok'),
    method: 'post',
    path: '/groups/exit',
    bearer: 'Bearer session-tok',
    success: [T.LEAVE_GROUP_PENDING, T.LEAVE_GROUP_SUCCESS, T.AUTH_INFO_LOADING, 'go GroupNav', 'drawn', 'back to Groups', 'drawn', 'back to Groups', 'alert success Has salido del equipo'],
    // The team area first (the ranking's stack has no team list), then the list's tab, then the list in it.
    routes: [['GroupNav']],
    returns: [['Groups'], ['Groups']],
    alert: ['success', 'Has salido del equipo', 'Ya no eres parte activa del equipo. Ahora juegas individualmente.'],
  },
  {
    name: 'sendInvitation',
    // Sending an invitation changes neither the session nor a team, so no move is expected.
    thunk: () => sendInvitation({ email: 'amiga@correo.com' }, 3),
    method: 'post',
    path: '/groups/3/invite',
    bearer: 'Bearer stored-tok',
    success: [T.SEND_INVITATION_PENDING, T.SEND_INVITATION_SUCCESS, 'alert success Invitación enviada'],
    routes: [],
    alert: ['success', 'Invitación enviada', 'Se ha enviado la invitación al correo amiga@correo.com.'],
  },
];

describe.each(cases)('$name', (c) => {
  it('on success: its action, then route, alert and reloads in their order, before the reloads answer', async () => {
    const { services, store, log } = await setUp();
    // The thunks for creating, editing and joining are answered with the team, whose name goes
    // into their moves or alerts; the other two get a mere message.
    const answer = c.name === 'sendInvitation' ? { message: 'ok' } : c.name === 'leaveGroup' ? { message: 'fuera' } : team;
    (c.method === 'get' ? services.mock.onGet(`${API}${c.path}`) : services.mock.onPost(`${API}${c.path}`)).reply(200, answer);
    await store.dispatch(c.thunk());

    const sent = services.mock.history[c.method].find((r) => r.url === `${API}${c.path}`);
    expect(sent?.headers?.Authorization).toBe(c.bearer);
    // Entries ending in _SUCCESS that the case does not list are dropped, since the answers of the
    // reloads may fall anywhere between the moves. What remains is cut to the length of the
    // expected list and compared in order.
    expect(log.filter((entry) => !entry.endsWith('_SUCCESS') || c.success.includes(entry)).slice(0, c.success.length)).toEqual(c.success);
    expect(services.navigator.navigate.mock.calls).toEqual(c.routes);
    // A case without `returns` must make no such move at all, hence the empty list.
    expect(services.navigator.returnTo.mock.calls).toEqual(c.returns ?? []);
    if (c.alert) expect(services.alerts.alertWithType).toHaveBeenCalledWith(...c.alert);
    // An error caught and reported on the way would leave the checks above intact, so its absence
    // is checked on its own.
    expect(services.reports.captureException).not.toHaveBeenCalled();
  });
});

describe('the session reloads', () => {
  // The reload has to use the same token as the request before it, whether that was passed in or
  // read from storage.
  it.each([
    ['createGroup', () => createGroup({ name: 'X' }, 'session-tok'), '/groups/create', 'Bearer session-tok'],
    ['joinTheGroup, with the stored token', () => joinTheGroup({ id: '3', code: 'c' }), '/groups/3/join', 'Bearer stored-tok'],
    ['leaveGroup', () => leaveGroup('session-tok'), '/groups/exit', 'Bearer session-tok'],
  ])('%s reloads the player with its token', async (_name, thunk, path, bearer) => {
    const { services, store } = await setUp();
    services.mock.onPost(`${API}${path}`).reply(200, team);
    await store.dispatch(thunk());
    const reload = services.mock.history.post.find((r) => r.url === `${API}/auth/me`);
    expect(reload?.headers?.Authorization).toBe(bearer);
    // The value comes from the fixed answer of /auth/me, which has a team; that is why it is true
    // even in the row for leaving. It shows that the answer reached the session.
    expect(store.getState().authReducer.hasGroup).toBe(true);
  });
});

type FormSlice = 'registerGroupReducer' | 'updateGroupReducer' | 'joinTheGroupReducer' | 'sendInvitationReducer';

/**
 * Name, thunk, path, state slice, refused field and alert title. Creating and editing share one
 * title, so the alert does not tell them apart, but their slices do.
 */
const forms: [string, () => AppThunk, string, FormSlice, string, string][] = [
  ['createGroup', () => createGroup({ name: '' }, 't'), '/groups/create', 'registerGroupReducer', 'name', 'Error al crear un equipo'],
  ['updateGroup', () => updateGroup({ name: '' }, 3, 't'), '/groups/3/edit', 'updateGroupReducer', 'name', 'Error al crear un equipo'],
  ['joinTheGroup', () => joinTheGroup({ id: '3', code: 'MAL' }), '/groups/3/join', 'joinTheGroupReducer', 'code', 'Error al ingresar al equipo'],
  ['sendInvitation', () => sendInvitation({ email: 'x' }, 3), '/groups/3/invite', 'sendInvitationReducer', 'email', 'Ha ocurrido un error'],
];

describe.each(forms)('%s refused', (_name, thunk, path, slice, field, title) => {
  // The general message and the field's message differ, so a test can tell that the alert shows
  // the first and the slice keeps the second.
  const refusal = { message: 'El código de invitación no es correcto.', errors: { [field]: ['Mensaje del campo.'] } };

  it("alerts the server's message and keeps the field message until the form is sent again", async () => {
    const { services, store } = await setUp();
    services.mock.onPost(`${API}${path}`).replyOnce(422, refusal);
    await store.dispatch(thunk());
    expect(services.alerts.alertWithType).toHaveBeenCalledWith('error', title, refusal.message);
    // A function, because the store replaces its state with each change and a saved slice would go
    // on showing the old values.
    const state = (): RootState[FormSlice] => store.getState()[slice];
    expect(state().loading).toBe(false);
    expect(fieldError(state().error, field)).toBe('Mensaje del campo.');

    // Other actions leave it; sending again clears it.
    await store.dispatch(getGroups());
    expect(fieldError(state().error, field)).toBe('Mensaje del campo.');
    services.mock.onPost(`${API}${path}`).replyOnce(() => {
      // This runs while the second request is under way, which is the moment when the old error
      // must be gone and loading set.
      expect(state()).toMatchObject({ loading: true, error: null });
      return [500, { message: 'caído' }];
    });
    await store.dispatch(thunk());
    // The second refusal carries no field errors, so a message found here could only be left over
    // from the first.
    expect(fieldError(state().error, field)).toBeUndefined();
  });

  it('without an answer still ends the busy state, with a clear message', async () => {
    const { services, store } = await setUp();
    // The request fails with no response at all, so there is neither a status nor a server message
    // to show.
    services.mock.onPost(`${API}${path}`).networkError();
    await store.dispatch(thunk());
    expect(store.getState()[slice].loading).toBe(false);
    // Takes the third argument, the message, of the first alert.
    const [[, , message]] = services.alerts.alertWithType.mock.calls;
    expect(message).toMatch(/No se pudo conectar con el servidor/);
  });
});

describe('joining', () => {
  // encodeURIComponent turns the separators into text: "../exit" becomes "..%2Fexit" and "3?x=1"
  // becomes "3%3Fx%3D1". The spaces of " 3 " are kept too, as "%203%20".
  it.each(['../exit', '3/../../auth/me', '3?x=1', ' 3 '])('the typed id %j stays one path segment', async (typed) => {
    const { services, store } = await setUp();
    // With no address given, the stub answers a post to any path, so one that went astray would be
    // recorded and fail the address check below.
    services.mock.onPost().reply(422, { message: 'No existe un equipo con ese ID.', errors: { id: ['No existe.'] } });
    await store.dispatch(joinTheGroup({ id: typed, code: 'c' }));
    const [sent] = services.mock.history.post;
    expect(sent.url).toBe(`${API}/groups/${encodeURIComponent(typed)}/join`);
    expect(JSON.parse(sent.data)).toEqual({ code: 'c' });
  });

  // Encoding is no help here, since encodeURIComponent leaves dots as they are; the thunk has to
  // turn such an id down before it sends.
  it.each(['.', '..'])('an id of %j alone is not sent: it would be read as a step up the path', async (typed) => {
    const { services, store } = await setUp();
    await store.dispatch(joinTheGroup({ id: typed, code: 'c' }));
    expect(services.mock.history.post).toHaveLength(0);
    expect(services.alerts.alertWithType).toHaveBeenCalledWith('error', 'Error al ingresar al equipo', 'El ID del equipo no es válido.');
    // Ending before the request must not leave the form busy, or the player could not correct the
    // id.
    expect(store.getState().joinTheGroupReducer.loading).toBe(false);
  });
});

describe('the team list', () => {
  it('gives each team a colour of the avatar set, drawn anew for every list', async () => {
    const { services, store } = await setUp();
    services.mock.onGet(`${API}/groups`).reply(200, [team, { id: 4, name: 'Otros' }]);
    const random = jest.spyOn(Math, 'random');
    try {
      // With a fixed random value the drawn colour is known: 0 gives the first colour, and 0.55
      // below gives index 5. Both teams get the same one, as the value does not change between
      // them.
      random.mockReturnValue(0);
      await store.dispatch(getGroups());
      expect(store.getState().groupsReducer.groups.map((g) => g.color)).toEqual([avatarColors[0], avatarColors[0]]);
      random.mockReturnValue(0.55);
      await store.dispatch(getGroups());
      // The same teams have another colour after the second load, so the colours are not kept from
      // the list before.
      expect(store.getState().groupsReducer.groups.map((g) => g.color)).toEqual([avatarColors[5], avatarColors[5]]);
      expect(store.getState().groupsReducer.groups.map((g) => g.name)).toEqual(['Las Brújulas', 'Otros']);
    } finally {
      // Math.random is shared by the whole test file, so the spy is removed even when a check
      // above fails.
      random.mockRestore();
    }
  });
});

describe('leaving', () => {
  it('opens the list and alerts at once, while the session still says it has a team', async () => {
    const { services, store } = await setUp();
    // The session must have a team to begin with, or the check below that it still has one would
    // mean nothing.
    store.dispatch({ type: T.AUTH_SUCCESS, payload: { token: 't', data: { status: 200, data: me } } });
    services.mock.onPost(`${API}/groups/exit`).reply(200, { message: 'ok' });
    // Holds the answer of /auth/me back: the promise stays open until the test calls this with a
    // status and a body.
    let resolveMe: (value: [number, unknown]) => void = () => undefined;
    services.mock.onPost(`${API}/auth/me`).reply(() => new Promise((resolve) => (resolveMe = resolve)));
    // Not awaited here: the thunk ends only after the reload, whose answer the test itself gives
    // further down, so waiting now would never finish.
    const done = store.dispatch(leaveGroup('t'));
    // A timer runs after the promise callbacks already queued; two turns let the post, the moves
    // and the alert happen while the reload is still open.
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
    expect(services.navigator.returnTo).toHaveBeenCalledWith('Groups');
    expect(services.alerts.alertWithType).toHaveBeenCalledWith('success', 'Has salido del equipo', expect.any(String));
    // The screens therefore have to cope with a session that names a team the player has already
    // left.
    expect(store.getState().authReducer.hasGroup).toBe(true);
    // The server's answer is what ends the membership in the session; the leave request alone has
    // not changed it.
    resolveMe([200, { ...me, has_group: false, group_id: null, group: null }]);
    await done;
    expect(store.getState().authReducer.hasGroup).toBe(false);
  });
});
