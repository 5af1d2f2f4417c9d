import { createReducer, type UnknownAction } from '@reduxjs/toolkit';

import {
  GET_COMMENTS_ERROR,
  GET_COMMENTS_LOADING,
  GET_COMMENTS_SUCCESS,
  POST_COMMENT_ERROR,
  POST_COMMENT_LOADING,
  POST_COMMENT_SUCCESS,
} from '../../core/actionTypes';
import { AVATAR_COLORS } from '../../core/format';
import { asList, asRecord, isPlainRecord, type HttpResponse } from '../../core/http/answers';
import type { Failure } from '../../core/http/failure';

/** A comment as the server sends it, with the author's avatar colour added on arrival. */
export interface Comment {
  id: number;
  body: string;
  created_at: string;
  place_id: number;
  user: { id: number; name: string };
  color: string;
}

export type CommentsResponse = HttpResponse;

export interface CommentsState {
  loading: boolean;
  error: boolean;
  comments: Comment[];
  /** The last list answer, or its failure; empty before any. */
  response: CommentsResponse | Failure | Record<string, never>;
  postingComment: boolean;
  /** The comment last posted, with its colour; empty while none. */
  newComment: Partial<Comment>;
  newCommentError: Partial<Failure>;
}

export const commentsInitialState: CommentsState = {
  loading: false,
  error: false,
  comments: [],
  response: {},
  postingComment: false,
  newComment: {},
  newCommentError: {},
};

/** The author's id as the colour table keys it; none when the comment names no author. */
export function authorKey(comment: Record<string, unknown>): string | null {
  const id = asRecord(comment.user).id ?? comment.user_id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : null;
}

// Colours are drawn when the action is made; one that arrives without them still shows.
const NO_COLOR: string = AVATAR_COLORS[0];

function withColor(comment: Record<string, unknown>, color: unknown): Comment {
  return { ...comment, color: typeof color === 'string' ? color : NO_COLOR } as unknown as Comment;
}

type Payload = UnknownAction & { payload?: unknown; meta?: { colors?: unknown; color?: unknown } };

export const commentsReducer = createReducer(commentsInitialState, (builder) => {
  builder
    .addCase(GET_COMMENTS_LOADING, (state) => ({ ...state, loading: true, error: false, comments: [], response: {} }))
    .addCase(GET_COMMENTS_SUCCESS, (state, action: Payload) => {
      const response = asRecord(action.payload);
      const colors = asList(action.meta?.colors);
      return {
        ...state,
        loading: false,
        error: false,
        // Entries that are not records could not be drawn as a row.
        comments: asList(response.data).flatMap((entry, i) => (isPlainRecord(entry) ? [withColor(entry, colors[i])] : [])),
        response: { status: Number(response.status) || 0, data: response.data },
      };
    })
    .addCase(GET_COMMENTS_ERROR, (state, action: Payload) => ({
      ...state,
      loading: false,
      error: true,
      comments: [],
      response: asRecord(action.payload) as Failure | Record<string, never>,
    }))
    .addCase(POST_COMMENT_LOADING, (state) => ({ ...state, postingComment: true, newComment: {}, newCommentError: {} }))
    .addCase(POST_COMMENT_SUCCESS, (state, action: Payload) => {
      // A 2xx answer without a comment record still ends the post; there is nothing to list.
      const posted = isPlainRecord(action.payload) ? withColor(action.payload, action.meta?.color) : null;
      return {
        ...state,
        postingComment: false,
        comments: posted ? [posted, ...state.comments] : state.comments,
        newComment: posted ?? {},
        newCommentError: {},
      };
    })
    .addCase(POST_COMMENT_ERROR, (state, action: Payload) => ({
      ...state,
      postingComment: false,
      newComment: {},
      newCommentError: asRecord(action.payload) as Partial<Failure>,
    }));
});
