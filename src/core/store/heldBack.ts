import type { Middleware } from '@reduxjs/toolkit';

const HELD_BACK = Symbol.for('muralia.heldBack');

/** Marks an asynchronous action that must not run while the device is offline. */
export function heldBack<T extends (...args: never[]) => unknown>(thunk: T): T {
  (thunk as unknown as Record<symbol, boolean>)[HELD_BACK] = true;
  return thunk;
}

function isHeldBack(action: unknown): boolean {
  return typeof action === 'function' && (action as unknown as Record<symbol, unknown>)[HELD_BACK] === true;
}

/** Drops marked asynchronous actions while offline; nothing is queued or replayed. */
export const reachabilityStage: Middleware<object, { network: { isConnected: boolean } }> =
  (api) => (next) => (action) => {
    if (isHeldBack(action) && api.getState().network.isConnected === false) return undefined;
    return next(action);
  };
