import type { Connectivity } from '../platform/connectivity/types';
import { connectionChange } from './network';

/**
 * On iOS the first report of a lasting subscription settles the question and
 * every report lands in the `network` slice; elsewhere one reading is enough
 * and the monitor keeps the slice itself.
 */
export function checkConnectivity(
  os: string,
  connectivity: Connectivity,
  dispatch: (action: { type: string; payload: unknown }) => unknown,
): Promise<void> {
  if (os === 'ios') {
    return new Promise((resolve) => {
      let first = true;
      connectivity.subscribe((report) => {
        dispatch(connectionChange(report.isConnected));
        if (first) {
          first = false;
          resolve();
        }
      });
    });
  }
  return connectivity.fetch().then(
    () => undefined,
    () => undefined,
  );
}
