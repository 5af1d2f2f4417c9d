import type { Middleware } from '@reduxjs/toolkit';

import { createAppStore } from '../core/store/createStore';
import type { Services } from '../core/services';

/** The real store over fake services, once restoring and the connectivity check are done; `log` and `actions` record what is dispatched after that. */
export async function createReadyStore(services: Services, log?: string[], actions?: { type: string; payload?: unknown }[]) {
  let ready: () => void = () => undefined;
  const done = new Promise<void>((resolve) => {
    ready = resolve;
  });
  const recorder: Middleware = () => (next) => (action) => {
    log?.push((action as { type: string }).type);
    actions?.push(action as { type: string; payload?: unknown });
    return next(action);
  };
  const created = createAppStore({ services, onReady: () => ready(), extraStages: [recorder] });
  await done;
  // What a test reads starts once the store is ready.
  log?.splice(0);
  actions?.splice(0);
  return created;
}

/** Lets pending promise callbacks (storage writes, mocked answers) run. */
export function flush(times = 5): Promise<void> {
  let p = Promise.resolve();
  for (let i = 0; i < times; i += 1) p = p.then(() => new Promise((r) => setTimeout(r, 0)));
  return p;
}
