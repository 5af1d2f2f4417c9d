/*
 * Table of the four incentive requests, one row each, giving the call to make, the method and path
 * expected, a sample body and the actions and slice state that should follow. A failed row lists
 * its actions in order: pending, then the reported exception, then the failure. Its slice ends
 * with loading off and the same empty value the reducer declares.
 */
import * as T from '../../core/actionTypes';
import * as E from '../../core/errors';
import { getOffer, getOffers, getVoucher, getVouchers } from './incentiveActions';
import { A, exception, type RequestRow } from '../../test/requestRow';

/** This feature's requests, as the shared request tests drive them. */
export const incentivesRequestRows: RequestRow[] = [
  {
    name: 'getOffers',
    // Wrapped in a function, so the thunk is created when the row is run and not when the table is
    // loaded.
    thunk: () => getOffers(),
    method: 'get',
    path: '/offers',
    answer: 'list',
    body: A.offers,
    slice: 'offersReducer',
    success: T.GET_OFFERS_SUCCESS,
    failure: T.GET_OFFERS_FAIL,
    failed: [T.GET_OFFERS_PENDING, exception(E.ERROR_VO_101), T.GET_OFFERS_FAIL],
    failedSlice: { loading: false, offers: [] },
  },
  {
    name: 'getVouchers',
    thunk: () => getVouchers(),
    method: 'get',
    path: '/vouchers',
    answer: 'list',
    body: A.vouchers,
    slice: 'vouchersReducer',
    success: T.GET_VOUCHERS_SUCCESS,
    failure: T.GET_VOUCHERS_FAIL,
    failed: [T.GET_VOUCHERS_PENDING, exception(E.ERROR_VO_100), T.GET_VOUCHERS_FAIL],
    failedSlice: { loading: false, vouchers: [] },
  },
  {
    name: 'getOffer',
    // The argument and the row's path belong together: 3 here gives /offers/3 below.
    thunk: () => getOffer(3),
    method: 'get',
    path: '/offers/3',
    answer: 'record',
    body: A.offer,
    slice: 'offerReducer',
    success: T.GET_OFFER_SUCCESS,
    failure: T.GET_OFFER_FAIL,
    failed: [T.GET_OFFER_PENDING, exception(E.ERROR_VO_103), T.GET_OFFER_FAIL],
    failedSlice: { loading: false, offer: {} },
  },
  {
    name: 'getVoucher',
    // As with the offer, the id 1 has to reappear at the end of the path.
    thunk: () => getVoucher(1),
    method: 'get',
    path: '/vouchers/1',
    answer: 'record',
    body: A.voucher,
    slice: 'voucherReducer',
    success: T.GET_VOUCHER_SUCCESS,
    failure: T.GET_VOUCHER_FAIL,
    failed: [T.GET_VOUCHER_PENDING, exception(E.ERROR_VO_102), T.GET_VOUCHER_FAIL],
    failedSlice: { loading: false, voucher: {} },
  },
];
