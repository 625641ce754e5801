import { BASE_URL_ERROR } from '@app/config/apiConstants';
import { appConfig } from '@app/config/appConfig';
import { amplitudeInit } from '@app/core/analytics';
import { ensureSignedInRuntime } from '@app/core/signedInRuntime';
import { afterFirstInput, afterFirstScreen } from '@app/platform/firstScreen';
import { configureStore, prefetchSignedInRuntime } from './configureStore';

// The one store, created when the app root is first loaded. A build whose API base address was refused
// shows only why (the app root) and starts no task: its requests would go to the wrong place.
export const store = configureStore(undefined, { startTasks: BASE_URL_ERROR === '' });
export type AppDispatch = typeof store.dispatch;

// With the store rather than with the first screen: a headless launch draws nothing and still reports.
store.dispatch(amplitudeInit({ isDealerAccount: appConfig.isDealerAccount }));

// The signed-in part of the app is fetched while the user is still on the sign-in screen, once that screen has
// drawn, and runs once the person starts signing in (the sign-in itself waits for it at the latest).
afterFirstScreen()
  .then(prefetchSignedInRuntime)
  .catch(() => undefined);
afterFirstInput()
  .then(() => ensureSignedInRuntime())
  .catch(() => undefined);
