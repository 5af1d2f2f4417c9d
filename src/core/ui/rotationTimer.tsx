import React, { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** One timer for every banner of the application: a new wait cancels the one before. */
export interface RotationTimer {
  /** Cancels whatever the timer was waiting for and waits `ms` for `fire` instead. */
  restart(ms: number, fire: () => void): void;
  clear(): void;
}

function createRotationTimer(): RotationTimer {
  let pending: ReturnType<typeof setTimeout> | null = null;
  const clear = () => {
    if (pending !== null) clearTimeout(pending);
    pending = null;
  };
  return {
    clear,
    restart(ms, fire) {
      clear();
      pending = setTimeout(() => {
        pending = null;
        fire();
      }, ms);
    },
  };
}

const RotationTimerContext = createContext<RotationTimer | null>(null);

/** Holds the application's rotation timer; it stops when the provider goes (a restart, a finished test). */
export function RotationTimerProvider({ children }: { children: ReactNode }) {
  const [timer] = useState(createRotationTimer);
  useEffect(() => () => timer.clear(), [timer]);
  return <RotationTimerContext.Provider value={timer}>{children}</RotationTimerContext.Provider>;
}

export function useRotationTimer(): RotationTimer {
  const timer = useContext(RotationTimerContext);
  if (!timer) throw new Error('RotationTimerProvider is missing');
  return timer;
}
