/*
 * Defines four GET requests, two for lists and two for a single record, each with its action
 * types, a check on the answer's shape and its own error constant. The reducers in incentives.ts
 * are built on the same action types, which is how a dispatched thunk's outcome reaches its slice.
 * List requests are checked with `isList` and single ones with `isPlainRecord`, matching the
 * `recordsOf` and `asRecord` the reducers apply to the body.
 */
import * as T from '../../core/actionTypes';
import { ERROR_VO_100, ERROR_VO_101, ERROR_VO_102, ERROR_VO_103 } from '../../core/errors';
import { isList, isPlainRecord } from '../../core/http/answers';
import { api } from '../../core/http/urls';
import { defineRequest } from '../../core/store/requestThunk';

type Id = number | string;

/**
 * One token setting shared by all four requests, so a change here reaches each of them.
 */
const TOKEN = { stored: 'after start' } as const;

const allOffers = defineRequest({
  types: [T.GET_OFFERS_PENDING, T.GET_OFFERS_SUCCESS, T.GET_OFFERS_FAIL],
  request: () => ({ get: api`/offers`, token: TOKEN }),
  answer: isList,
  payload: 'body',
  report: { exception: ERROR_VO_101 },
});

/** The signed-in player's vouchers, as the server issued them. */
const ownVouchers = defineRequest({
  types: [T.GET_VOUCHERS_PENDING, T.GET_VOUCHERS_SUCCESS, T.GET_VOUCHERS_FAIL],
  request: () => ({ get: api`/vouchers`, token: TOKEN }),
  answer: isList,
  payload: 'body',
  report: { exception: ERROR_VO_100 },
});

const oneOffer = defineRequest({
  types: [T.GET_OFFER_PENDING, T.GET_OFFER_SUCCESS, T.GET_OFFER_FAIL],
  // The id becomes part of the path: `getOffer(3)` asks for /offers/3.
  request: (offerId: Id) => ({ get: api`/offers/${offerId}`, token: TOKEN }),
  answer: isPlainRecord,
  payload: 'body',
  report: { exception: ERROR_VO_103 },
});

const oneVoucher = defineRequest({
  types: [T.GET_VOUCHER_PENDING, T.GET_VOUCHER_SUCCESS, T.GET_VOUCHER_FAIL],
  request: (voucherId: Id) => ({ get: api`/vouchers/${voucherId}`, token: TOKEN }),
  answer: isPlainRecord,
  payload: 'body',
  report: { exception: ERROR_VO_102 },
});

/**
 * Plain action creators leave this module for the offer list and the single voucher only; the
 * other two requests are reached through their thunks.
 */
export const { start: getOffersPending, success: getOffersSuccess, failure: getOffersError } = allOffers;
export const { start: getVoucherPending, success: getVoucherSuccess } = oneVoucher;

export const getOffers = allOffers.thunk;
export const getVouchers = ownVouchers.thunk;
export const getOffer = oneOffer.thunk;
export const getVoucher = oneVoucher.thunk;
