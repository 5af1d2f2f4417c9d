import type { AxiosResponse } from 'axios';

import { updateMyInformation } from '../../accounts/state/sessionActions';
import {
  GET_VISIT_ERROR,
  GET_VISIT_START,
  GET_VISIT_SUCCESS,
  POST_USER_VISIT_ERROR,
  POST_USER_VISIT_START,
  POST_USER_VISIT_SUCCESS,
} from '../../core/actionTypes';
import { ERROR_V_100 } from '../../core/errors';
import { sessionBearer } from '../../core/http/bearer';
import { toFailure, type Failure } from '../../core/http/failure';
import { api } from '../../core/http/urls';
import type { AlbumAsset } from '../../core/platform/album/types';
import type { AppThunk } from '../../core/store/createStore';
import type { HttpResponse, Place } from '../../discover/state/places';
import { plainResponse } from '../../discover/state/placeActions';
import { NO_TOKEN, type PhotoPart } from './visits';

export const PHOTO_NAME = 'photo.jpg';
export const PHOTO_TYPE = 'image/jpg';

/** The photo part of a check-in for the picture at `uri`. */
export const photoPart = (uri: string): PhotoPart => ({ uri, name: PHOTO_NAME, type: PHOTO_TYPE });

export const postVisitStart = () => ({ type: POST_USER_VISIT_START });
export const postVisitSuccess = (response: HttpResponse, image: AlbumAsset | null) => ({
  type: POST_USER_VISIT_SUCCESS,
  payload: response,
  image,
});
export const postVisitError = (failure: Failure) => ({ type: POST_USER_VISIT_ERROR, payload: failure });

export const getVisitStart = () => ({ type: GET_VISIT_START });
export const getVisitSuccess = (response: HttpResponse) => ({ type: GET_VISIT_SUCCESS, payload: response });
export const getVisitError = (failure: Failure | string) => ({ type: GET_VISIT_ERROR, payload: failure });

/** Sends a check-in: the photo and the place, with the session's token. */
export const postReport =
  (place: Place, photo: PhotoPart, accessToken: string | null | undefined, image: AlbumAsset | null): AppThunk =>
  async (dispatch, _getState, services) => {
    dispatch(postVisitStart());
    let answer: AxiosResponse;
    try {
      const form = new FormData();
      await services.camera.appendPicture(form, 'photo', photo);
      form.append('place_id', String(place.id));
      // The HTTP client leaves the multipart type and its boundary to the platform.
      answer = await services.http.post(api`/visits`, form, { headers: sessionBearer(accessToken) });
    } catch (error) {
      const failure = toFailure(error);
      dispatch(postVisitError(failure));
      services.alerts.alertWithType('error', '¡Ups!, ha ocurrido un error.', failure.message);
      services.reporter.captureException(ERROR_V_100, { extra: { error: failure, place } });
      return;
    }
    dispatch(postVisitSuccess(plainResponse(answer), image));
    const refresh = dispatch(updateMyInformation(accessToken));
    services.navigator.navigate('PointConfirmation', { place, photo });
    services.alerts.alertWithType('success', 'Visita registrada', 'Su visita ha sido registrada correctamente');
    await refresh;
  };

/** One stored visit: an individual one from /user_visits, a team one from /group_visits. */
export const getVisit =
  (visitId: number | string, accessToken: string | null | undefined, individual: boolean): AppThunk =>
  async (dispatch, _getState, services) => {
    dispatch(getVisitStart());
    if (!accessToken) {
      dispatch(getVisitError(NO_TOKEN));
      return;
    }
    const path = individual ? api`/user_visits/${visitId}` : api`/group_visits/${visitId}`;
    let answer: AxiosResponse;
    try {
      answer = await services.http.get(path, { headers: sessionBearer(accessToken) });
    } catch (error) {
      dispatch(getVisitError(toFailure(error)));
      return;
    }
    dispatch(getVisitSuccess(plainResponse(answer)));
  };
