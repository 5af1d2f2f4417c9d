import { GET_PROFILE_ERROR, GET_PROFILE_START, GET_PROFILE_SUCCESS } from '../../core/actionTypes';
import { asRecord } from '../../core/http/answers';
import type { Failure } from '../../core/http/failure';
import { createRequestReducer } from '../../core/store/requestSlice';

/** A visited place together with the visit that links it. */
export interface ProfileVisit {
  title?: string;
  created_at?: string;
  visit_id?: number | string;
  pivot?: {
    user_id?: number | string | null;
    group_id?: number | string | null;
    place_id?: number | string | null;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
}

/** One player's public record, as `/users/{id}` answers it. */
export interface PlayerProfile {
  id?: number;
  name?: string;
  email?: string;
  /** A boolean from this server; 1 or 0 from some peers. */
  has_group?: boolean | number;
  group?: { id?: number; name?: string; [field: string]: unknown } | null;
  points?: number;
  points_group?: number;
  number_of_visits?: number;
  visits?: ProfileVisit[];
  visits_group?: ProfileVisit[];
  [field: string]: unknown;
}

export interface ProfileState {
  loading: boolean;
  error: Failure | string | null;
  profile: PlayerProfile;
}

const profileInitialState: ProfileState = { loading: true, error: null, profile: {} };

/** One profile at a time: every start empties it; a success keeps the answer's body. */
export const profileReducer = createRequestReducer<ProfileState>({
  initial: profileInitialState,
  start: GET_PROFILE_START,
  success: GET_PROFILE_SUCCESS,
  failure: GET_PROFILE_ERROR,
  data: (payload) => ({ profile: asRecord(asRecord(payload).data) as PlayerProfile }),
  empty: { profile: {} },
});
