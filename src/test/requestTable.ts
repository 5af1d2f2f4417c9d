/*
 * Describes the app's request thunks as data, so that one set of checks can run over all of them.
 * Each row pairs a thunk with the request it sends, a body it can use, and the action types that
 * mark success and failure. The `answer` shape leads to a body in `UNUSABLE` that the thunk should
 * treat as a failure even though the status is 2xx. After a failure, `failed` gives the expected
 * log in order and `failedSlice` the part of the store to compare. The fixtures above the rows are
 * shared, so changing one changes several rows.
 */
import { fetchSessionUser, localAccountAuthentication, loginApple, loginFacebook, loginGoogle, updateMyInformation, updateProfile } from '../accounts/state/sessionActions';
import { recoverAccount, registerAccount } from '../accounts/state/localAccountActions';
import { getAllRegions } from '../accounts/state/regionActions';
import { getComments, postComment } from '../comments/state/commentActions';
import * as T from '../core/actionTypes';
import * as E from '../core/errors';
import type { AppThunk } from '../core/store/createStore';
import type { RootState } from '../core/store/rootReducer';
import { getCategories, getCategory, getCompletion } from '../discover/state/categoryActions';
import { CATEGORY_FETCH_ERROR } from '../discover/state/categories';
import {
  getNearestPlaces,
  getNearestPlacesInTheCategory,
  getNearestPlacesToLatLon,
  getPlaceVisits,
  getSinglePlace,
  locationAsync,
} from '../discover/state/placeActions';
import type { Place } from '../discover/state/places';
import { postRating } from '../discover/state/ratingActions';
import { getAdvertiserRandom, getSponsorCategory, getSponsorMap, getSponsorRandom } from '../discover/state/sponsorActions';
import { search } from '../discover/state/searchActions';
import { getProfile } from '../rankings/state/profileActions';
import { getNotification, getNotifications, setNotificationToken } from '../settings/state/notificationActions';
import { getVisit, photoPart, postReport } from '../visits/state/visitActions';

/** What a request can use of a 2xx answer; `any` when every 2xx answer is the server's yes. */
export type AnswerShape = 'list' | 'record' | 'record or nothing' | 'session token' | 'player' | 'any';

/** A 2xx body each shape cannot use, as a proxy or a wrong route might send it. */
export const UNUSABLE: Record<Exclude<AnswerShape, 'any'>, unknown> = {
  list: '<html>502 Bad Gateway</html>',
  record: [{ id: 1 }],
  'record or nothing': '<html>502 Bad Gateway</html>',
  'session token': { token_type: 'bearer' },
  player: 'hola',
};

/**
 * Lower case, and only the two verbs the rows use; a row with another verb needs this type widened
 * first.
 */
export type Method = 'get' | 'post';

/**
 * One request thunk of the game. Log entries are action types, `report <text>` for a crash
 * report (exception or message) and `alert <title>` for a drop-down alert.
 */
export interface RequestRow {
  /**
   * The same as the exported thunk's name, so a failing case points straight at the function.
   */
  name: string;
  /** The thunk as a screen dispatches it. */
  thunk: () => AppThunk;
  /**
   * Belongs to the main request only; the requests in `answered` carry their own method.
   */
  method: Method;
  /** The path under the API base, as sent. */
  path: string;
  /** Requests that answer normally around this one (the player reloaded after a check-in). */
  answered?: { method: Method; path: string; body: unknown }[];
  heldBack?: boolean;
  /**
   * Also the key into `UNUSABLE`. `any` has no entry there, so such rows must be left out before
   * looking up a bad body.
   */
  answer: AnswerShape;
  /** A usable answer. */
  body: unknown;
  /**
   * Typed by the root state, so renaming a reducer breaks the rows at compile time instead of
   * leaving `failedSlice` compared with undefined.
   */
  slice: keyof RootState;
  /**
   * The type that marks this request's own success. For the logins by Google, Facebook and Apple
   * that is `TOKEN_SUCCESS`, not the `AUTH_SUCCESS` of the player request that follows.
   */
  success: string;
  failure: string;
  /** A failure's own steps, in order. */
  failed: string[];
  /** What the slice holds after a failure (part of it). */
  failedSlice: object;
}

/**
 * A function rather than a shared object, so each thunk gets a fresh mock and calls do not add up
 * across cases.
 */
const navigation = () => ({ navigate: jest.fn() });
/**
 * Given to the two thunks that take coordinates; `getNearestPlaces` and `locationAsync` are called
 * without any.
 */
const FIX = { lat: 8.42, lon: -80.11 };
/**
 * Serves both as the answer of the four login rows and as the argument of `fetchSessionUser`. It
 * has the `access_token` that the unusable session token lacks.
 */
const tokenBody = { access_token: 'tok-1', token_type: 'bearer' };
/**
 * The player that `/auth/me` answers with, whether as a row's main request or as the follow-up in
 * `answered`.
 */
const me = { id: 7, name: 'Ana Pérez', points: 12, region_id: 3 };
/**
 * A one-element list, shared by the nearest-place rows and the search, and nested inside the body
 * of `getCategory`.
 */
const places = [{ id: 1, title: 'Parque Omar', photo_1: 'places/1.jpg', user_visits: [], group_visits: [] }];
/**
 * Typed as a full `Place` because `postReport` takes it as an argument. Its id 12 is the one in
 * the `/places/12` paths.
 */
const place: Place = { id: 12, title: 'Casco Antiguo', points: 5 };
/**
 * One body for the three banner rows whose answer is a single record or nothing.
 */
const banner = { id: 4, title: 'Óptica Central', image: 'images/banners/optica.png' };
/**
 * Its text and `place_id` match what `postComment` sends; `getComments` gets the same record
 * inside a list.
 */
const comment = { id: 32, body: 'Volveré pronto', place_id: 12, user: { id: 5, name: 'Ana Pérez' } };
/**
 * `getVisit` receives it bare, while `postReport` receives it under a `visit` key beside a
 * message. Its id 40 is the one in `/user_visits/40`.
 */
const visit = { id: 40, points: 5, photo: 'uploads/40.jpg', place: { id: 12, title: 'Casco Antiguo' } };

/**
 * Builds the log entry for a crash report. The text must match the recorded entry exactly, prefix
 * and single space included.
 */
const report = (text: string) => `report ${text}`;
/**
 * Builds the log entry for a drop-down alert from its title alone: `alert('Error')` gives `alert
 * Error`. It hides the global `alert` in this module.
 */
const alert = (title: string) => `alert ${title}`;

/**
 * Every row's `failed` contains its own `failure` type, but not always last: some thunks report or
 * alert after dispatching it. The order is part of the expectation, so moving a step in a thunk
 * means moving it here too.
 */
export const requestRows: RequestRow[] = [
  {
    name: 'getNearestPlaces',
    // Called without coordinates, and its failure log opens with the START action.
    thunk: () => getNearestPlaces(),
    method: 'get',
    path: '/places/nearest',
    heldBack: true,
    answer: 'list',
    body: places,
    slice: 'nearestPlaceReducer',
    success: T.GET_NEAREST_PLACES_SUCCESS,
    failure: T.GET_NEAREST_PLACES_ERROR,
    failed: [T.GET_NEAREST_PLACES_START, report(E.ERROR_E_100), T.GET_NEAREST_PLACES_ERROR],
    failedSlice: { loading: false, places: [] },
  },
  {
    name: 'getNearestPlacesToLatLon',
    // With the coordinates given there is no START in the failure log, though the slice, the
    // report and the closing action are those of `getNearestPlaces`.
    thunk: () => getNearestPlacesToLatLon(FIX.lat, FIX.lon),
    method: 'get',
    path: '/places/nearest',
    answer: 'list',
    body: places,
    slice: 'nearestPlaceReducer',
    success: T.GET_NEAREST_PLACES_SUCCESS,
    failure: T.GET_NEAREST_PLACES_ERROR,
    failed: [report(E.ERROR_E_100), T.GET_NEAREST_PLACES_ERROR],
    failedSlice: { loading: false, places: [] },
  },
  {
    name: 'locationAsync',
    // Asks for category 4, yet its path is the same as for the rows without a category. Path and
    // method alone therefore cannot tell these four rows apart; the slice and action types do.
    thunk: () => locationAsync(4),
    method: 'get',
    path: '/places/nearest',
    heldBack: true,
    answer: 'list',
    body: places,
    slice: 'nearestPlaceOfCategoryReducer',
    success: T.GET_NEAREST_CATEGORY_PLACES_SUCCESS,
    failure: T.GET_NEAREST_CATEGORY_PLACES_ERROR,
    failed: [T.GET_NEAREST_CATEGORY_PLACES_START, report(E.ERROR_B_103), T.GET_NEAREST_CATEGORY_PLACES_ERROR],
    failedSlice: { loading: false, places: [] },
  },
  {
    name: 'getNearestPlacesInTheCategory',
    // The category version with coordinates given: again no START, and the same `ERROR_B_103`
    // report as `locationAsync`.
    thunk: () => getNearestPlacesInTheCategory(4, FIX.lat, FIX.lon),
    method: 'get',
    path: '/places/nearest',
    answer: 'list',
    body: places,
    slice: 'nearestPlaceOfCategoryReducer',
    success: T.GET_NEAREST_CATEGORY_PLACES_SUCCESS,
    failure: T.GET_NEAREST_CATEGORY_PLACES_ERROR,
    failed: [report(E.ERROR_B_103), T.GET_NEAREST_CATEGORY_PLACES_ERROR],
    failedSlice: { loading: false, places: [] },
  },
  {
    name: 'getSinglePlace',
    // The argument 12 becomes the last part of the path. A failure must leave an empty place and a
    // null `videoDescription`, so no earlier place stays on screen.
    thunk: () => getSinglePlace(12),
    method: 'get',
    path: '/places/12',
    heldBack: true,
    answer: 'record',
    body: place,
    slice: 'singlePlaceReducer',
    success: T.GET_SINGLE_PLACE_SUCCESS,
    failure: T.GET_SINGLE_PLACE_ERROR,
    failed: [T.GET_SINGLE_PLACE_START, report(E.ERROR_E_101), T.GET_SINGLE_PLACE_ERROR],
    failedSlice: { loading: false, place: {}, videoDescription: null },
  },
  {
    name: 'getPlaceVisits',
    // Shares its slice with `getSinglePlace` but has its own `visitsLoading` and `visits`, so
    // failed visits are checked without saying anything about the place.
    thunk: () => getPlaceVisits(12),
    method: 'get',
    path: '/places/12/visits',
    answer: 'list',
    body: [{ id: 3, photo: 'visits/3.jpg', is_user: true }],
    slice: 'singlePlaceReducer',
    success: T.GET_PLACE_VISIT_SUCCESS,
    failure: T.GET_PLACE_VISIT_ERROR,
    failed: [T.GET_PLACE_VISIT_START, report(E.ERROR_PV_100), T.GET_PLACE_VISIT_ERROR],
    failedSlice: { visitsLoading: false, visits: [] },
  },
  {
    name: 'getCompletion',
    // A failure sets `error: true` besides emptying the list, which lets a reader of the slice
    // tell a failed request from an empty result.
    thunk: () => getCompletion(),
    method: 'get',
    path: '/categories/completion',
    heldBack: true,
    answer: 'list',
    body: [{ id: 1, name: 'Arte urbano' }],
    slice: 'categoryCompletionReducer',
    success: T.CATEGORY_COMPLETION_SUCCESS,
    failure: T.CATEGORY_COMPLETION_ERROR,
    failed: [T.CATEGORY_COMPLETION_START, report(E.ERROR_B_100), T.CATEGORY_COMPLETION_ERROR],
    failedSlice: { loading: false, error: true, categories: [] },
  },
  {
    name: 'getCategory',
    // Here `error` holds the `CATEGORY_FETCH_ERROR` constant rather than true, and the action
    // types end in PENDING and FAIL instead of START and ERROR.
    thunk: () => getCategory(1),
    method: 'get',
    path: '/categories/1',
    answer: 'record',
    body: { id: 1, name: 'Arte urbano', places },
    slice: 'categoryReducer',
    success: T.GET_CATEGORY_SUCCESS,
    failure: T.GET_CATEGORY_FAIL,
    failed: [T.GET_CATEGORY_PENDING, report(E.ERROR_B_101), T.GET_CATEGORY_FAIL],
    failedSlice: { loading: false, error: CATEGORY_FETCH_ERROR, category: {} },
  },
  {
    name: 'getCategories',
    // This path is also the beginning of `/categories/1` and `/categories/completion`, so a mock
    // that matched only the start of a path would confuse the three.
    thunk: () => getCategories(),
    method: 'get',
    path: '/categories',
    answer: 'list',
    body: [{ id: 1, name: 'Arte urbano' }],
    slice: 'categoriesReducer',
    success: T.GET_CATEGORIES_SUCCESS,
    failure: T.GET_CATEGORIES_ERROR,
    failed: [T.GET_CATEGORIES_START, report(E.ERROR_B_102), T.GET_CATEGORIES_ERROR],
    failedSlice: { loading: false, categories: [] },
  },
  {
    name: 'getAdvertiserRandom',
    // An answer with no record counts as usable here; only something like an HTML page is a
    // failure. The failure log holds no report and no alert, just the two actions.
    thunk: () => getAdvertiserRandom(),
    method: 'get',
    path: '/advertiser/random',
    answer: 'record or nothing',
    body: banner,
    slice: 'advertiserRandomReducer',
    success: T.GET_ADVERTISER_RANDOM_SUCCESS,
    failure: T.GET_ADVERTISER_RANDOM_ERROR,
    failed: [T.GET_ADVERTISER_RANDOM_START, T.GET_ADVERTISER_RANDOM_ERROR],
    failedSlice: { loading: false, sponsorDiscover: {}, element: null },
  },
  {
    name: 'getSponsorRandom',
    // Keeps its own slice and action types, although the failed state has the same fields as in
    // `advertiserRandomReducer`.
    thunk: () => getSponsorRandom(),
    method: 'get',
    path: '/sponsor_banner/random',
    answer: 'record or nothing',
    body: banner,
    slice: 'sponsorRandomReducer',
    success: T.GET_SPONSOR_DISCOVER_SUCCESS,
    failure: T.GET_SPONSOR_DISCOVER_ERROR,
    failed: [T.GET_SPONSOR_DISCOVER_START, T.GET_SPONSOR_DISCOVER_ERROR],
    failedSlice: { loading: false, sponsorDiscover: {}, element: null },
  },
  {
    name: 'getSponsorCategory',
    // The 12 is a category id here, not the shared place. The report comes after the ERROR action,
    // the reverse of the place rows.
    thunk: () => getSponsorCategory(12),
    method: 'get',
    path: '/sponsor_category/category/12',
    answer: 'record or nothing',
    body: banner,
    slice: 'sponsorReducer',
    success: T.GET_SPONSOR_SUCCESS,
    failure: T.GET_SPONSOR_ERROR,
    failed: [T.GET_SPONSOR_START, T.GET_SPONSOR_ERROR, report(E.ERROR_F_100)],
    failedSlice: { loading: false, sponsor: {}, element: null },
  },
  {
    name: 'getSponsorMap',
    // Answers with a list, unlike the other sponsor rows, so a failure leaves an empty array
    // rather than an empty object. The report again comes last.
    thunk: () => getSponsorMap(),
    method: 'get',
    path: '/sponsor_map',
    answer: 'list',
    body: [{ id: 1, lat: 8.9, long: -79.5, title: 'Ferretería', logo: 'logos/1.png', url: 'https://example.test/1' }],
    slice: 'sponsorMapReducer',
    success: T.GET_SPONSOR_MAP_SUCCESS,
    failure: T.GET_SPONSOR_MAP_ERROR,
    failed: [T.GET_SPONSOR_MAP_START, T.GET_SPONSOR_MAP_ERROR, report(E.ERROR_F_101)],
    failedSlice: { loading: false, sponsors: [] },
  },
  {
    name: 'postRating',
    // The place id goes into the path, and the rating 4 comes back in the body. With `any`, no 2xx
    // body makes this thunk fail, so only a refused or broken request leads to the steps in
    // `failed`.
    thunk: () => postRating('tok-1', 12, 4),
    method: 'post',
    path: '/places/12/ratings/create',
    answer: 'any',
    body: { id: 3, place_id: 12, rating: 4 },
    slice: 'ratingsReducer',
    success: T.POST_RATING_SUCCESS,
    failure: T.POST_RATING_ERROR,
    failed: [T.POST_RATING_LOADING, report(E.ERROR_CO_101), alert('Error'), T.POST_RATING_ERROR],
    failedSlice: { postingRating: false, newRating: {} },
  },
  {
    name: 'search',
    // The term has spaces around it while the path stays `/search`, so the row does not say how
    // the term is sent. A failure sets `cleared` as well as `error`.
    thunk: () => search('tok-1', '  parque '),
    method: 'get',
    path: '/search',
    answer: 'list',
    body: places,
    slice: 'searchReducer',
    success: T.SEARCH_SUCCESS,
    failure: T.SEARCH_ERROR,
    failed: [T.SEARCH_START, report(E.ERROR_SE_100), T.SEARCH_ERROR],
    failedSlice: { loading: false, error: true, cleared: true, places: [], result: {} },
  },
  {
    name: 'getComments',
    // Reads without a token, while `postComment` needs one as its first argument.
    thunk: () => getComments(12),
    method: 'get',
    path: '/places/12/comments',
    answer: 'list',
    body: [comment],
    slice: 'commentsReducer',
    success: T.GET_COMMENTS_SUCCESS,
    failure: T.GET_COMMENTS_ERROR,
    failed: [T.GET_COMMENTS_LOADING, report(E.ERROR_CO_100), T.GET_COMMENTS_ERROR],
    failedSlice: { loading: false, error: true, comments: [] },
  },
  {
    name: 'postComment',
    // A failed post is checked through `postingComment` and `newComment`, fields separate from the
    // list that `getComments` fills. It reports the same `ERROR_CO_101` as `postRating`.
    thunk: () => postComment('tok-1', 12, 'Volveré pronto'),
    method: 'post',
    path: '/places/12/comments/create',
    answer: 'any',
    body: comment,
    slice: 'commentsReducer',
    success: T.POST_COMMENT_SUCCESS,
    failure: T.POST_COMMENT_ERROR,
    failed: [T.POST_COMMENT_LOADING, report(E.ERROR_CO_101), alert('Error'), T.POST_COMMENT_ERROR],
    failedSlice: { postingComment: false, newComment: {} },
  },
  {
    name: 'getAllRegions',
    // The opening action is plain `GET_REGIONS`, with no START suffix.
    thunk: () => getAllRegions(),
    method: 'get',
    path: '/regions',
    answer: 'list',
    body: [{ id: 1, name: 'Panamá Oeste' }],
    slice: 'regionReducer',
    success: T.GET_REGIONS_SUCCESS,
    failure: T.GET_REGIONS_ERROR,
    failed: [T.GET_REGIONS, report(E.ERROR_REG_100), T.GET_REGIONS_ERROR],
    failedSlice: { loading: false, regions: [], response: {} },
  },
  {
    name: 'registerAccount',
    // The password and its confirmation agree. On failure the ERROR action comes first, then the
    // alert, then the report.
    thunk: () => registerAccount({ name: 'Ana', email: 'ana@correo.com', password: 'Secreto#1', password_confirmation: 'Secreto#1' }),
    method: 'post',
    path: '/register',
    answer: 'any',
    body: { id: 40 },
    slice: 'registerAccountReducer',
    success: T.REGISTER_ACCOUNT_SUCCESS,
    failure: T.REGISTER_ACCOUNT_ERROR,
    failed: [T.REGISTER_ACCOUNT_START, T.REGISTER_ACCOUNT_ERROR, alert('Error al registrar'), report(E.ERROR_A_109)],
    failedSlice: { loading: false, user: {} },
  },
  {
    name: 'recoverAccount',
    // Fails with a report but no alert, unlike `registerAccount`.
    thunk: () => recoverAccount({ email: 'ana@correo.com' }),
    method: 'post',
    path: '/forgot_password',
    answer: 'any',
    body: { message: 'Enviado' },
    slice: 'recoverAccountReducer',
    success: T.RECOVER_ACCOUNT_SUCCESS,
    failure: T.RECOVER_ACCOUNT_ERROR,
    failed: [T.RECOVER_ACCOUNT_START, T.RECOVER_ACCOUNT_ERROR, report(E.ERROR_A_108)],
    failedSlice: { loading: false, response: {} },
  },
  {
    name: 'loginGoogle',
    // Two requests in a row: the token from `/auth/google`, then the player from `/auth/me`, which
    // `answered` supplies. A body without `access_token` must end in `AUTH_FAIL`. There is no
    // START action in the log.
    thunk: () => loginGoogle('g-token', navigation()),
    method: 'post',
    path: '/auth/google',
    answered: [{ method: 'post', path: '/auth/me', body: me }],
    answer: 'session token',
    body: tokenBody,
    slice: 'authReducer',
    success: T.TOKEN_SUCCESS,
    failure: T.AUTH_FAIL,
    failed: [report(E.ERROR_A_103), T.AUTH_FAIL],
    failedSlice: { loggedIn: false },
  },
  {
    name: 'loginFacebook',
    // The same flow as for Google, but a failure leaves only `AUTH_FAIL`, with no report.
    thunk: () => loginFacebook('f-token', navigation()),
    method: 'post',
    path: '/auth/facebook',
    answered: [{ method: 'post', path: '/auth/me', body: me }],
    answer: 'session token',
    body: tokenBody,
    slice: 'authReducer',
    success: T.TOKEN_SUCCESS,
    failure: T.AUTH_FAIL,
    failed: [T.AUTH_FAIL],
    failedSlice: { loggedIn: false },
  },
  {
    name: 'loginApple',
    // Takes the credential as an object instead of a bare token string, and tells the player of a
    // failure by an alert instead of a report.
    thunk: () => loginApple({ user: 'u1', identityToken: 'jwt' }, navigation()),
    method: 'post',
    path: '/auth/apple',
    answered: [{ method: 'post', path: '/auth/me', body: me }],
    answer: 'session token',
    body: tokenBody,
    slice: 'authReducer',
    success: T.TOKEN_SUCCESS,
    failure: T.AUTH_FAIL,
    failed: [alert('Error al iniciar sesión'), T.AUTH_FAIL],
    failedSlice: { loggedIn: false },
  },
  {
    name: 'localAccountAuthentication',
    // Unlike the three provider logins it has START and ERROR types of its own, so `loading` and a
    // null `token` are checked as well as `loggedIn`.
    thunk: () => localAccountAuthentication('ana@correo.com', 'Secreto#1', navigation()),
    method: 'post',
    path: '/auth/login',
    answered: [{ method: 'post', path: '/auth/me', body: me }],
    answer: 'session token',
    body: tokenBody,
    slice: 'authReducer',
    success: T.LOCAL_ACCOUNT_AUTHENTICATION_SUCCESS,
    failure: T.LOCAL_ACCOUNT_AUTHENTICATION_ERROR,
    failed: [T.LOCAL_ACCOUNT_AUTHENTICATION_START, T.LOCAL_ACCOUNT_AUTHENTICATION_ERROR],
    failedSlice: { loggedIn: false, loading: false, token: null },
  },
  {
    name: 'fetchSessionUser',
    // Starts from a token already obtained, so `/auth/me` is the main request here and no
    // `answered` entry is needed.
    thunk: () => fetchSessionUser(tokenBody, navigation()),
    method: 'post',
    path: '/auth/me',
    answer: 'player',
    body: me,
    slice: 'authReducer',
    success: T.AUTH_SUCCESS,
    failure: T.AUTH_FAIL,
    failed: [report(E.ERROR_A_101), T.AUTH_FAIL],
    failedSlice: { loggedIn: false },
  },
  {
    name: 'updateMyInformation',
    // Sends the same request as `fetchSessionUser` and succeeds with the same type, but fails with
    // `AUTH_INFO_ERROR`. The expected state covers only the two loading flags and says nothing of
    // `loggedIn`.
    thunk: () => updateMyInformation('tok-1'),
    method: 'post',
    path: '/auth/me',
    answer: 'player',
    body: me,
    slice: 'authReducer',
    success: T.AUTH_SUCCESS,
    failure: T.AUTH_INFO_ERROR,
    failed: [T.AUTH_INFO_LOADING, T.AUTH_INFO_ERROR],
    failedSlice: { loading: false, updateProfileLoading: false },
  },
  {
    name: 'updateProfile',
    // Region 5 differs from the shared player's region 3, so an applied change can be told from
    // the old value.
    thunk: () => updateProfile({ region_id: 5 }, 'tok-1'),
    method: 'post',
    path: '/auth/profile',
    answer: 'any',
    body: { id: 7, region_id: 5 },
    slice: 'authReducer',
    success: T.UPDATE_PROFILE_SUCCESS,
    failure: T.UPDATE_PROFILE_ERROR,
    failed: [T.UPDATE_PROFILE_START, report(E.ERROR_UP_100), alert('Perfil no ha sido modificado'), T.UPDATE_PROFILE_ERROR],
    failedSlice: { updateProfileLoading: false },
  },
  {
    name: 'postReport',
    // The upload is followed by a reload of the player, hence the `/auth/me` answer. On failure
    // the ERROR action precedes the alert and the report, and both `visit` and `image` are back to
    // empty.
    thunk: () => postReport(place, photoPart('file:///cache/ImagePicker/photo-1.jpg'), 'tok-1', null),
    method: 'post',
    path: '/visits',
    answered: [{ method: 'post', path: '/auth/me', body: me }],
    answer: 'any',
    body: { message: 'Visita registrada', visit },
    slice: 'visitReducer',
    success: T.POST_USER_VISIT_SUCCESS,
    failure: T.POST_USER_VISIT_ERROR,
    failed: [T.POST_USER_VISIT_START, T.POST_USER_VISIT_ERROR, alert('¡Ups!, ha ocurrido un error.'), report(E.ERROR_V_100)],
    failedSlice: { loading: false, visit: {}, image: null },
  },
  {
    name: 'getVisit',
    // Uses `singleVisit` and its own loading flag, apart from the `visit` that `postReport` fills
    // in the same slice. A failure is neither reported nor alerted.
    thunk: () => getVisit(40, 'tok-1', true),
    method: 'get',
    path: '/user_visits/40',
    answer: 'record',
    body: visit,
    slice: 'visitReducer',
    success: T.GET_VISIT_SUCCESS,
    failure: T.GET_VISIT_ERROR,
    failed: [T.GET_VISIT_START, T.GET_VISIT_ERROR],
    failedSlice: { singleVisitLoading: false, singleVisit: {} },
  },
  {
    name: 'setNotificationToken',
    // The answer repeats the token that was sent, and after a failure the slice must hold null
    // instead.
    thunk: () => setNotificationToken('tok-1', 'ExponentPushToken[abc]'),
    method: 'post',
    path: '/users/notification_token',
    answer: 'any',
    body: { notification_token: 'ExponentPushToken[abc]' },
    slice: 'notificationReducer',
    success: T.SET_NOTIFICATION_TOKEN_SUCCESS,
    failure: T.SET_NOTIFICATION_TOKEN_ERROR,
    failed: [T.SET_NOTIFICATION_TOKEN_START, T.SET_NOTIFICATION_TOKEN_ERROR, alert('Error'), report(E.ERROR_D_100)],
    failedSlice: { loading: false, notificationToken: null },
  },
  {
    name: 'getNotifications',
    // The slice has two halves; this row checks `list` alone, with `data` as an empty array.
    thunk: () => getNotifications('tok-1'),
    method: 'get',
    path: '/notification_log',
    answer: 'list',
    body: [{ id: 3, title: 'Nuevas ofertas', body: 'Revisa las ofertas', created_at: '2024-05-02 09:00:00' }],
    slice: 'notificationLogReducer',
    success: T.NOTIFICATIONS_SUCCESS,
    failure: T.NOTIFICATIONS_ERROR,
    failed: [T.NOTIFICATIONS_START, report(E.ERROR_NL_100), T.NOTIFICATIONS_ERROR],
    failedSlice: { list: { loading: false, error: true, data: [] } },
  },
  {
    name: 'getNotification',
    // The record arrives wrapped in `notification_log`. A failure is checked under `single`, where
    // `data` falls back to an empty object rather than an array.
    thunk: () => getNotification('tok-1', 3),
    method: 'get',
    path: '/notification_log/3',
    answer: 'record',
    body: { notification_log: { id: 3, title: 'Nuevas ofertas', body: 'Revisa las ofertas', created_at: '2024-05-02 09:00:00' } },
    slice: 'notificationLogReducer',
    success: T.NOTIFICATION_SUCCESS,
    failure: T.NOTIFICATION_ERROR,
    failed: [T.NOTIFICATION_START, report(E.ERROR_NL_101), T.NOTIFICATION_ERROR],
    failedSlice: { single: { loading: false, error: true, data: {} } },
  },
  {
    name: 'getProfile',
    // Asks for player 7 by id, without a token. The failed state is an empty profile, not null.
    thunk: () => getProfile(7),
    method: 'get',
    path: '/users/7',
    answer: 'record',
    body: { id: 7, name: 'Ana Pérez', email: 'ana@correo.com', has_group: false, points: 12, number_of_visits: 1, visits: [], visits_group: [] },
    slice: 'profileReducer',
    success: T.GET_PROFILE_SUCCESS,
    failure: T.GET_PROFILE_ERROR,
    failed: [T.GET_PROFILE_START, report(E.ERROR_A_105), T.GET_PROFILE_ERROR],
    failedSlice: { loading: false, profile: {} },
  },
];
