import { GET_REGIONS, GET_REGIONS_ERROR, GET_REGIONS_SUCCESS } from '../../core/actionTypes';
import { ERROR_REG_100 } from '../../core/errors';
import { badAnswer, toFailure, type Failure } from '../../core/http/failure';
import { api } from '../../core/http/urls';
import type { AppThunk } from '../../core/store/createStore';

export const getRegions = () => ({ type: GET_REGIONS });
export const getRegionsSuccess = (body: unknown) => ({ type: GET_REGIONS_SUCCESS, payload: body });
export const getRegionsError = (failure: Failure) => ({ type: GET_REGIONS_ERROR, payload: failure });


/** Loads the regions a player can choose from; no credentials are sent. */
export const getAllRegions = (): AppThunk => async (dispatch, _getState, services) => {
  dispatch(getRegions());
  let body: unknown;
  let failure: Failure | null = null;
  try {
    const answer = await services.http.get(api`/regions`);
    body = answer.data;
    if (!Array.isArray(body)) failure = badAnswer(answer.status, body);
  } catch (error) {
    failure = toFailure(error);
  }
  if (failure) {
    services.reporter.captureException(ERROR_REG_100, { extra: { error: failure } });
    dispatch(getRegionsError(failure));
    return;
  }
  dispatch(getRegionsSuccess(body));
};
