/*
 * Describes the two event requests as data: what to dispatch, the path and answer expected, and
 * the actions and slice state that success or failure should leave.
 */
import * as T from '../../core/actionTypes';
import { getEvent, getEvents } from './eventActions';
import { A, type RequestRow } from '../../test/requestRow';

/** This feature's requests, as the shared request tests drive them. */
export const eventsRequestRows: RequestRow[] = [
  {
    name: 'getEvents',
    thunk: () => getEvents(),
    method: 'get',
    path: '/events',
    answer: 'list',
    body: A.events,
    slice: 'eventsReducer',
    success: T.GET_EVENTS_SUCCESS,
    failure: T.GET_EVENTS_ERROR,
    failed: [T.GET_EVENTS_START, T.GET_EVENTS_ERROR],
    failedSlice: { loading: false, error: true, events: [] },
  },
  {
    name: 'getEvent',
    // The argument 1 is what makes the path below end in 1. A successful event also asks for its
    // place, so that second answer is listed under answered.
    thunk: () => getEvent(1),
    method: 'get',
    path: '/events/1',
    answered: [{ method: 'get', path: `/places/${A.event.place.id}`, body: A.eventPlace }],
    answer: 'record',
    body: A.event,
    slice: 'eventReducer',
    success: T.GET_EVENT_SUCCESS,
    failure: T.GET_EVENT_ERROR,
    failed: [T.GET_EVENT_START, T.GET_EVENT_ERROR],
    failedSlice: { loading: false, error: true, event: {} },
  },
];
