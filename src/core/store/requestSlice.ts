import { createReducer, type Reducer, type UnknownAction } from '@reduxjs/toolkit';

type Payload = UnknownAction & { payload?: unknown };

interface RequestSliceDescription<S> {
  initial: S;
  start: string;
  success: string;
  failure: string;
  /** The data fields a success sets from its payload. */
  data: (payload: unknown, state: S) => Partial<S>;
  /** The data fields' empty values, set on start and on failure. */
  empty: Partial<S>;
  /** The `error` value of a failure; the failure itself when not given. */
  error?: (payload: unknown) => unknown;
  /** The `error` value while cleared: null, false or absent (undefined). */
  cleared?: unknown;
}

/**
 * A slice that tracks one request: start sets `loading` and empties the data,
 * success fills the data, failure keeps the error and empties the data.
 */
export function createRequestReducer<S extends { loading: boolean; error?: unknown }>(description: RequestSliceDescription<S>): Reducer<S> {
  const cleared = 'cleared' in description ? description.cleared : null;
  const errorOf = description.error ?? ((payload: unknown) => payload);
  return createReducer(description.initial, (builder) => {
    builder
      .addCase(description.start, (state) => ({ ...(state as S), loading: true, error: cleared, ...description.empty }))
      .addCase(description.success, (state, action: Payload) => ({
        ...(state as S),
        loading: false,
        error: cleared,
        ...description.data(action.payload, state as S),
      }))
      .addCase(description.failure, (state, action: Payload) => ({
        ...(state as S),
        loading: false,
        error: errorOf(action.payload),
        ...description.empty,
      }));
  }) as Reducer<S>;
}
