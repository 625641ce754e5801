import { appConfig } from '@app/config/appConfig';
import { amplitudeInit } from '@app/core/analytics';
import { configureStore } from './configureStore';

// The one store, created when the app root is first loaded.
export const store = configureStore();
export type AppDispatch = typeof store.dispatch;

// With the store rather than with the first screen: a headless launch draws nothing and still reports.
store.dispatch(amplitudeInit({ isDealerAccount: appConfig.isDealerAccount }));
