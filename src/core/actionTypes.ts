// Every action type of the application. Values equal their names, except the
// three advertiser types, whose values the server-side analytics and older
// persisted data already know under the shorter names.

// Network reachability monitor
export const CONNECTION_CHANGE = 'CONNECTION_CHANGE';

// Session
export const AUTH_INFO_LOADING = 'AUTH_INFO_LOADING';
export const AUTH_SUCCESS = 'AUTH_SUCCESS';
export const AUTH_FAIL = 'AUTH_FAIL';
// A failed refresh of the signed-in player: only ends the busy flags.
export const AUTH_INFO_ERROR = 'AUTH_INFO_ERROR';
export const LOGOUT_SUCCESS = 'LOGOUT_SUCCESS';
export const TOKEN_SUCCESS = 'TOKEN_SUCCESS';
export const HIDE_GUIDE = 'HIDE_GUIDE';
export const LOCAL_ACCOUNT_AUTHENTICATION_START = 'LOCAL_ACCOUNT_AUTHENTICATION_START';
export const LOCAL_ACCOUNT_AUTHENTICATION_SUCCESS = 'LOCAL_ACCOUNT_AUTHENTICATION_SUCCESS';
export const LOCAL_ACCOUNT_AUTHENTICATION_ERROR = 'LOCAL_ACCOUNT_AUTHENTICATION_ERROR';
export const UPDATE_PROFILE_START = 'UPDATE_PROFILE_START';
export const UPDATE_PROFILE_SUCCESS = 'UPDATE_PROFILE_SUCCESS';
export const UPDATE_PROFILE_ERROR = 'UPDATE_PROFILE_ERROR';
export const UPDATE_PROFILE_ATTRIBUTE = 'UPDATE_PROFILE_ATTRIBUTE';

// Push registration
export const SET_FIRST_RUN = 'SET_FIRST_RUN';
export const SET_NOTIFICATION_TOKEN_START = 'SET_NOTIFICATION_TOKEN_START';
export const SET_NOTIFICATION_TOKEN_SUCCESS = 'SET_NOTIFICATION_TOKEN_SUCCESS';
export const SET_NOTIFICATION_TOKEN_ERROR = 'SET_NOTIFICATION_TOKEN_ERROR';

// Badges
export const FILTER_BADGES = 'FILTER_BADGES';
export const FILTER_BADGES_ALL = 'FILTER_BADGES_ALL';
export const FILTER_BADGES_ACQUIRED = 'FILTER_BADGES_ACQUIRED';
export const FILTER_BADGES_PENDING = 'FILTER_BADGES_PENDING';
