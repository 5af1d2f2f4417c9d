/*
 * Keeps the list of regions and the state of its request. The payload is reduced to usable entries
 * before it is stored, so readers of `regions` can rely on an id and a name.
 */
import { GET_REGIONS, GET_REGIONS_ERROR, GET_REGIONS_SUCCESS } from '../../core/actionTypes';
import { asList, isPlainRecord } from '../../core/http/answers';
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

const regionInitialState: RegionState = { loading: false, error: null, regions: [], response: {} };

/**
 * Ids pass as numbers or text, so compare them through String rather than ===. `{ id: "7", name:
 * "Norte" }` stays in the list, `{ id: 7 }` is dropped.
 */
function isRegion(value: unknown): value is Region {
  return isPlainRecord(value) && (typeof value.id === 'number' || typeof value.id === 'string') && typeof value.name === 'string';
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
