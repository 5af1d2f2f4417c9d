/*
 * Runs one set of cases against each row of a shared request table, so a new row is checked for
 * success, failure, session expiry and offline behaviour without new test code. A case builds a
 * fresh store over fake services, programs the HTTP mock, dispatches the row's thunk, and then
 * compares the ordered log, the failure action's payload and the row's slice with what the row
 * expects. The row's `answer` and `heldBack` fields choose which variants are registered. The mock
 * has to be programmed before the dispatch, because the request is answered while the thunk runs.
 */
import { LOGOUT_SUCCESS } from '../actionTypes';
import { getApiBase } from '../config';
import { isPlainRecord } from '../http/answers';
import { isFailure, type Failure } from '../http/failure';
import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { requestRows, UNUSABLE, type RequestRow } from '../../test/requestTable';
import { createReadyStore } from '../../test/store';
import { connectionChange } from './network';

const API = getApiBase();
/**
 * Must equal what `setUp` logs for the expiry report, prefix included: `message ` followed by the
 * reported text. Otherwise `own` would no longer filter it out.
 */
const EXPIRY_REPORT = 'message Error de permisos (HTTP 403)';
const isReport = (entry: string) => entry.startsWith('exception ') || entry.startsWith('message ');

/** The real store over fake services; `log` holds action types, reports and alerts in order. */
async function setUp(row: RequestRow) {
  const services = createFakeServices();
  const log: string[] = [];
  const actions: { type: string; payload?: unknown }[] = [];
  const { store } = await createReadyStore(services, log, actions);
  // These are installed once the store is ready, so the log holds no report or alert made during
  // start-up.
  services.reports.captureException.mockImplementation((text: string) => log.push(`exception ${text}`));
  services.reports.captureMessage.mockImplementation((text: string) => log.push(`message ${text}`));
  services.alerts.alertWithType.mockImplementation((_type: string, title: string) => log.push(`alert ${title}`));
  // A thunk may need other requests answered before or beside its own; these get a 200 so that the
  // row's own request alone decides the outcome.
  for (const other of row.answered ?? []) mockOf(services, other.method, other.path).reply(200, other.body);
  return { services, store, log, actions };
}

function mockOf(services: FakeServices, method: RequestRow['method'], path: string) {
  return method === 'get' ? services.mock.onGet(`${API}${path}`) : services.mock.onPost(`${API}${path}`);
}

/** The failure a failure action carries, as it is or under `response` (ratings). */
function carried(payload: unknown): Failure | undefined {
  if (isFailure(payload)) return payload;
  if (isPlainRecord(payload) && isFailure(payload.response)) return payload.response;
  return undefined;
}

/**
 * Removes the two entries that session expiry adds, so one `row.failed` list serves all three
 * failures. With a 403, the sign-out and the expiry report drop out and the request's own entries
 * keep their order; with a 500 nothing is removed.
 */
const own = (log: string[]) => log.filter((entry) => entry !== LOGOUT_SUCCESS && entry !== EXPIRY_REPORT);

type Answer = (row: RequestRow, services: FakeServices) => void;

/**
 * The third member is the status expected on the failure. It is undefined for a lost connection,
 * where there is no response to read a status from.
 */
const failures: [string, Answer, number | undefined][] = [
  ['a 500', (row, s) => mockOf(s, row.method, row.path).reply(500, { message: 'caído' }), 500],
  ['no response', (row, s) => mockOf(s, row.method, row.path).networkError(), undefined],
  ['a 403', (row, s) => mockOf(s, row.method, row.path).reply(403, { message: 'Sesión vencida' }), 403],
];

describe.each(requestRows)('$name', (row) => {
  it('a usable answer ends in its success action, with no report', async () => {
    const { services, store, log } = await setUp(row);
    mockOf(services, row.method, row.path).reply(200, row.body);
    await store.dispatch(row.thunk());
    expect(log).toContain(row.success);
    expect(log).not.toContain(row.failure);
    expect(log.filter(isReport)).toEqual([]);
  });

  it.each(failures)('%s runs its own failure path: the failure as data, its report and alert, in order', async (_name, answer, status) => {
    const { services, store, log, actions } = await setUp(row);
    answer(row, services);
    await store.dispatch(row.thunk());

    // Looks for the URL among those sent instead of comparing the whole list, since the requests
    // in `row.answered` may be there too.
    expect(services.mock.history[row.method].map((sent) => sent.url)).toContain(`${API}${row.path}`);
    expect(own(log)).toEqual(row.failed);
    const failure = carried(actions.find((action) => action.type === row.failure)?.payload);
    expect(failure).toEqual(expect.objectContaining({ message: expect.any(String) }));
    // The payload has to be plain data with a message, not an Error instance.
    expect(failure).not.toBeInstanceOf(Error);
    expect(failure?.response?.status).toBe(status);
    const reports = [...services.reports.captureException.mock.calls, ...services.reports.captureMessage.mock.calls];
    for (const [text, context] of reports) {
      // The expiry report is left out, so the status check covers the reports of the request
      // itself. A row without reports passes through the loop with nothing to compare.
      if (`message ${text}` !== EXPIRY_REPORT) expect(context.extra.error.response?.status).toBe(status);
    }
    expect(store.getState()[row.slice]).toMatchObject(row.failedSlice);
  });

  it('a 403 also ends the session: storage cleared, signed out, restarted once', async () => {
    const { services, store, log } = await setUp(row);
    // A key unrelated to the session: its disappearance shows that the storage was emptied as a
    // whole, not just of the session's entries.
    services.storage.data.set('other', 'x');
    mockOf(services, row.method, row.path).reply(403, { message: 'Sesión vencida' });
    await store.dispatch(row.thunk());
    expect(services.storage.clear).toHaveBeenCalled();
    expect(services.storage.data.has('other')).toBe(false);
    expect(log).toContain(LOGOUT_SUCCESS);
    expect(log).toContain(EXPIRY_REPORT);
    expect(services.restart).toHaveBeenCalledTimes(1);
  });

  if (row.answer === 'any') {
    it('any 2xx answer is the server having done it: the success action, no report', async () => {
      const { services, store, log } = await setUp(row);
      mockOf(services, row.method, row.path).reply(200, '<html>ok</html>');
      await store.dispatch(row.thunk());
      expect(log).toContain(row.success);
      expect(log).not.toContain(row.failure);
      expect(log.filter(isReport)).toEqual([]);
    });
  } else {
    const unusable = UNUSABLE[row.answer];
    it(`a 2xx answer that is not a ${row.answer} fails as the request, with the answer kept`, async () => {
      const { services, store, log, actions } = await setUp(row);
      mockOf(services, row.method, row.path).reply(200, unusable);
      await store.dispatch(row.thunk());
      // The full log is compared without `own`, because a 200 does not set off session expiry and
      // there is nothing to filter.
      expect(log).toEqual(row.failed);
      expect(log).not.toContain(row.success);
      const failure = carried(actions.find((action) => action.type === row.failure)?.payload);
      // Although the status is 200, the failure carries a response with the unusable body
      // unchanged, so a report can still show what the server sent.
      expect(failure?.response).toEqual({ status: 200, data: unusable });
      expect(store.getState()[row.slice]).toMatchObject(row.failedSlice);
    });
  }

  if (row.heldBack) {
    it('offline: nothing is sent and nothing dispatched; online again it runs', async () => {
      const { services, store, log } = await setUp(row);
      mockOf(services, row.method, row.path).reply(200, row.body);
      store.dispatch(connectionChange(false));
      // Emptied in place, because the store keeps writing to this same array. It drops the
      // connection change just dispatched, which would otherwise make the comparison with an empty
      // log fail.
      log.length = 0;
      const before = store.getState()[row.slice];
      await store.dispatch(row.thunk());
      expect(log).toEqual([]);
      expect(services.mock.history.get).toHaveLength(0);
      expect(services.mock.history.post).toHaveLength(0);
      // Compares identity, not content: even a reducer that returned an equal copy of the slice
      // would fail here.
      expect(store.getState()[row.slice]).toBe(before);

      store.dispatch(connectionChange(true));
      await store.dispatch(row.thunk());
      expect(log).toContain(row.success);
    });
  } else {
    it('offline: it is sent anyway and fails without an answer', async () => {
      const { services, store, log } = await setUp(row);
      store.dispatch(connectionChange(false));
      log.length = 0;
      // The connection flag in the store does not affect the HTTP mock, so the network failure has
      // to be arranged separately.
      mockOf(services, row.method, row.path).networkError();
      await store.dispatch(row.thunk());
      expect(services.mock.history[row.method].map((sent) => sent.url)).toContain(`${API}${row.path}`);
      expect(log).toEqual(row.failed);
    });
  }
});
