import { BASE_URL_ERROR } from '@app/config/apiConstants';
import { configureStore } from './configureStore';

// The one store, created when the app root is first loaded. A build whose API base address was refused
// shows only why (the app root) and starts no task: its requests would go to the wrong place.
export const store = configureStore(undefined, { startTasks: BASE_URL_ERROR === '' });
export type AppDispatch = typeof store.dispatch;
