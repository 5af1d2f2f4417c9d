/*
 * Subscribes to connectivity reports while mounted and renders its children unchanged.
 */
import { useEffect } from 'react';

import { useServices } from './services';
import { useAppDispatch } from './store/hooks';
import { connectionChange } from './store/network';

/** Publishes the device's connectivity into the `network` slice. */
export function NetworkMonitor({ children }: { children: React.ReactNode }) {
  const dispatch = useAppDispatch();
  const { connectivity } = useServices();
  // The value subscribe returns becomes the effect's cleanup, run on unmount or when a dependency
  // changes.
  useEffect(
    () => connectivity.subscribe((report) => dispatch(connectionChange(report.isConnected))),
    [connectivity, dispatch],
  );
  return children;
}
