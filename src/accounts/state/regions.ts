import { GET_REGIONS, GET_REGIONS_ERROR, GET_REGIONS_SUCCESS } from '../../core/actionTypes';
import { asList } from '../../core/http/answers';
import { createRequestReducer } from '../../core/store/requestSlice';

export interface Region {
  id: number;
  name: string;
}

export interface RegionState {
  loading: boolean;
  error: unknown;
  regions: Region[];
  response: unknown;
}

export const regionInitialState: RegionState = { loading: false, error: null, regions: [], response: {} };

function isRegion(value: unknown): value is Region {
  return (
    typeof value === 'object' &&
    value !== null &&
    (typeof (value as Region).id === 'number' || typeof (value as Region).id === 'string') &&
    typeof (value as Region).name === 'string'
  );
}

export const regionReducer = createRequestReducer<RegionState>({
  initial: regionInitialState,
  start: GET_REGIONS,
  success: GET_REGIONS_SUCCESS,
  failure: GET_REGIONS_ERROR,
  // Entries without an id and a name could not be offered or saved.
  data: (payload) => ({ regions: asList(payload).filter(isRegion), response: payload ?? {} }),
  empty: { regions: [], response: {} },
});
