/*
 * Lists the search request as one row of data: the call to make, the kind of answer, and the
 * actions and slice state expected on success and failure.
 */
import * as T from '../../core/actionTypes';
import * as E from '../../core/errors';
import { search } from './searchActions';
import { A, exception, type RequestRow } from '../../test/requestRow';

/** This feature's requests, as the shared request tests drive them. */
export const discoverRequestRows: RequestRow[] = [
  {
    name: 'search',
    // The padded term exercises the trimming in `search`.
    thunk: () => search('tok-1', '  parque '),
    method: 'get',
    path: '/search',
    answer: 'list',
    body: A.search,
    slice: 'searchReducer',
    success: T.SEARCH_SUCCESS,
    failure: T.SEARCH_ERROR,
    failed: [T.SEARCH_START, exception(E.ERROR_SE_100), T.SEARCH_ERROR],
    failedSlice: { loading: false, error: true, cleared: true, places: [], result: {} },
  },
];
