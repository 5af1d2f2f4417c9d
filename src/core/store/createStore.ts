import { configureStore, type Middleware, type Reducer, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, persistReducer, persistStore, PURGE, REGISTER, REHYDRATE } from 'redux-persist';
import type { Persistor } from 'redux-persist';

import { authInitialState } from '../../accounts/state/session';
import { sessionEffects } from '../../accounts/state/sessionEffects';
import { notificationInitialState } from '../../settings/state/notificationReducer';
import { installSessionExpiry } from '../http/sessionExpiry';
import type { Services } from '../services';
import { PERSIST_KEY } from './appStorage';
import { checkConnectivity } from './connectivityCheck';
import { reachabilityStage } from './heldBack';
import { reconcileSlice, isPlainRecord } from './reconcile';
import { PERSISTED_SLICES, rootReducer, type RootState } from './rootReducer';

const persistedInitial = {
  authReducer: authInitialState,
  notificationReducer: notificationInitialState,
};

let uninstallExpiry: (() => void) | null = null;

export interface StoreOptions {
  services: Services;
  /** Runs once the persisted slices are restored and connectivity has been checked. */
  onReady?: () => void;
  /** Further stages after the built-in ones (tests record actions with one). */
  extraStages?: Middleware[];
}

function buildStore(services: Services, extraStages: Middleware[] = []) {
  const persisted = persistReducer<RootState>(
    {
      key: PERSIST_KEY,
      storage: services.storage,
      whitelist: [...PERSISTED_SLICES],
      timeout: 0,
      writeFailHandler: () => undefined,
      stateReconciler: (inbound: unknown, _original: RootState, reduced: RootState) => {
        if (!isPlainRecord(inbound)) return reduced;
        const next = { ...reduced } as Record<string, unknown>;
        for (const name of PERSISTED_SLICES) {
          if (name in inbound) next[name] = reconcileSlice(name, persistedInitial[name], inbound[name]);
        }
        return next as RootState;
      },
    },
    rootReducer as Reducer<RootState>,
  );

  return configureStore({
    reducer: persisted,
    middleware: (getDefault) =>
      getDefault({
        thunk: { extraArgument: services },
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
        immutableCheck: { warnAfter: 200 },
      })
        .prepend(reachabilityStage)
        .concat(sessionEffects(services), ...extraStages),
  });
}

export type AppStore = ReturnType<typeof buildStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, Services, UnknownAction>;

export function createAppStore({ services, onReady, extraStages }: StoreOptions): { store: AppStore; persistor: Persistor } {
  const store = buildStore(services, extraStages);
  const persistor = persistStore(store, null, () => {
    checkConnectivity(services.os, services.connectivity, store.dispatch).then(() => onReady?.());
  });
  uninstallExpiry?.();
  uninstallExpiry = installSessionExpiry(services.http, {
    reporter: services.reporter,
    storage: services.storage,
    dispatch: store.dispatch,
    restart: services.restart,
  });
  return { store, persistor };
}
