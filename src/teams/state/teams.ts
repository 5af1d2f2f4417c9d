import * as T from '../../core/actionTypes';
import { getRandomColor } from '../../core/format';
import { isPlainRecord, recordsOf } from '../../core/http/answers';
import { extractFailure } from '../../core/store/extractFailure';
import { createRequestReducer } from '../../core/store/requestSlice';

type Id = number | string;

export interface TeamMember {
  id: Id;
  name: string;
  /** Shown instead of `name` for the initials when present. */
  title?: string | null;
}

export interface TeamVisit {
  visit_id: Id;
  /** The place. */
  title: string;
  /** The member who checked in; may be empty. */
  user_name?: string | null;
}

/** A team as the server sends it; not every answer carries every field. */
export interface Team {
  id: Id;
  name: string;
  /** Invitation code: in the detail and the create answer, for the team's own players. */
  code?: string | null;
  points?: number;
  /** The captain's user id. */
  user_id?: Id;
  members?: TeamMember[];
  visits?: TeamVisit[];
  /** Added by the client when the list arrives. */
  color?: string;
  [member: string]: unknown;
}

/** The teams of a list answer, each with a colour of its own drawn now. */
export function colouredTeams(body: unknown): Team[] {
  return recordsOf<Team>(body).map((team) => ({ ...team, color: getRandomColor() }));
}

const teamOrNull = (payload: unknown): Team | null => (isPlainRecord(payload) ? (payload as Team) : null);

export interface TeamListState {
  loading: boolean;
  error: unknown;
  groups: Team[];
}

export interface TeamState {
  loading: boolean;
  error: unknown;
  group: Team | null;
}

export interface SendInvitationState {
  loading: boolean;
  error: unknown;
  message: unknown;
}

export interface TeamLeaveState {
  loading: boolean;
  error: unknown;
}

export const groupsReducer = createRequestReducer<TeamListState>({
  initial: { loading: true, error: null, groups: [] },
  start: T.GET_GROUPS_PENDING,
  success: T.GET_GROUPS_SUCCESS,
  failure: T.GET_GROUPS_FAIL,
  // The action creator has drawn the colours already: a reducer draws nothing.
  data: (payload) => ({ groups: recordsOf<Team>(payload) }),
  empty: { groups: [] },
});

export const groupReducer = createRequestReducer<TeamState>({
  initial: { loading: true, error: null, group: null },
  start: T.GET_GROUP_PENDING,
  success: T.GET_GROUP_SUCCESS,
  failure: T.GET_GROUP_FAIL,
  data: (payload) => ({ group: teamOrNull(payload) }),
  empty: { group: null },
});

/** A form's slice: its `error` holds the server's field messages until the form is sent again. */
function formReducer(types: [start: string, success: string, failure: string], keep: boolean) {
  const [start, success, failure] = types;
  return createRequestReducer<TeamState>({
    initial: { loading: false, error: null, group: null },
    start,
    success,
    failure,
    data: (payload) => ({ group: keep ? teamOrNull(payload) : null }),
    empty: { group: null },
    error: extractFailure,
  });
}

export const registerGroupReducer = formReducer([T.REGISTER_GROUP_PENDING, T.REGISTER_GROUP_SUCCESS, T.REGISTER_GROUP_FAIL], true);
// The edit answer is not kept.
export const updateGroupReducer = formReducer([T.UPDATE_GROUP_PENDING, T.UPDATE_GROUP_SUCCESS, T.UPDATE_GROUP_FAIL], false);
export const joinTheGroupReducer = formReducer([T.JOIN_THE_GROUP_PENDING, T.JOIN_THE_GROUP_SUCCESS, T.JOIN_THE_GROUP_FAIL], true);

export const sendInvitationReducer = createRequestReducer<SendInvitationState>({
  initial: { loading: false, error: null, message: null },
  start: T.SEND_INVITATION_PENDING,
  success: T.SEND_INVITATION_SUCCESS,
  failure: T.SEND_INVITATION_FAIL,
  data: (payload) => ({ message: payload ?? null }),
  empty: { message: null },
  error: extractFailure,
});

export const groupLeaveReducer = createRequestReducer<TeamLeaveState>({
  initial: { loading: false, error: null },
  start: T.LEAVE_GROUP_PENDING,
  success: T.LEAVE_GROUP_SUCCESS,
  failure: T.LEAVE_GROUP_FAIL,
  data: () => ({}),
  empty: {},
});
