/*
 * Describes the team requests as data for `defineRequest`, which turns each description into a
 * thunk and its start, success and failure action creators. The two reads, list and detail, only
 * fill their slices. Create, edit, join and leave go on in `afterSuccess`: they move the navigator
 * and dispatch `updateMyInformation`, and create and edit also run the list read again. Create,
 * edit and leave are handed the session's token by their caller, while join reads the stored one
 * for its follow-up.
 */
import { updateMyInformation } from '../../accounts/state/sessionActions';
import * as T from '../../core/actionTypes';
import { asRecord, isList, isPlainRecord } from '../../core/http/answers';
import { ORBE_TOKEN } from '../../core/http/bearer';
import { api } from '../../core/http/urls';
import type { Services } from '../../core/services';
import { defineRequest, failureMessage } from '../../core/store/requestThunk';
import { moves } from '../../core/navigation/moves';
import { colouredTeams } from './teams';

type Id = number | string;
type AccessToken = string | null | undefined;

interface TeamNameBody {
  name: string;
}
interface InvitationBody {
  email: string;
}
interface JoinBody {
  /** As typed: it goes into the path only. */
  id: string;
  code: string;
}

/**
 * Gives null both when nothing is stored and when the storage fails, so a join the server has
 * accepted still goes on to its follow-up steps.
 */
async function storedToken(services: Services): Promise<string | null> {
  try {
    // The `await` keeps a rejected read inside this `try`; returning the bare promise would pass
    // the rejection on to the caller.
    return await services.storage.getItem(ORBE_TOKEN);
  } catch {
    return null;
  }
}

/**
 * Undefined when the record has no name; the cast checks nothing at run time.
 */
const nameOf = (value: unknown) => asRecord(value).name as string | undefined;
const idOf = (value: unknown) => asRecord(value).id as Id | undefined;

/**
 * The colours are drawn on the way to the success action because `groupsReducer` only stores its
 * payload: `[{ id: 7 }]` reaches it as `[{ id: 7, color: … }]`.
 */
const teamList = defineRequest({
  types: [T.GET_GROUPS_PENDING, T.GET_GROUPS_SUCCESS, T.GET_GROUPS_FAIL],
  // Each list that arrives gives every team a new colour.
  payloads: { success: (body) => colouredTeams(body) },
  request: () => ({ get: api`/groups`, token: { stored: 'after start' } }),
  answer: isList,
  payload: 'body',
});

const oneTeam = defineRequest({
  types: [T.GET_GROUP_PENDING, T.GET_GROUP_SUCCESS, T.GET_GROUP_FAIL],
  request: (groupId: Id) => ({ get: api`/groups/${groupId}`, token: { stored: 'after start' } }),
  answer: isPlainRecord,
  payload: 'body',
});

export const getGroups = teamList.thunk;
export const getGroup = oneTeam.thunk;

/** The title of a refused create or edit (the two forms share it); the form closes it when it is sent again. */
export const TEAM_FORM_FAILED = 'Error al crear un equipo';

const creation = defineRequest({
  types: [T.REGISTER_GROUP_PENDING, T.REGISTER_GROUP_SUCCESS, T.REGISTER_GROUP_FAIL],
  // The thunk's arguments arrive here in call order, and `afterSuccess` gets the same ones after
  // its context. Only `name` is copied, so other fields of a form object are not sent.
  request: (body: TeamNameBody, accessToken: AccessToken) => ({
    post: api`/groups/create`,
    body: { name: body.name },
    token: { session: accessToken },
  }),
  answer: isPlainRecord,
  payload: 'body',
  afterSuccess: async ({ value, dispatch, services }, _body, accessToken) => {
    const team = asRecord(value);
    // Not awaited, so the two reloads below start at once. A `code` that is null or not a string
    // is passed on as undefined.
    moves.teamCreated(services.navigator, {
      groupName: nameOf(team),
      groupId: idOf(team),
      code: typeof team.code === 'string' ? team.code : undefined,
    });
    await Promise.all([dispatch(updateMyInformation(accessToken)), dispatch(getGroups())]);
  },
  failureAlert: { title: TEAM_FORM_FAILED, message: failureMessage },
});

const edit = defineRequest({
  types: [T.UPDATE_GROUP_PENDING, T.UPDATE_GROUP_SUCCESS, T.UPDATE_GROUP_FAIL],
  request: (body: TeamNameBody, groupId: Id, accessToken: AccessToken) => ({
    post: api`/groups/${groupId}/edit`,
    body: { name: body.name },
    token: { session: accessToken },
  }),
  answer: isPlainRecord,
  payload: 'body',
  afterSuccess: async ({ value, dispatch, services }, _body, groupId, accessToken) => {
    // Started before the move, so the detail is already being loaded while the team view opens.
    const reload = dispatch(getGroup(groupId));
    // The team view sits in the team list's tab, not in the management one.
    const opened = moves.teamShown(services.navigator, { groupName: nameOf(value), groupId: idOf(value) });
    // All four are running by now; this only waits for them together, and the first rejection
    // among them rejects the whole.
    await Promise.all([reload, opened, dispatch(updateMyInformation(accessToken)), dispatch(getGroups())]);
  },
  // The same title as a failed create.
  failureAlert: { title: TEAM_FORM_FAILED, message: failureMessage },
});

/**
 * Without an `answer` check no shape is asked of the body here; `sendInvitationReducer` keeps
 * whatever comes, or null.
 */
const invitation = defineRequest({
  types: [T.SEND_INVITATION_PENDING, T.SEND_INVITATION_SUCCESS, T.SEND_INVITATION_FAIL],
  request: (body: InvitationBody, groupId: Id) => ({
    post: api`/groups/${groupId}/invite`,
    body: { email: body.email },
    token: { stored: 'after start' },
  }),
  payload: 'body',
  afterSuccess: ({ services }, body) =>
    services.alerts.alertWithType('success', 'Invitación enviada', `Se ha enviado la invitación al correo ${body.email}.`),
  failureAlert: { title: 'Ha ocurrido un error', message: failureMessage },
});

/**
 * With the pattern below, "." and ".." get the message, while "12" and "..." pass.
 */
const joining = defineRequest({
  types: [T.JOIN_THE_GROUP_PENDING, T.JOIN_THE_GROUP_SUCCESS, T.JOIN_THE_GROUP_FAIL],
  // Whatever was typed stays one path segment (`api` encodes it): "../" cannot reach another address.
  request: (body: JoinBody) => ({
    post: api`/groups/${body.id}/join`,
    body: { code: body.code },
    token: { stored: 'after start' },
  }),
  // Encoding cannot help a segment of dots alone: every address parser reads it as a step up.
  invalid: (body) => (/^\.{1,2}$/.test(String(body.id)) ? 'El ID del equipo no es válido.' : undefined),
  answer: isPlainRecord,
  payload: 'body',
  afterSuccess: async ({ value, dispatch, services }, body) => {
    // Only the token is awaited here. The refresh runs alongside the move and is awaited last, so
    // a slow one does not hold back the welcome.
    const refresh = dispatch(updateMyInformation(await storedToken(services)));
    const name = nameOf(value);
    // The team view loads the team by the id as the player typed it.
    await moves.teamShown(services.navigator, { groupName: name, groupId: body.id });
    services.alerts.alertWithType('success', '¡Bienvenido al equipo!', `Te has unido al equipo ${name ?? ''}.`);
    await refresh;
  },
  failureAlert: { title: 'Error al ingresar al equipo', message: failureMessage },
});

const leaving = defineRequest({
  types: [T.LEAVE_GROUP_PENDING, T.LEAVE_GROUP_SUCCESS, T.LEAVE_GROUP_FAIL],
  // Neither a body nor a team id is sent: the token is all that tells the server who leaves.
  request: (accessToken: AccessToken) => ({ post: api`/groups/exit`, token: { session: accessToken } }),
  payload: 'body',
  afterSuccess: async ({ dispatch, services }, accessToken) => {
    const refresh = dispatch(updateMyInformation(accessToken));
    // Awaited so that the alert comes up after the move has finished.
    await moves.teamLeft(services.navigator);
    services.alerts.alertWithType('success', 'Has salido del equipo', 'Ya no eres parte activa del equipo. Ahora juegas individualmente.');
    await refresh;
  },
  failureAlert: { title: 'Error al salir del equipo. Contacta con nosotros.', message: failureMessage },
});

export const createGroup = creation.thunk;
export const updateGroup = edit.thunk;
export const sendInvitation = invitation.thunk;
export const joinTheGroup = joining.thunk;
export const leaveGroup = leaving.thunk;

/**
 * The creators by themselves, for dispatching one step without the request; the reducers in
 * `teams.ts` listen for the same action types.
 */
export const { start: getGroupsPending, success: getGroupsSuccess, failure: getGroupsError } = teamList;
export const { start: getGroupPending, success: getGroupSuccess, failure: getGroupError } = oneTeam;
export const { start: registerGroupPending, success: registerGroupSuccess, failure: registerGroupError } = creation;
export const { start: updateGroupPending, success: updateGroupSuccess, failure: updateGroupError } = edit;
export const { start: sendInvitationPending, success: sendInvitationSuccess, failure: sendInvitationError } = invitation;
export const { start: joinTheGroupPending, success: joinTheGroupSuccess, failure: joinTheGroupError } = joining;
export const { start: leaveGroupPending, success: leaveGroupSuccess, failure: leaveGroupError } = leaving;
