import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { Action, Store } from 'redux';
import createSagaMiddleware from 'redux-saga';
import type { Task } from 'redux-saga';
import { recordError } from '@app/platform/crashLogging';
import { createRootReducer } from './rootReducer';
import type { RootState } from './rootReducer';
import { main } from './rootTask';

export type AppStore = Store<RootState> & { rootTask: Task };

function* noTasks(): Generator<any, void, any> {}

/**
 * The store with its root task. With `startTasks` false (a build that may not talk to any back end) no task
 * runs: actions only reach the reducers, and nothing can send a request.
 */
export function configureStore(
  logger?: (action: Action) => void,
  { startTasks = true }: { startTasks?: boolean } = {},
): AppStore {
  const sagaMiddleware = createSagaMiddleware({ onError: (error) => recordError(error, { task: 'root' }) });
  const store = createStore(createRootReducer(logger), applyMiddleware(sagaMiddleware)) as AppStore;
  store.rootTask = sagaMiddleware.run(startTasks ? main(store) : noTasks);
  return store;
}
