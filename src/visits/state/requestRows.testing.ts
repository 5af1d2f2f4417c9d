/*
 * Describes the visit requests as data: each row gives the thunk to run, the method and path it
 * should call, a sample answer, and the actions and slice state expected afterwards.
 */
import * as T from '../../core/actionTypes';
import * as E from '../../core/errors';
import { getVisit, photoPart, postReport } from './visitActions';
import { A, place, exception, alert, type RequestRow } from '../../test/requestRow';

/** This feature's requests, as the shared request tests drive them. */
export const visitsRequestRows: RequestRow[] = [
  {
    name: 'postReport',
    // An accepted check-in also reloads the player, so the row supplies an answer for `/auth/me`
    // as well.
    thunk: () => postReport(place, photoPart('file:///cache/ImagePicker/photo-1.jpg'), 'tok-1', null),
    method: 'post',
    path: '/visits',
    answered: [{ method: 'post', path: '/auth/me', body: A.player }],
    answer: 'any',
    body: A.visitPosted,
    slice: 'visitReducer',
    success: T.POST_USER_VISIT_SUCCESS,
    failure: T.POST_USER_VISIT_ERROR,
    failed: [T.POST_USER_VISIT_START, T.POST_USER_VISIT_ERROR, alert('¡Ups!, ha ocurrido un error.'), exception(E.ERROR_V_100)],
    failedSlice: { loading: false, visit: {}, image: null },
  },
  {
    name: 'getVisit',
    // True selects the `/user_visits` path. Its failure list has no alert or exception, because
    // this request only records its error in the slice.
    thunk: () => getVisit(1, 'tok-1', true),
    method: 'get',
    path: '/user_visits/1',
    answer: 'record',
    body: A.visit,
    slice: 'visitReducer',
    success: T.GET_VISIT_SUCCESS,
    failure: T.GET_VISIT_ERROR,
    failed: [T.GET_VISIT_START, T.GET_VISIT_ERROR],
    failedSlice: { singleVisitLoading: false, singleVisit: {} },
  },
];
