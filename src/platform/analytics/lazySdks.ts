// The web SDKs, each loaded on first use as a chunk of its own; tests replace this module.
export const loadAmplitudeBrowser = () => import('@amplitude/analytics-browser');
export const loadFirebaseWeb = () => Promise.all([import('firebase/app'), import('firebase/analytics')]);
