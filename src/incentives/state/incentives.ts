import * as T from '../../core/actionTypes';
import { asRecord, recordsOf } from '../../core/http/answers';
import type { Failure } from '../../core/http/failure';
import { createRequestReducer } from '../../core/store/requestSlice';

type Id = number | string;

/** What a sponsor offers and what earns it, counted in visited places. */
export interface Offer {
  id: Id;
  name?: string;
  description?: string;
  /** Picture path relative to the site base; empty without one. */
  image?: string | null;
  company?: { name?: string } | null;
  /** Set when the condition is limited to one category. */
  category_id?: Id | null;
  category?: { name?: string } | null;
  visits?: number | string;
  /** True when the condition is a fixed list of places. */
  selective?: boolean | number;
  places?: { title?: string }[];
  [field: string]: unknown;
}

/** An offer the server issued to the player: its code, shown to the sponsor's staff. */
export interface Voucher {
  id: Id;
  user_id?: Id;
  uuid?: string;
  used?: boolean | number;
  offer?: Offer | null;
  [field: string]: unknown;
}

type RequestError = Failure | string | null;

export interface OffersState {
  loading: boolean;
  error: RequestError;
  offers: Offer[];
}
export interface VouchersState {
  loading: boolean;
  error: RequestError;
  vouchers: Voucher[];
}
export interface OfferState {
  loading: boolean;
  error: RequestError;
  offer: Partial<Offer>;
}
export interface VoucherState {
  loading: boolean;
  error: RequestError;
  voucher: Partial<Voucher>;
}

const offersInitialState: OffersState = { loading: true, error: null, offers: [] };
const vouchersInitialState: VouchersState = { loading: true, error: null, vouchers: [] };
const offerInitialState: OfferState = { loading: true, error: null, offer: {} };
const voucherInitialState: VoucherState = { loading: true, error: null, voucher: {} };

// Rows are drawn from records; anything else in a list could not be drawn.
export const offersReducer = createRequestReducer<OffersState>({
  initial: offersInitialState,
  start: T.GET_OFFERS_PENDING,
  success: T.GET_OFFERS_SUCCESS,
  failure: T.GET_OFFERS_FAIL,
  data: (body) => ({ offers: recordsOf<Offer>(body) }),
  empty: { offers: [] },
});

export const vouchersReducer = createRequestReducer<VouchersState>({
  initial: vouchersInitialState,
  start: T.GET_VOUCHERS_PENDING,
  success: T.GET_VOUCHERS_SUCCESS,
  failure: T.GET_VOUCHERS_FAIL,
  data: (body) => ({ vouchers: recordsOf<Voucher>(body) }),
  empty: { vouchers: [] },
});

export const offerReducer = createRequestReducer<OfferState>({
  initial: offerInitialState,
  start: T.GET_OFFER_PENDING,
  success: T.GET_OFFER_SUCCESS,
  failure: T.GET_OFFER_FAIL,
  data: (body) => ({ offer: asRecord(body) as Partial<Offer> }),
  empty: { offer: {} },
});

export const voucherReducer = createRequestReducer<VoucherState>({
  initial: voucherInitialState,
  start: T.GET_VOUCHER_PENDING,
  success: T.GET_VOUCHER_SUCCESS,
  failure: T.GET_VOUCHER_FAIL,
  data: (body) => ({ voucher: asRecord(body) as Partial<Voucher> }),
  empty: { voucher: {} },
});
