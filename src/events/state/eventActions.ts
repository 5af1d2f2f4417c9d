/*
 * Defines the two event requests, the agenda and a single event, and exports the thunks that
 * screens dispatch along with their start, success and failure members. Each definition ties three
 * action types to a path and to a check on the answer.
 */
import * as T from '../../core/actionTypes';
import { isList, isPlainRecord } from '../../core/http/answers';
import { api } from '../../core/http/urls';
import { defineRequest } from '../../core/store/requestThunk';
import { getSinglePlace } from '../../places/state/placeActions';
import type { AgendaEvent } from './events';

type EventId = number | string;

/**
 * Zero is accepted as an id; NaN, the infinities and blank strings are not.
 */
const usableId = (id: unknown): id is number | string =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');

/** An event the detail can show: one that names its place. */
function hasPlace(body: unknown): body is AgendaEvent & { place: { id: number | string } } {
  return isPlainRecord(body) && isPlainRecord(body.place) && usableId(body.place.id);
}

/** The agenda by fair; sent without credentials. */
const agenda = defineRequest({
  types: [T.GET_EVENTS_START, T.GET_EVENTS_SUCCESS, T.GET_EVENTS_ERROR],
  request: () => ({ get: api`/events` }),
  answer: isList,
  payload: 'response',
});

/** One event; its place is loaded before the event is kept. */
const oneEvent = defineRequest({
  types: [T.GET_EVENT_START, T.GET_EVENT_SUCCESS, T.GET_EVENT_ERROR],
  request: (eventId: EventId) => ({ get: api`/events/${eventId}` }),
  answer: hasPlace,
  payload: 'response',
  // The place id can be read directly because hasPlace has narrowed the answer. The place request
  // is started here and its promise is not waited for.
  beforeSuccess: ({ value, dispatch }) => {
    void dispatch(getSinglePlace(value.data.place.id));
  },
});

export const { start: setEventsLoading, success: setEventsSuccess, failure: setEventsError } = agenda;
export const { start: setEventLoading, success: setEventSuccess, failure: setEventError } = oneEvent;

export const getEvents = agenda.thunk;
export const getEvent = oneEvent.thunk;
