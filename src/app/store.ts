import { configureStore } from './configureStore';

// The one store, created when the app root is first loaded.
export const store = configureStore();
export type AppDispatch = typeof store.dispatch;
