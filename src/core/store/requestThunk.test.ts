/*
 * Checks what `defineRequest` promises about order, using made-up `PROBE_` actions on a store over
 * fake services. Store actions, storage reads, reports and alerts go into one `log`, so a single
 * array comparison proves their relative order. The first group covers where the bearer token
 * comes from and when it is read; the second covers a refused request and the follow-ups of a
 * success.
 */
import { getApiBase } from '../config';
import { ORBE_TOKEN } from '../http/bearer';
import { api } from '../http/urls';
import { createFakeServices } from '../../test/fakeServices';
import { createReadyStore } from '../../test/store';
import { defineRequest, type TokenSource } from './requestThunk';

const API = getApiBase();

async function setUp() {
  const services = createFakeServices();
  const log: string[] = [];
  const { store } = await createReadyStore(services, log);
  // Replaced only once the store is ready, so storage reads made while it starts up add no `read:`
  // entry to the orders compared below.
  (services.storage.getItem as jest.Mock).mockImplementation(async (key: string) => {
    log.push(`read:${key}`);
    return services.storage.data.get(key) ?? null;
  });
  services.reports.captureException.mockImplementation((text: string) => log.push(`report ${text}`));
  services.alerts.alertWithType.mockImplementation((type: string, title: string) => log.push(`alert ${type} ${title}`));
  services.mock.onAny().reply(200, { id: 1 });
  return { services, store, log };
}

const probe = (token: TokenSource) =>
  defineRequest({
    types: ['PROBE_START', 'PROBE_SUCCESS', 'PROBE_ERROR'],
    request: (id: number) => ({ get: api`/probes/${id}`, token }),
    payload: 'body',
  });

describe('token sources', () => {
  // Each row gives the token source, the `Authorization` header expected (undefined when none is
  // sent) and the full log. The two stored rows differ only in whether the read comes before or
  // after PROBE_START.
  it.each<[string, TokenSource, string | undefined, string[]]>([
    ['stored, read before start', { stored: 'before start' }, 'Bearer tok-9', [`read:${ORBE_TOKEN}`, 'PROBE_START', 'PROBE_SUCCESS']],
    ['stored, read after start', { stored: 'after start' }, 'Bearer tok-9', ['PROBE_START', `read:${ORBE_TOKEN}`, 'PROBE_SUCCESS']],
    ['the session token passed in', { session: 'tok-1' }, 'Bearer tok-1', ['PROBE_START', 'PROBE_SUCCESS']],
    ['an optional record with a token', { optional: { access_token: 'tok-1' } }, 'Bearer tok-1', ['PROBE_START', 'PROBE_SUCCESS']],
    ['an optional record of a guest', { optional: null }, undefined, ['PROBE_START', 'PROBE_SUCCESS']],
    ['an optional record without a token', { optional: {} }, undefined, ['PROBE_START', 'PROBE_SUCCESS']],
  ])('%s', async (_name, token, header, order) => {
    const { services, store, log } = await setUp();
    // Stored in every case, so a row that passes its own token proves storage was left alone: the
    // header holds tok-1, not tok-9, and no `read:` entry appears.
    services.storage.data.set(ORBE_TOKEN, 'tok-9');
    await store.dispatch(probe(token).thunk(3));
    expect(services.mock.history.get[0].headers?.Authorization).toBe(header);
    expect(log).toEqual(order);
  });
});

describe('a description', () => {
  it('refusing sends nothing and runs the whole failure path with the reason', async () => {
    const { services, store, log } = await setUp();
    const refused = defineRequest({
      types: ['PROBE_START', 'PROBE_SUCCESS', 'PROBE_ERROR'],
      request: (id: number | null) => ({ post: api`/probes/${id}` }),
      // The refusal is asked for after the start action, which is why PROBE_START still opens the
      // log although nothing is posted.
      refuse: (id) => (id === null ? { message: 'sin id' } : undefined),
      payload: 'body',
      report: { exception: 'probe failed', extra: (id) => ({ id }) },
      failureAlert: { title: 'Error', message: (failure) => `no: ${typeof failure === 'string' ? failure : failure.message}` },
    });
    await store.dispatch(refused.thunk(null));
    expect(services.mock.history.post).toHaveLength(0);
    expect(log).toEqual(['PROBE_START', 'report probe failed', 'alert error Error', 'PROBE_ERROR']);
    expect(services.reports.captureException).toHaveBeenCalledWith('probe failed', { extra: { error: { message: 'sin id' }, id: null } });
    expect(services.alerts.alertWithType).toHaveBeenCalledWith('error', 'Error', 'no: sin id');
  });

  it('gives the success value to its follow-ups, in order, and waits for them', async () => {
    const { services, store, log } = await setUp();
    let release: () => void = () => undefined;
    const followed = defineRequest({
      types: [null, 'PROBE_SUCCESS', 'PROBE_ERROR'],
      request: (id: number) => ({ get: api`/probes/${id}` }),
      payload: 'response',
      beforeSuccess: ({ value }, id) => log.push(`before ${value.status} ${id}`),
      // Stays pending until `release` is called, so the test can look at the thunk while its
      // follow-up is unfinished.
      afterSuccess: () =>
        new Promise<void>((resolve) => {
          release = () => {
            log.push('after');
            resolve();
          };
        }),
    });
    let done = false;
    const pending = Promise.resolve(store.dispatch(followed.thunk(3))).then(() => {
      done = true;
    });
    // One timer turn lets the fake answer arrive and `afterSuccess` put its own function in
    // `release`. Calling it earlier would run the empty placeholder, and `pending` would never
    // settle.
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
    release();
    await pending;
    expect(log).toEqual(['before 200 3', 'PROBE_SUCCESS', 'after']);
    expect(services.mock.history.get[0].url).toBe(`${API}/probes/3`);
  });
});
