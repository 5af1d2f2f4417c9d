/*
 * Describes the four sponsor requests as plain data. Each row pairs a thunk with the path it asks
 * for, a sample body, the slice it fills and the outcome of a failure. The category and map rows
 * end their `failed` list with an exception, because only those two requests are defined with a
 * `report`.
 */
import * as T from '../../core/actionTypes';
import * as E from '../../core/errors';
import { getAdvertiserRandom, getSponsorCategory, getSponsorMap, getSponsorRandom } from './sponsorActions';
import { A, exception, type RequestRow } from '../../test/requestRow';

/** This feature's requests, as the shared request tests drive them. */
export const sponsorsRequestRows: RequestRow[] = [
  {
    name: 'getAdvertiserRandom',
    // A failed advertiser request leaves just the start and error actions, with no exception after
    // them.
    thunk: () => getAdvertiserRandom(),
    method: 'get',
    path: '/advertiser/random',
    answer: 'record or nothing',
    body: A.advertiser,
    slice: 'advertiserRandomReducer',
    success: T.GET_ADVERTISER_RANDOM_SUCCESS,
    failure: T.GET_ADVERTISER_RANDOM_ERROR,
    failed: [T.GET_ADVERTISER_RANDOM_START, T.GET_ADVERTISER_RANDOM_ERROR],
    failedSlice: { loading: false, sponsorDiscover: {}, element: null },
  },
  {
    name: 'getSponsorRandom',
    // The action types say DISCOVER while the thunk says Random; both belong to
    // `sponsorRandomReducer`, apart from the advertiser slice with the same fields.
    thunk: () => getSponsorRandom(),
    method: 'get',
    path: '/sponsor_banner/random',
    answer: 'record or nothing',
    body: A.sponsorBanner,
    slice: 'sponsorRandomReducer',
    success: T.GET_SPONSOR_DISCOVER_SUCCESS,
    failure: T.GET_SPONSOR_DISCOVER_ERROR,
    failed: [T.GET_SPONSOR_DISCOVER_START, T.GET_SPONSOR_DISCOVER_ERROR],
    failedSlice: { loading: false, sponsorDiscover: {}, element: null },
  },
  {
    name: 'getSponsorCategory',
    // The 9 must match the end of `path`. The exception is listed after the error action because
    // the request sets `failureActionFirst`.
    thunk: () => getSponsorCategory(9),
    method: 'get',
    path: '/sponsor_category/category/9',
    answer: 'record or nothing',
    body: A.categorySponsor,
    slice: 'sponsorReducer',
    success: T.GET_SPONSOR_SUCCESS,
    failure: T.GET_SPONSOR_ERROR,
    failed: [T.GET_SPONSOR_START, T.GET_SPONSOR_ERROR, exception(E.ERROR_F_100)],
    failedSlice: { loading: false, sponsor: {}, element: null },
  },
  {
    name: 'getSponsorMap',
    // The one row that answers a list, so its emptied slice has `sponsors: []` and no `element`.
    thunk: () => getSponsorMap(),
    method: 'get',
    path: '/sponsor_map',
    answer: 'list',
    body: A.mapSponsors,
    slice: 'sponsorMapReducer',
    success: T.GET_SPONSOR_MAP_SUCCESS,
    failure: T.GET_SPONSOR_MAP_ERROR,
    failed: [T.GET_SPONSOR_MAP_START, T.GET_SPONSOR_MAP_ERROR, exception(E.ERROR_F_101)],
    failedSlice: { loading: false, sponsors: [] },
  },
];
