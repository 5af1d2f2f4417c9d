import { getApiBase } from '../core/config';
import type { GeneratedAnswer } from './brokenAnswers';
import { createFakeServices, type FakeServices } from './fakeServices';
import { requestRows, type RequestRow } from './requestTable';
import { createReadyStore, flush } from './store';

const API = getApiBase();

type Action = { type: string; payload?: unknown };

/** Fake services whose server answers this row with the generated answer, and every other row normally. */
export function serverFor(row: RequestRow, answer: GeneratedAnswer): FakeServices {
  const services = createFakeServices();
  const on = (method: RequestRow['method'], path: string) =>
    method === 'get' ? services.mock.onGet(`${API}${path}`) : services.mock.onPost(`${API}${path}`);
  for (const other of requestRows) if (other !== row) on(other.method, other.path).reply(200, other.body);
  for (const other of row.answered ?? []) on(other.method, other.path).reply(200, other.body);
  // Last: an answer for the same address replaces the ones before it.
  on(row.method, row.path).reply(answer.status, answer.body);
  services.mock.onPost(/collect/).reply(200);
  return services;
}

export const failedStatus = (status: number) => status < 200 || status > 299;

/** Runs the row's thunk through the real store: the plain actions it dispatched and the slice it left. */
export async function dispatchOnce(row: RequestRow, answer: GeneratedAnswer) {
  const services = serverFor(row, answer);
  const actions: Action[] = [];
  const { store, dispose } = await createReadyStore(services, undefined, actions);
  try {
    await store.dispatch(row.thunk());
    await flush(2);
  } finally {
    dispose();
  }
  return { services, actions, state: store.getState()[row.slice] };
}
