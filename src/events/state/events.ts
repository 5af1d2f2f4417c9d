import { createReducer, type Reducer, type UnknownAction } from '@reduxjs/toolkit';

import * as T from '../../core/actionTypes';
import { asList, asRecord, type HttpResponse } from '../../core/http/answers';
import type { RequestFailure } from '../../core/store/requestThunk';

type Id = number | string;

/** One event of the agenda. */
export interface AgendaEvent {
  id: Id;
  title?: string;
  /** Picture path, relative to the site base. */
  photo?: string;
  /** Date-times; without an offset they are the device's local time. */
  start_date?: string;
  end_date?: string;
  description?: string;
  /** The event's own page; empty or absent when it has none. */
  url?: string | null;
  /** Where it happens; the single-event answer always names it. */
  place?: { id: Id; title?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** One heading of the agenda with its events, in the server's order. */
export interface Fair {
  name?: string;
  events?: AgendaEvent[];
  [field: string]: unknown;
}

type Response = HttpResponse | RequestFailure | Record<string, never>;

export interface EventsState {
  events: Fair[];
  /** The whole answer after a success, the failure after a failure. */
  response: Response;
  error: boolean;
  loading: boolean;
}

export interface EventState {
  event: Partial<AgendaEvent>;
  response: Response;
  error: boolean;
  loading: boolean;
}

const eventsInitialState: EventsState = { events: [], response: {}, error: false, loading: false };
const eventInitialState: EventState = { event: {}, response: {}, error: false, loading: false };

type Payload = UnknownAction & { payload?: unknown };

// Both slices keep the answer beside its data, and the failure where the answer was.
function agendaReducer<S extends { loading: boolean; error: boolean; response: Response }>(
  initial: S,
  [start, success, failure]: [string, string, string],
  empty: Partial<S>,
  data: (body: unknown) => Partial<S>,
): Reducer<S> {
  return createReducer(initial, (builder) => {
    builder
      .addCase(start, (state) => ({ ...(state as S), loading: true, error: false, response: {}, ...empty }))
      .addCase(success, (state, action: Payload) => ({
        ...(state as S),
        ...data(asRecord(action.payload).data),
        response: action.payload as Response,
        error: false,
        loading: false,
      }))
      .addCase(failure, (state, action: Payload) => ({
        ...(state as S),
        ...empty,
        error: true,
        loading: false,
        response: action.payload as Response,
      }));
  }) as Reducer<S>;
}

export const eventsReducer = agendaReducer<EventsState>(
  eventsInitialState,
  [T.GET_EVENTS_START, T.GET_EVENTS_SUCCESS, T.GET_EVENTS_ERROR],
  { events: [] },
  (body) => ({ events: asList<Fair>(body) }),
);

export const eventReducer = agendaReducer<EventState>(
  eventInitialState,
  [T.GET_EVENT_START, T.GET_EVENT_SUCCESS, T.GET_EVENT_ERROR],
  { event: {} },
  (body) => ({ event: asRecord(body) as Partial<AgendaEvent> }),
);
