// The web SDKs, each loaded on first use as one chunk of its own (two imports sharing a package would put
// that package into the start-up bundle); tests replace this module. Amplitude is started with the store, but its
// SDK is fetched only once the first screen has drawn: events wait for it in the meantime.
import { afterFirstScreen } from '@app/platform/firstScreen';

export const loadAmplitudeBrowser = () =>
  afterFirstScreen().then(() => import('@amplitude/analytics-browser'));
export const loadFirebaseWeb = () => import('./firebaseWeb');
