/*
 * Builds the Redux store whose chosen slices outlive a restart, and starts it up. The saved record
 * is read back through the persisted reducer, which checks it slice by slice; connectivity is
 * checked after that, and only then does onReady run. Session expiry is attached to the shared
 * HTTP client as the store is created, without waiting for the restore.
 */
import { configureStore, type Middleware, type Reducer, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, persistReducer, persistStore, PURGE, REGISTER, REHYDRATE } from 'redux-persist';
import type { Persistor } from 'redux-persist';

import { installSessionExpiry } from '../http/sessionExpiry';
import type { Services } from '../services';
import { PERSIST_KEY } from './appStorage';
import { checkConnectivity } from './connectivityCheck';
import { reachabilityStage } from './heldBack';
import { reconcileSlice, isPlainRecord } from './reconcile';
import { featureStages, PERSISTED_INITIAL, PERSISTED_SLICES, rootReducer, type RootState } from './rootReducer';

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
      // Starts from the reduced state and replaces only the slices listed as persisted. Others in
      // the saved record are ignored, and a listed slice missing from it keeps its reduced state.
      stateReconciler: (inbound: unknown, _original: RootState, reduced: RootState) => {
        if (!isPlainRecord(inbound)) return reduced;
        const next = { ...reduced } as Record<string, unknown>;
        for (const name of PERSISTED_SLICES) {
          // A mistyped field falls back to its initial value, so one bad member does not cost the
          // whole slice.
          if (name in inbound) next[name] = reconcileSlice(name, PERSISTED_INITIAL[name], inbound[name]);
        }
        return next as RootState;
      },
    },
    rootReducer as Reducer<RootState>,
  );

  return configureStore({
    reducer: persisted,
    // The reachability stage must stand before the thunk middleware: it recognises held-back
    // actions by a mark on the function, and thunk would run that function instead of passing it
    // on.
    middleware: (getDefault) =>
      getDefault({
        thunk: { extraArgument: services },
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
        immutableCheck: { warnAfter: 200 },
      })
        .prepend(reachabilityStage)
        .concat(...featureStages(services), ...extraStages),
  });
}

type AppStore = ReturnType<typeof buildStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, Services, UnknownAction>;

export interface CreatedStore {
  store: AppStore;
  persistor: Persistor;
  /** Takes the store's session-expiry rule off the shared HTTP client, for a store that is done. */
  dispose: () => void;
}

export function createAppStore({ services, onReady, extraStages }: StoreOptions): CreatedStore {
  const store = buildStore(services, extraStages);
  const persistor = persistStore(store, null, () => {
    // On iOS this waits for the first connectivity report; elsewhere a failed reading also
    // resolves, so onReady still runs.
    checkConnectivity(services.os, services.connectivity, store.dispatch).then(() => onReady?.());
  });
  const dispose = installSessionExpiry(services.http, {
    reporter: services.reporter,
    storage: services.storage,
    dispatch: store.dispatch,
    restart: services.restart,
  });
  return { store, persistor, dispose };
}
