/*
 * Defines the region list request once and exports its thunk together with the start, success and
 * failure members under region names. The three action types are the ones the region reducer
 * listens for.
 */
import { GET_REGIONS, GET_REGIONS_ERROR, GET_REGIONS_SUCCESS } from '../../core/actionTypes';
import { ERROR_REG_100 } from '../../core/errors';
import { isList } from '../../core/http/answers';
import { api } from '../../core/http/urls';
import { defineRequest } from '../../core/store/requestThunk';

/** The regions a player can choose from; no credentials are sent. */
const regions = defineRequest({
  types: [GET_REGIONS, GET_REGIONS_SUCCESS, GET_REGIONS_ERROR],
  request: () => ({ get: api`/regions` }),
  answer: isList,
  payload: 'body',
  report: { exception: ERROR_REG_100 },
});

/**
 * Renamed on export, since start, success and failure say nothing outside this module.
 */
export const { start: getRegions, success: getRegionsSuccess, failure: getRegionsError } = regions;
export const getAllRegions = regions.thunk;
