export const RESET_STORE = 'ACTION_RESET_STORE';

export interface ReducerAction {
  type: string;
  payload?: any;
  [field: string]: unknown;
}

export type ActionHandler<S> = (state: S, payload: any, action: ReducerAction) => S;
export type HandlerTable<S> = Record<string, ActionHandler<S>>;

/**
 * A slice reducer from a handler table by action type. Without an extra table the slice returns to its
 * initial state on RESET_STORE; an extra table (even an empty one) replaces that default.
 */
export function createReducer<S>(
  initialState: S,
  handlers: HandlerTable<S>,
  extraHandlers?: HandlerTable<S>,
) {
  const extra: HandlerTable<S> = extraHandlers ?? { [RESET_STORE]: () => initialState };
  const table: HandlerTable<S> = { ...handlers, ...extra };
  return (state: S = initialState, action: ReducerAction): S => {
    // Own keys only: an action named like an Object method must not find a handler.
    const handler = Object.prototype.hasOwnProperty.call(table, action.type) ? table[action.type] : undefined;
    return handler ? handler(state, action.payload, action) : state;
  };
}
