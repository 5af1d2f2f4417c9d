import { createReducer, type UnknownAction } from '@reduxjs/toolkit';

import {
  GET_COMMENTS_ERROR,
  GET_COMMENTS_LOADING,
  GET_COMMENTS_SUCCESS,
  POST_COMMENT_ERROR,
  POST_COMMENT_LOADING,
  POST_COMMENT_SUCCESS,
} from '../../core/actionTypes';
import { getRandomColor } from '../../core/format';
import type { Failure } from '../../core/http/failure';
import { asList, asRecord } from '../../core/store/requestSlice';

/** A comment as the server sends it, with the author's avatar colour added on arrival. */
export interface Comment {
  id: number;
  body: string;
  created_at: string;
  place_id: number;
  user: { id: number; name: string };
  color: string;
}

/** A whole HTTP answer as plain data. */
export interface CommentsResponse {
  status: number;
  data: unknown;
}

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

// Lives for the whole run and is shared by every place, so an author keeps one colour.
const authorColors = new Map<string, string>();

function authorKey(comment: Record<string, unknown>): string | null {
  const id = asRecord(comment.user).id ?? comment.user_id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : null;
}

/** The author's colour, drawn the first time the author is met. */
export function colorOfAuthor(comment: Record<string, unknown>): string {
  const key = authorKey(comment);
  if (key === null) return getRandomColor();
  let color = authorColors.get(key);
  if (color === undefined) {
    color = getRandomColor();
    authorColors.set(key, color);
  }
  return color;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function withColor(comment: Record<string, unknown>): Comment {
  return { ...comment, color: colorOfAuthor(comment) } as unknown as Comment;
}

type Payload = UnknownAction & { payload?: unknown };

export const commentsReducer = createReducer(commentsInitialState, (builder) => {
  builder
    .addCase(GET_COMMENTS_LOADING, (state) => ({ ...state, loading: true, error: false, comments: [], response: {} }))
    .addCase(GET_COMMENTS_SUCCESS, (state, action: Payload) => {
      const response = asRecord(action.payload);
      return {
        ...state,
        loading: false,
        error: false,
        // Entries that are not records could not be drawn as a row.
        comments: asList(response.data).filter(isRecord).map(withColor),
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
      const posted = isRecord(action.payload) ? withColor(action.payload) : null;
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
