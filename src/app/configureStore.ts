import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { Action, Store } from 'redux';
import createSagaMiddleware from 'redux-saga';
import type { Task } from 'redux-saga';
import { recordError } from '@app/platform/crashLogging';
import { createRootReducer } from './rootReducer';
import type { RootState } from './rootReducer';
import { main } from './rootTask';

export type AppStore = Store<RootState> & { rootTask: Task };

export function configureStore(logger?: (action: Action) => void): AppStore {
  const sagaMiddleware = createSagaMiddleware({ onError: (error) => recordError(error, { task: 'root' }) });
  const store = createStore(createRootReducer(logger), applyMiddleware(sagaMiddleware)) as AppStore;
  store.rootTask = sagaMiddleware.run(main(store));
  return store;
}
