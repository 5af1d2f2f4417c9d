import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from './createStore';
import type { RootState } from './rootReducer';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/** The session's token record as the store keeps it (null signed out); requests send its `access_token`. */
export const useSessionToken = () => useAppSelector((s) => s.authReducer.token);
