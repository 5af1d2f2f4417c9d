import { combineReducers } from '@reduxjs/toolkit';

import { recoverAccountReducer } from '../../accounts/state/recoverAccount';
import { regionReducer } from '../../accounts/state/regions';
import { registerAccountReducer } from '../../accounts/state/registerAccount';
import { authReducer } from '../../accounts/state/session';
import { notificationReducer } from '../../settings/state/notificationReducer';
import { network } from './network';

// Slices in the order of the application's state table; features add theirs in place.
export const reducers = {
  authReducer,
  notificationReducer,
  registerAccountReducer,
  recoverAccountReducer,
  regionReducer,
  network,
};

export const rootReducer = combineReducers(reducers);

export type RootState = ReturnType<typeof rootReducer>;

export const PERSISTED_SLICES = ['authReducer', 'notificationReducer'] as const;
