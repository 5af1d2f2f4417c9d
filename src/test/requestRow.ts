import type { AppThunk } from '../core/store/createStore';
import type { RootState } from '../core/store/rootReducer';
import type { Place } from '../places/state/places';
import { serverAnswers } from './serverAnswers';

/** What a request can use of a 2xx answer; `any` when every 2xx answer is the server's yes. */
export type AnswerShape = 'list' | 'record' | 'record or nothing' | 'session token' | 'player' | 'any';

/** A 2xx body each shape cannot use, as a proxy or a wrong route might send it. */
export const UNUSABLE: Record<Exclude<AnswerShape, 'any'>, unknown> = {
  list: '<html>502 Bad Gateway</html>',
  record: [{ id: 1 }],
  'record or nothing': '<html>502 Bad Gateway</html>',
  'session token': { token_type: 'bearer' },
  player: 'hola',
};

type Method = 'get' | 'post';

/**
 * One request thunk of the game. Log entries are action types, `exception <text>` and
 * `message <text>` for the two kinds of crash report, and `alert <title>` for a drop-down alert.
 */
export interface RequestRow {
  name: string;
  /** The thunk as a screen dispatches it. */
  thunk: () => AppThunk;
  method: Method;
  /** The path under the API base, as sent. */
  path: string;
  /** Requests that answer normally around this one (the player reloaded after a check-in). */
  answered?: { method: Method; path: string; body: unknown }[];
  heldBack?: boolean;
  answer: AnswerShape;
  /** A usable answer. */
  body: unknown;
  slice: keyof RootState;
  success: string;
  failure: string;
  /** A failure's own steps, in order. */
  failed: string[];
  /** What the slice holds after a failure (part of it). */
  failedSlice: object;
}

export const navigation = () => ({ navigate: jest.fn() });
export const FIX = { lat: 8.97137, lon: -79.52263 };
export const A = serverAnswers;
export const tokenBody = A.sessionToken;
export const place = A.place as Place;
export const team = A.team;

export const exception = (text: string) => `exception ${text}`;
export const message = (text: string) => `message ${text}`;
export const alert = (title: string) => `alert ${title}`;
