import * as T from '../../core/actionTypes';
import { ERROR_F_100, ERROR_F_101 } from '../../core/errors';
import { isList, isRecordOrNothing } from '../../core/http/answers';
import { api } from '../../core/http/urls';
import { defineRequest } from '../../core/store/requestThunk';

// Banners and sponsors are public: none of these requests sends credentials.
// A banner answer may be empty: there is nothing to show.

/** A new advertiser chosen at random by the server. */
const advertiserRandom = defineRequest({
  types: [T.GET_ADVERTISER_RANDOM_START, T.GET_ADVERTISER_RANDOM_SUCCESS, T.GET_ADVERTISER_RANDOM_ERROR],
  request: () => ({ get: api`/advertiser/random` }),
  answer: isRecordOrNothing,
  payload: 'body',
});

/** A new sponsor banner chosen at random by the server. */
const sponsorRandom = defineRequest({
  types: [T.GET_SPONSOR_DISCOVER_START, T.GET_SPONSOR_DISCOVER_SUCCESS, T.GET_SPONSOR_DISCOVER_ERROR],
  request: () => ({ get: api`/sponsor_banner/random` }),
  answer: isRecordOrNothing,
  payload: 'body',
});

/** The sponsor of one category. */
const sponsorCategory = defineRequest({
  types: [T.GET_SPONSOR_START, T.GET_SPONSOR_SUCCESS, T.GET_SPONSOR_ERROR],
  request: (categoryId: number | string) => ({ get: api`/sponsor_category/category/${categoryId}` }),
  answer: isRecordOrNothing,
  payload: 'body',
  report: { exception: ERROR_F_100, extra: (categoryId) => ({ categoryId }) },
  failureActionFirst: true,
});

/** The sponsors whose logos are drawn on the maps. */
const sponsorMap = defineRequest({
  types: [T.GET_SPONSOR_MAP_START, T.GET_SPONSOR_MAP_SUCCESS, T.GET_SPONSOR_MAP_ERROR],
  request: () => ({ get: api`/sponsor_map` }),
  answer: isList,
  payload: 'body',
  report: { exception: ERROR_F_101 },
  failureActionFirst: true,
});

export const { start: getAdvertiserRandomStart, success: getAdvertiserRandomSuccess, failure: getAdvertiserRandomError } =
  advertiserRandom;
export const { start: getSponsorRandomStart, success: getSponsorRandomSuccess, failure: getSponsorRandomError } = sponsorRandom;
export const { start: getSponsorCategoryStart, success: getSponsorCategorySuccess, failure: getSponsorCategoryError } =
  sponsorCategory;
export const { start: getSponsorMapStart, success: getSponsorMapSuccess, failure: getSponsorMapError } = sponsorMap;

export const getAdvertiserRandom = advertiserRandom.thunk;
export const getSponsorRandom = sponsorRandom.thunk;
export const getSponsorCategory = sponsorCategory.thunk;
export const getSponsorMap = sponsorMap.thunk;
