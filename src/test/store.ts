import type { Middleware } from '@reduxjs/toolkit';

import { createAppStore } from '../core/store/createStore';
import type { Services } from '../core/services';

/** The real store over fake services, once restoring and the connectivity check are done. */
export async function createReadyStore(services: Services, log?: string[]) {
  let ready: () => void = () => undefined;
  const done = new Promise<void>((resolve) => {
    ready = resolve;
  });
  const recorder: Middleware = () => (next) => (action) => {
    log?.push((action as { type: string }).type);
    return next(action);
  };
  const created = createAppStore({ services, onReady: () => ready(), extraStages: [recorder] });
  log?.splice(0);
  await done;
  return created;
}

/** Lets pending promise callbacks (storage writes, mocked answers) run. */
export function flush(times = 5): Promise<void> {
  let p = Promise.resolve();
  for (let i = 0; i < times; i += 1) p = p.then(() => new Promise((r) => setTimeout(r, 0)));
  return p;
}
