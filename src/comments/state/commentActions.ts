import {
  GET_COMMENTS_ERROR,
  GET_COMMENTS_LOADING,
  GET_COMMENTS_SUCCESS,
  POST_COMMENT_ERROR,
  POST_COMMENT_LOADING,
  POST_COMMENT_SUCCESS,
} from '../../core/actionTypes';
import { ERROR_CO_100, ERROR_CO_101 } from '../../core/errors';
import { asList, asRecord, isList, isPlainRecord } from '../../core/http/answers';
import { api } from '../../core/http/urls';
import type { AuthorColors } from '../../core/store/authorColors';
import { defineRequest } from '../../core/store/requestThunk';
import { authorKey, type CommentsResponse } from './comments';
import { isBlankComment } from './commentText';

export type PlaceId = number | string | null | undefined;

const NO_PLACE = 'No se indicó el sitio de los comentarios';
export const BLANK_COMMENT = 'El comentario no puede estar vacío.';

function missing(placeId: PlaceId): boolean {
  return placeId === null || placeId === undefined || placeId === '';
}

const colorOf = (entry: unknown, colors: AuthorColors) => (isPlainRecord(entry) ? colors.colorOf(authorKey(entry)) : null);

/** The list answer, with each comment's author colour beside it (one per entry of the body). */
export const setCommentsSuccess = (response: CommentsResponse, colors: AuthorColors) => ({
  type: GET_COMMENTS_SUCCESS,
  payload: response,
  meta: { colors: asList(asRecord(response).data).map((entry) => colorOf(entry, colors)) },
});

/** The comment just posted, with its author's colour beside it. */
export const postCommentSuccess = (comment: unknown, colors: AuthorColors) => ({
  type: POST_COMMENT_SUCCESS,
  payload: comment,
  meta: { color: colorOf(comment, colors) },
});

/** The comments of one place; reading them needs no session, so no token is sent. */
const commentList = defineRequest({
  types: [GET_COMMENTS_LOADING, GET_COMMENTS_SUCCESS, GET_COMMENTS_ERROR],
  request: (placeId: PlaceId) => ({ get: api`/places/${placeId}/comments` }),
  refuse: (placeId) => (missing(placeId) ? { message: NO_PLACE } : undefined),
  answer: isList,
  payload: 'response',
  succeed: ({ value, services }) => setCommentsSuccess(value, services.authorColors),
  report: { exception: ERROR_CO_100 },
});

function formOf(text: string): FormData {
  const form = new FormData();
  form.append('body', text);
  return form;
}

/**
 * Publishes a comment on a place the player or the player's team has visited.
 * `onPosted` runs first on success, so the form is emptied before the list grows.
 */
const newComment = defineRequest({
  types: [POST_COMMENT_LOADING, POST_COMMENT_SUCCESS, POST_COMMENT_ERROR],
  // No content type of our own: the platform adds the form's boundary to it.
  request: (accessToken: string | null | undefined, placeId: PlaceId, text: string, _onPosted?: () => void) => ({
    post: api`/places/${placeId}/comments/create`,
    body: formOf(text),
    token: { session: accessToken },
  }),
  invalid: (_accessToken, _placeId, text) => (isBlankComment(text) ? BLANK_COMMENT : undefined),
  refuse: (_accessToken, placeId) => (missing(placeId) ? { message: NO_PLACE } : undefined),
  payload: 'body',
  beforeSuccess: (_step, _accessToken, _placeId, _text, onPosted) => onPosted?.(),
  succeed: ({ value, services }) => postCommentSuccess(value, services.authorColors),
  afterSuccess: ({ services }) => services.alerts.alertWithType('success', 'Comentario Publicado', '¡Tu comentario ha sido publicado!'),
  report: { exception: ERROR_CO_101 },
  failureAlert: { title: 'Error', message: 'Ha ocurrido un error al intentar agregar el comentario. Intente nuevamente.' },
});

export const { start: setCommentsStart, failure: setCommentsError } = commentList;
export const { start: postCommentLoading, failure: postCommentError } = newComment;

export const getComments = commentList.thunk;
export const postComment = newComment.thunk;
