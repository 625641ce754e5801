import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { Action, Store } from 'redux';
import createSagaMiddleware from 'redux-saga';
import type { Task } from 'redux-saga';
import { setSignedInLoader } from '@app/core/signedInRuntime';
import { recordError } from '@app/platform/crashLogging';
import { createRootReducer } from './rootReducer';
import type { RootState } from './rootReducer';
import { main } from './rootTask';

export type AppStore = Store<RootState> & { rootTask: Task; signedInTask?: Task };
type SignedInRuntime = typeof import('./signedInRuntime');

function* noTasks(): Generator<any, void, any> {}

/**
 * Fetches the signed-in runtime's chunk ahead, without running it (see core/signedInRuntime), and the vehicle
 * steps that its vehicle task asks for as soon as it starts.
 */
export function prefetchSignedInRuntime(): void {
  __prefetchImport('./signedInRuntime');
  __prefetchImport('../tasks/vehicleSteps');
}

/**
 * The store with its root task. With `startTasks` false (a build that may not talk to any back end) no task
 * runs: actions only reach the reducers, and nothing can send a request. The signed-in slices and tasks join
 * when the signed-in runtime loads (core/signedInRuntime).
 */
export function configureStore(
  logger?: (action: Action) => void,
  { startTasks = true, signedIn }: { startTasks?: boolean; signedIn?: SignedInRuntime } = {},
): AppStore {
  const sagaMiddleware = createSagaMiddleware({ onError: (error) => recordError(error, { task: 'root' }) });
  // `signedIn` (tests) starts with the whole app at once.
  const store = createStore(
    createRootReducer(logger, signedIn?.signedInSlices),
    applyMiddleware(sagaMiddleware),
  ) as AppStore;
  store.rootTask = sagaMiddleware.run(startTasks ? main(store) : noTasks);
  const join = (runtime: SignedInRuntime) => {
    if (startTasks) store.signedInTask = sagaMiddleware.run(runtime.signedInTask);
  };
  if (signedIn) {
    join(signedIn);
    setSignedInLoader(undefined);
  } else {
    setSignedInLoader(async () => {
      const runtime = await import('./signedInRuntime');
      store.replaceReducer(createRootReducer(logger, runtime.signedInSlices));
      join(runtime);
    });
  }
  return store;
}
