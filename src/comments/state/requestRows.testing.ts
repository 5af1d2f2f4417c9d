/*
 * Describes the two comment requests as data: each row pairs a thunk with the HTTP call expected
 * of it, the stub answer, the action types it ends in and the slice state a failure leaves. The
 * `failed` lists open with the loading action and close with the error action.
 */
import { getComments, postComment } from './commentActions';
import * as T from '../../core/actionTypes';
import * as E from '../../core/errors';
import { A, exception, alert, type RequestRow } from '../../test/requestRow';

/** This feature's requests, as the shared request tests drive them. */
export const commentsRequestRows: RequestRow[] = [
  {
    name: 'getComments',
    thunk: () => getComments(2),
    method: 'get',
    path: '/places/2/comments',
    answer: 'list',
    body: A.comments,
    slice: 'commentsReducer',
    success: T.GET_COMMENTS_SUCCESS,
    failure: T.GET_COMMENTS_ERROR,
    failed: [T.GET_COMMENTS_LOADING, exception(E.ERROR_CO_100), T.GET_COMMENTS_ERROR],
    failedSlice: { loading: false, error: true, comments: [] },
  },
  {
    name: 'postComment',
    // A failed post also raises an alert before its error action; a failed list load does not.
    thunk: () => postComment('tok-1', 2, 'Volveré pronto con mi familia.'),
    method: 'post',
    path: '/places/2/comments/create',
    answer: 'any',
    body: A.commentPosted,
    slice: 'commentsReducer',
    success: T.POST_COMMENT_SUCCESS,
    failure: T.POST_COMMENT_ERROR,
    failed: [T.POST_COMMENT_LOADING, exception(E.ERROR_CO_101), alert('Error'), T.POST_COMMENT_ERROR],
    failedSlice: { postingComment: false, newComment: {} },
  },
];
