import {
  GET_COMMENTS_ERROR,
  GET_COMMENTS_LOADING,
  GET_COMMENTS_SUCCESS,
  POST_COMMENT_ERROR,
  POST_COMMENT_LOADING,
  POST_COMMENT_SUCCESS,
} from '../../core/actionTypes';
import { ERROR_CO_100, ERROR_CO_101 } from '../../core/errors';
import { sessionBearer } from '../../core/http/bearer';
import { expectList, toFailure, type Failure } from '../../core/http/failure';
import { api } from '../../core/http/urls';
import type { AppThunk } from '../../core/store/createStore';
import type { CommentsResponse } from './comments';

export const setCommentsStart = () => ({ type: GET_COMMENTS_LOADING });
export const setCommentsSuccess = (response: CommentsResponse) => ({ type: GET_COMMENTS_SUCCESS, payload: response });
export const setCommentsError = (failure: Failure) => ({ type: GET_COMMENTS_ERROR, payload: failure });
export const postCommentLoading = () => ({ type: POST_COMMENT_LOADING });
export const postCommentSuccess = (comment: unknown) => ({ type: POST_COMMENT_SUCCESS, payload: comment });
export const postCommentError = (failure: Failure) => ({ type: POST_COMMENT_ERROR, payload: failure });

export type PlaceId = number | string | null | undefined;

const NO_PLACE = 'No se indicó el sitio de los comentarios';
const NO_TEXT = 'El comentario está vacío';

function missing(placeId: PlaceId): boolean {
  return placeId === null || placeId === undefined || placeId === '';
}

/** The comments of one place; reading them needs no session, so no token is sent. */
export const getComments =
  (placeId: PlaceId): AppThunk =>
  async (dispatch, _getState, services) => {
    dispatch(setCommentsStart());
    let response: CommentsResponse;
    try {
      if (missing(placeId)) throw new Error(NO_PLACE);
      const answer = expectList(await services.http.get(api`/places/${placeId}/comments`));
      response = { status: answer.status, data: answer.data };
    } catch (error) {
      const failure = toFailure(error);
      services.reporter.captureException(ERROR_CO_100, { extra: { error: failure } });
      dispatch(setCommentsError(failure));
      return;
    }
    dispatch(setCommentsSuccess(response));
  };

/**
 * Publishes a comment on a place the player or the player's team has visited.
 * `onPosted` runs first on success, so the form is emptied before the list grows.
 */
export const postComment =
  (accessToken: string | null | undefined, placeId: PlaceId, text: string, onPosted?: () => void): AppThunk =>
  async (dispatch, _getState, services) => {
    dispatch(postCommentLoading());
    let body: unknown;
    try {
      if (missing(placeId)) throw new Error(NO_PLACE);
      if (typeof text !== 'string' || text.trim() === '') throw new Error(NO_TEXT);
      const form = new FormData();
      form.append('body', text);
      // No content type of our own: the platform adds the form's boundary to it.
      const answer = await services.http.post(api`/places/${placeId}/comments/create`, form, {
        headers: sessionBearer(accessToken),
      });
      body = answer.data;
    } catch (error) {
      const failure = toFailure(error);
      services.reporter.captureException(ERROR_CO_101, { extra: { error: failure } });
      services.alerts.alertWithType(
        'error',
        'Error',
        'Ha ocurrido un error al intentar agregar el comentario. Intente nuevamente.',
      );
      dispatch(postCommentError(failure));
      return;
    }
    onPosted?.();
    dispatch(postCommentSuccess(body));
    services.alerts.alertWithType('success', 'Comentario Publicado', '¡Tu comentario ha sido publicado!');
  };
