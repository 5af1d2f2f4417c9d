import { isHttpError, type HttpClient } from './client';

import { LOGOUT_SUCCESS } from '../actionTypes';
import type { CrashReporter } from '../reporting';
import type { AppStorage } from '../store/appStorage';

interface Deps {
  reporter: CrashReporter;
  storage: AppStorage;
  dispatch: (action: { type: string; payload?: unknown }) => unknown;
  restart: () => void;
}

/**
 * A 403 means the server no longer accepts this session: report it, clear all
 * storage, sign out and start the application over. The caller still gets the
 * failure and runs its own failure path. Returns the uninstall operation.
 */
export function installSessionExpiry(http: HttpClient, deps: Deps): () => void {
  let expiring = false;
  return http.onFailure(async (error: unknown) => {
    const status = isHttpError(error) ? error.response?.status : undefined;
    if (status === 403 && !expiring) {
      expiring = true;
      deps.reporter.captureMessage(`Error de permisos (HTTP ${status})`, { extra: { error } });
      try {
        await deps.storage.clear();
      } catch {
        // a storage that cannot be cleared must not keep the player stuck
      }
      deps.dispatch({ type: LOGOUT_SUCCESS, payload: true });
      deps.restart();
    }
    throw error;
  });
}
