import { plainResponse, type HttpResponse } from '../http/answers';
import { optionalBearer, sessionBearer, storageBearer, type AuthHeaders } from '../http/bearer';
import { badAnswer, toFailure, type Failure } from '../http/failure';
import type { Services } from '../services';
import type { AppThunk } from './createStore';
import { heldBack } from './heldBack';

export type RequestAction = { type: string; payload?: unknown; [member: string]: unknown };
type Dispatch = Parameters<AppThunk>[0];

/** Where the bearer token comes from; without one, no `Authorization` header. */
export type TokenSource =
  /** `ORBE_TOKEN`, read as the action runs, before or after its start action; "Bearer null" when nothing is stored. */
  | { stored: 'before start' | 'after start' }
  /** The session's access token, passed in by the screen. */
  | { session: string | null | undefined }
  /** The session token record: a header only when it holds an access token. */
  | { optional: { access_token?: unknown } | null | undefined };

/** One request: method and address (built with `api`), query, body and token. */
type RequestLine = ({ get: string } | { post: string }) & {
  query?: Record<string, unknown>;
  /** A JSON record or a form; a function when building it needs a service (reading a photo). */
  body?: object | ((services: Services) => Promise<object>);
  token?: TokenSource;
};

/** Why a request fails: the failure as plain data, or a fixed text a slice keeps. */
export type RequestFailure = Failure | string;

type Value<P, T> = P extends 'response' ? HttpResponse<T> : T;

// The arguments as the other parts of a description receive them: taken from `request` alone.
type Args<A> = [A][A extends unknown ? 0 : never];

/** What the follow-ups of a success get, before the request's own arguments. */
interface SuccessStep<V> {
  value: V;
  dispatch: Dispatch;
  services: Services;
}

/** What a request is: its action types, the line it sends, what it accepts, and what follows a success or a failure. */
export interface RequestDescription<A extends unknown[], T, P extends 'response' | 'body', S extends string | null> {
  /** Start, success and failure types; a null start when the action dispatches none (its caller may). */
  types: readonly [start: S, success: string, failure: string];
  /** Payload shapes, where a slice reads something else than the value itself. */
  payloads?: {
    start?: () => unknown;
    success?: (value: Value<P, T>) => unknown;
    failure?: (failure: RequestFailure) => unknown;
  };
  /** Dropped while offline (the reachability stage). */
  heldBack?: boolean;
  /**
   * A `meta` record each action of one run carries (which record it asked for), so that a
   * slice can tell the answer of an earlier run that arrives last.
   */
  meta?: (...args: Args<A>) => Record<string, unknown>;
  /** The request, from the thunk's arguments; their types are taken from here. */
  request: (...args: A) => RequestLine;
  /** A reason not to send at all; the failure path then runs with it. */
  refuse?: (...args: Args<A>) => RequestFailure | undefined;
  /**
   * What the player typed cannot be sent, told in a message the player reads. Nothing
   * starts and nothing is reported (the player can mend it): the failure action carries
   * the message, and the failure alert, when there is one, shows it.
   */
  invalid?: (...args: Args<A>) => string | undefined;
  /** Which 2xx bodies are usable; any other ends as the request's failure. Every body when absent. */
  answer?: ((body: unknown) => body is T) | ((body: unknown) => boolean);
  /** The success value: the whole answer as `{ status, data }`, or its body. */
  payload: P;
  /** The success action, when it needs more than the value. */
  succeed?: (step: SuccessStep<Value<P, T>>, ...args: Args<A>) => RequestAction;
  /** The failure action, when it needs more than the failure. */
  fail?: (failure: RequestFailure, ...args: Args<A>) => RequestAction;
  beforeSuccess?: (step: SuccessStep<Value<P, T>>, ...args: Args<A>) => void;
  /** Follow-ups in their order (route, alert, further actions); awaited. */
  afterSuccess?: (step: SuccessStep<Value<P, T>>, ...args: Args<A>) => unknown;
  /** A crash report of a failure, as an exception or a message, with `error` and these extra values. */
  report?: ({ exception: string } | { message: string }) & { extra?: (...args: Args<A>) => Record<string, unknown> };
  /** The drop-down error alert of a failure. */
  failureAlert?: { title: string; message: string | ((failure: RequestFailure) => string) };
  /** A failure runs report, alert, then the failure action; this turns the order round. */
  failureActionFirst?: boolean;
}

export interface Request<A extends unknown[], V, S extends string | null> {
  start: S extends string ? () => RequestAction : undefined;
  success: (value: V) => RequestAction;
  failure: (failure: RequestFailure) => RequestAction;
  thunk: (...args: A) => AppThunk;
}

/** The message a player reads for a failure. */
export const failureMessage = (failure: RequestFailure): string => (typeof failure === 'string' ? failure : failure.message);

async function headersOf(token: TokenSource | undefined, services: Services): Promise<AuthHeaders | undefined> {
  if (!token) return undefined;
  if ('stored' in token) return storageBearer(services.storage);
  if ('session' in token) return sessionBearer(token.session);
  return optionalBearer(token.optional);
}

async function send(line: RequestLine, services: Services, headers: AuthHeaders | undefined) {
  const config = { params: line.query, headers };
  if ('get' in line) return services.http.get(line.get, config);
  const body = typeof line.body === 'function' ? await line.body(services) : line.body;
  return services.http.post(line.post, body, config);
}

/**
 * A request's plain action creators and its thunk, from a description: start, send,
 * check the answer, then the success action and its follow-ups, or the failure action
 * with its report and alert.
 *
 * ```ts
 * const oneCategory = defineRequest({
 *   types: [GET_CATEGORY_PENDING, GET_CATEGORY_SUCCESS, GET_CATEGORY_FAIL],
 *   request: (categoryId: number | string) => ({ get: api`/categories/${categoryId}`, token: { stored: 'after start' } }),
 *   answer: isPlainRecord,
 *   payload: 'body',
 *   report: { exception: ERROR_B_101, extra: (categoryId) => ({ categoryId }) },
 * });
 * export const { start: serviceActionPending, success: serviceActionSuccess, failure: serviceActionError } = oneCategory;
 * ```
 */
export function defineRequest<
  A extends unknown[],
  T = unknown,
  P extends 'response' | 'body' = 'body',
  S extends string | null = string,
>(description: RequestDescription<A, T, P, S>): Request<A, Value<P, T>, S> {
  const [startType, successType, failureType] = description.types;
  const shapes = description.payloads ?? {};
  const start =
    startType === null ? undefined : (): RequestAction => (shapes.start ? { type: startType, payload: shapes.start() } : { type: startType });
  const success = (value: Value<P, T>): RequestAction => ({
    type: successType,
    payload: shapes.success ? shapes.success(value) : value,
  });
  const failure = (reason: RequestFailure): RequestAction => ({
    type: failureType,
    payload: shapes.failure ? shapes.failure(reason) : reason,
  });

  const thunk = (...args: A): AppThunk => {
    const run: AppThunk = async (dispatch, _getState, services) => {
      const report = (reason: RequestFailure) => {
        if (!description.report) return;
        const context = { extra: { error: reason, ...description.report.extra?.(...args) } };
        if ('exception' in description.report) services.reporter.captureException(description.report.exception, context);
        else services.reporter.captureMessage(description.report.message, context);
      };
      const alert = (reason: RequestFailure) => {
        if (!description.failureAlert) return;
        const { title, message } = description.failureAlert;
        services.alerts.alertWithType('error', title, typeof message === 'string' ? message : message(reason));
      };
      const meta = description.meta?.(...args);
      const marked = (action: RequestAction): RequestAction => (meta ? { ...action, meta } : action);
      const act = (reason: RequestFailure) => dispatch(marked(description.fail ? description.fail(reason, ...args) : failure(reason)));
      const steps = description.failureActionFirst ? [act, alert, report] : [report, alert, act];
      const fail = (reason: RequestFailure) => steps.forEach((step) => step(reason));

      const mend = description.invalid?.(...args);
      if (mend !== undefined) {
        if (description.failureAlert) services.alerts.alertWithType('error', description.failureAlert.title, mend);
        act({ message: mend });
        return;
      }
      const line = description.request(...args);
      const readFirst = line.token && 'stored' in line.token && line.token.stored === 'before start';
      let headers = readFirst ? await headersOf(line.token, services) : undefined;
      if (start) dispatch(marked(start()));
      const refusal = description.refuse?.(...args);
      if (refusal !== undefined) {
        fail(refusal);
        return;
      }
      let value: Value<P, T>;
      try {
        if (!readFirst) headers = await headersOf(line.token, services);
        const answer = await send(line, services, headers);
        if (description.answer && !description.answer(answer.data)) throw badAnswer(answer.status, answer.data);
        value = (description.payload === 'response' ? plainResponse(answer) : answer.data) as Value<P, T>;
      } catch (error) {
        fail(toFailure(error));
        return;
      }
      const step = { value, dispatch, services };
      description.beforeSuccess?.(step, ...args);
      dispatch(marked(description.succeed ? description.succeed(step, ...args) : success(value)));
      await description.afterSuccess?.(step, ...args);
    };
    return description.heldBack ? heldBack(run) : run;
  };

  return { start, success, failure, thunk } as Request<A, Value<P, T>, S>;
}
