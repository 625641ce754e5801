import { isRecord } from '@app/core/utils/isRecord';

/** The message of a failure: its error's message, or the error itself when that is a text. */
export function failureMessage(error: unknown): string | undefined {
  if (typeof error === 'string') return error;
  const message = isRecord(error) ? error.message : undefined;
  return typeof message === 'string' ? message : undefined;
}

export interface FetchFlags {
  isFetching: boolean;
  fetchError?: string;
}

/** The busy / done / failed handlers of a slice that keeps one `isFetching` and `fetchError` pair. */
export function fetchFlagHandlers<S extends FetchFlags>() {
  return {
    busy: (state: S): S => ({ ...state, isFetching: true, fetchError: undefined }),
    done: (state: S): S => ({ ...state, isFetching: false, fetchError: undefined }),
    /** A `_FAIL` action: the message comes from its `error`. */
    failed: (state: S, payload: any): S => ({
      ...state,
      isFetching: false,
      fetchError: failureMessage(payload?.error),
    }),
    /** A task's own failure action, whose payload is the error itself. */
    ownFailure: (state: S, payload: any): S => ({
      ...state,
      isFetching: false,
      fetchError: failureMessage(payload),
    }),
  };
}
