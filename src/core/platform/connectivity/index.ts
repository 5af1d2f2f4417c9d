/*
 * Wraps NetInfo so that callers see a single yes or no; one-off readings and subscriptions pass
 * through the same conversion and therefore agree.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity, ConnectivityReport } from './types';

function toReport(state: NetInfoState): ConnectivityReport {
  // An unknown reachability (null) counts as online; only a definite "no" is offline.
  return { isConnected: state.isConnected !== false && state.isInternetReachable !== false };
}

export const connectivity: Connectivity = {
  configure(reachabilityUrl) {
    NetInfo.configure({
      reachabilityUrl,
      // Redirects count as reachable: a 302 passes, while a 404 or a 500 does not.
      reachabilityTest: async (response) => response.status >= 200 && response.status < 400,
      reachabilityShortTimeout: 5000,
      reachabilityLongTimeout: 60000,
      reachabilityRequestTimeout: 10000,
    });
  },
  fetch: async () => toReport(await NetInfo.fetch()),
  // NetInfo's own unsubscribe function is handed back to the caller.
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(toReport(state))),
};
