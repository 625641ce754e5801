// The web SDKs, each loaded on first use as one chunk of its own (two imports sharing a package would put
// that package into the start-up bundle); tests replace this module.
export const loadAmplitudeBrowser = () => import('@amplitude/analytics-browser');
export const loadFirebaseWeb = () => import('./firebaseWeb');
