/** An action as slice reducers take it. */
export type SliceAction = {
  type: string;
  payload?: any;
};

/** A slice reducer as the store calls it: no state yet means its initial state. */
export type SliceReducer<S> = (state: S | undefined, action: SliceAction) => S;

/**
 * Every state the reducer passes through: `states[i]` is the state after `actions[i]`. Starts from `from`,
 * or from the reducer's own initial state.
 */
export function runSlice<S>(reducer: SliceReducer<S>, actions: readonly SliceAction[], from?: S): S[] {
  const states: S[] = [];
  let state = from;
  for (const action of actions) {
    state = reducer(state, action);
    states.push(state);
  }
  return states;
}

/** The state after the last action (the starting state when there is none). */
export function lastState<S>(reducer: SliceReducer<S>, actions: readonly SliceAction[], from?: S): S {
  const states = runSlice(reducer, actions, from);
  return states.length > 0 ? states[states.length - 1] : (from ?? reducer(undefined, { type: '@@INIT' }));
}

/**
 * The two answers the request task puts for a request action FETCH_X: FETCH_X_SUCCESS with the response and
 * FETCH_X_FAIL with the parsed error. Both echo the request's body, params and extra data as the task does
 * (each an empty record when the request has none). A bare type stands for a request without a payload.
 */
export function answersTo(request: SliceAction | string) {
  const { type, payload } = typeof request === 'string' ? { type: request, payload: undefined } : request;
  const { body = {}, params = {}, extraData = {} } = payload ?? {};
  return {
    success: (response?: unknown): SliceAction => ({
      type: `${type}_SUCCESS`,
      payload: { response, body, params, extraData },
    }),
    fail: (error: unknown): SliceAction => ({
      type: `${type}_FAIL`,
      payload: { body, params, extraData, error },
    }),
  };
}

/** A request and its answer through the reducer: `[while it runs, once answered]`. */
export function runRequest<S>(
  reducer: SliceReducer<S>,
  request: SliceAction | string,
  answer: { response?: unknown } | { error: unknown },
  from?: S,
): [S, S] {
  const action = typeof request === 'string' ? { type: request } : request;
  const answers = answersTo(action);
  const reply = 'error' in answer ? answers.fail(answer.error) : answers.success(answer.response);
  const [running, answered] = runSlice(reducer, [action, reply], from);
  return [running, answered];
}
