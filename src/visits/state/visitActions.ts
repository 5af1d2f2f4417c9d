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
import { isPlainRecord, type HttpResponse } from '../../core/http/answers';
import { api } from '../../core/http/urls';
import type { AlbumAsset } from '../../core/platform/album/types';
import { defineRequest, failureMessage } from '../../core/store/requestThunk';
import { moves } from '../../core/navigation/moves';
import type { Place } from '../../places/state/places';
import { NO_TOKEN, type PhotoPart } from './visits';

const PHOTO_NAME = 'photo.jpg';
const PHOTO_TYPE = 'image/jpg';

/** The photo part of a check-in for the picture at `uri`. */
export const photoPart = (uri: string): PhotoPart => ({ uri, name: PHOTO_NAME, type: PHOTO_TYPE });

// The saved photo travels beside the response, not inside it.
export const postVisitSuccess = (response: HttpResponse, image: AlbumAsset | null) => ({
  type: POST_USER_VISIT_SUCCESS,
  payload: response,
  image,
});

/** Sends a check-in: the photo and the place, with the session's token. */
const checkin = defineRequest({
  types: [POST_USER_VISIT_START, POST_USER_VISIT_SUCCESS, POST_USER_VISIT_ERROR],
  request: (place: Place, photo: PhotoPart, accessToken: string | null | undefined, _image: AlbumAsset | null) => ({
    post: api`/visits`,
    // The HTTP client leaves the multipart type and its boundary to the platform.
    body: async ({ camera }) => {
      const form = new FormData();
      await camera.appendPicture(form, 'photo', photo);
      form.append('place_id', String(place.id));
      return form;
    },
    token: { session: accessToken },
  }),
  // Whatever a 2xx answer says, the server has counted the visit.
  payload: 'response',
  succeed: ({ value }, _place, _photo, _accessToken, image) => postVisitSuccess(value, image),
  afterSuccess: async ({ dispatch, services }, place, photo, accessToken) => {
    const refresh = dispatch(updateMyInformation(accessToken));
    moves.checkinAccepted(services.navigator, { place, photo });
    services.alerts.alertWithType('success', 'Visita registrada', 'Su visita ha sido registrada correctamente');
    await refresh;
  },
  failureActionFirst: true,
  failureAlert: { title: '¡Ups!, ha ocurrido un error.', message: failureMessage },
  report: { exception: ERROR_V_100, extra: (place) => ({ place }) },
});

/** One stored visit: an individual one from /user_visits, a team one from /group_visits. */
const oneVisit = defineRequest({
  types: [GET_VISIT_START, GET_VISIT_SUCCESS, GET_VISIT_ERROR],
  request: (visitId: number | string, accessToken: string | null | undefined, individual: boolean) => ({
    get: individual ? api`/user_visits/${visitId}` : api`/group_visits/${visitId}`,
    token: { session: accessToken },
  }),
  refuse: (_visitId, accessToken) => (accessToken ? undefined : NO_TOKEN),
  answer: isPlainRecord,
  payload: 'response',
});

export const { start: postVisitStart, failure: postVisitError } = checkin;
export const { start: getVisitStart, success: getVisitSuccess, failure: getVisitError } = oneVisit;

export const postReport = checkin.thunk;
export const getVisit = oneVisit.thunk;
