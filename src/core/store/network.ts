import { createReducer } from '@reduxjs/toolkit';

import { CONNECTION_CHANGE } from '../actionTypes';

export interface NetworkState {
  isConnected: boolean;
}

// Online until the monitor says otherwise, so the first screens do not flash an offline view.
const networkInitialState: NetworkState = { isConnected: true };

export const connectionChange = (isConnected: boolean) => ({ type: CONNECTION_CHANGE, payload: isConnected });

export const network = createReducer(networkInitialState, (builder) => {
  builder.addCase(CONNECTION_CHANGE, (state, action: { type: string; payload?: unknown }) => {
    if (typeof action.payload === 'boolean' && state.isConnected !== action.payload) {
      return { isConnected: action.payload };
    }
    return state;
  });
});
