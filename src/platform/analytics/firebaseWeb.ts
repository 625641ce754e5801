// Firebase Analytics for the web build, one chunk loaded only when the build has a web configuration.
export { initializeApp } from 'firebase/app';
export { getAnalytics, isSupported, logEvent } from 'firebase/analytics';
