// The web build: every event is kept by the on-device recorder; Amplitude events also go to the Amplitude
// browser SDK once it is started with a key, and Firebase events to Firebase Analytics when the build has a
// Firebase web configuration. Both SDKs load on first use, outside the start-up bundle.
import type * as AmplitudeBrowser from '@amplitude/analytics-browser';
import { loadAmplitudeBrowser, loadFirebaseWeb } from './lazySdks';
import { createRecorder } from './recorder';
import { serviceUrl } from './serviceUrl';
import {
  madeParams,
  type AmplitudeInitOptions,
  type Analytics,
  type AnalyticsParams,
  type AnalyticsProps,
  type LazyAnalyticsParams,
} from './types';

export type {
  AmplitudeInitOptions,
  Analytics,
  AnalyticsParams,
  AnalyticsProps,
  AnalyticsRecord,
  LazyAnalyticsParams,
  LazyText,
} from './types';
export { MAX_ANALYTICS_RECORDS } from './types';

// Callers hand over events with their secrets already left out.
const recorder = createRecorder({ print: process.env.EXPO_PUBLIC_LOG_ANALYTICS === '1' });
const demo = process.env.EXPO_PUBLIC_DEMO === '1';
const amplitudeServer = serviceUrl(process.env.EXPO_PUBLIC_AMPLITUDE_SERVER_URL);
// Demo builds send at once so that a walk through the app sees its events arrive.
const DEMO_FLUSH_MS = 200;
// Calls made before the client starts wait for it, as the SDK's own calls do; a build without a key never
// starts it, so they are bounded.
const MAX_WAITING = 100;

type Sdk = typeof AmplitudeBrowser;
type SdkCall = (sdk: Sdk) => unknown;

let amplitude: Promise<Sdk> | null = null;
let waiting: SdkCall[] = [];
const ignore = (): void => undefined;

function run(call: SdkCall, sdk: Sdk): void {
  try {
    call(sdk);
  } catch {
    // The SDK refusing one call must not reach the caller.
  }
}

function toAmplitude(call: SdkCall): void {
  if (amplitude) amplitude.then((sdk) => run(call, sdk), ignore);
  else if (waiting.length < MAX_WAITING) waiting.push(call);
}

function browserOptions(options: AmplitudeInitOptions): AmplitudeBrowser.Types.BrowserOptions {
  return {
    ...(amplitudeServer ? { serverUrl: amplitudeServer } : {}),
    ...(demo ? { flushIntervalMillis: DEMO_FLUSH_MS } : {}),
    // The app sends its own events only: nothing of the page (addresses, forms, clicks) is captured.
    autocapture: {
      sessions: options.trackSessionEvents,
      attribution: false,
      pageViews: false,
      pageUrlEnrichment: false,
      formInteractions: false,
      fileDownloads: false,
      elementInteractions: false,
      frustrationInteractions: false,
      networkTracking: false,
      webVitals: false,
      performanceTracking: false,
      engagedTimeTracking: false,
    },
    // Nothing is fetched from or reported to the service besides the events.
    remoteConfig: { fetchRemoteConfig: false },
    enableDiagnostics: false,
  };
}

let warned = false;

export function amplitudeInit(key: string, options: AmplitudeInitOptions): Promise<void> {
  recorder.amplitudeInit(key, options);
  if (amplitudeServer === null) {
    // A refused address sends nothing rather than fall back on the service's own.
    if (!warned)
      console.warn('EXPO_PUBLIC_AMPLITUDE_SERVER_URL must use HTTPS: analytics stay on the device');
    warned = true;
    return Promise.resolve();
  }
  amplitude ??= loadAmplitudeBrowser();
  const early = waiting;
  waiting = [];
  return amplitude.then((sdk) => {
    const started = sdk.init(key, undefined, browserOptions(options));
    for (const call of early) run(call, sdk);
    return started.promise;
  });
}

export function amplitudeSetUserId(id: string | null): void {
  recorder.amplitudeSetUserId(id);
  toAmplitude((sdk) => sdk.setUserId(id ?? undefined));
}

export function amplitudeReset(): void {
  recorder.amplitudeReset();
  toAmplitude((sdk) => sdk.reset());
}

export function amplitudeTrack(event: string, props: AnalyticsProps = {}): void {
  recorder.amplitudeTrack(event, props);
  toAmplitude((sdk) => sdk.track(event, props));
}

// Firebase Analytics only with a web configuration (JSON of the Firebase web app's options).
type FirebaseSend = (name: string, params: AnalyticsParams) => void;

function firebaseOptions(): Record<string, string> | null {
  const text = (process.env.EXPO_PUBLIC_FIREBASE_WEB_CONFIG ?? '').trim();
  if (!text) return null;
  try {
    const options = JSON.parse(text) as Record<string, unknown>;
    const needed = ['apiKey', 'appId', 'projectId', 'measurementId'];
    if (needed.every((name) => typeof options[name] === 'string' && options[name])) {
      return options as Record<string, string>;
    }
  } catch {
    // Refused below.
  }
  console.warn(
    'EXPO_PUBLIC_FIREBASE_WEB_CONFIG is not a Firebase web configuration: Firebase Analytics is off',
  );
  return null;
}

const firebaseConfig = firebaseOptions();
let firebase: Promise<FirebaseSend | null> | null = null;

function loadFirebase(config: Record<string, string>): Promise<FirebaseSend | null> {
  return loadFirebaseWeb()
    .then(async (sdk) => {
      if (!(await sdk.isSupported())) return null;
      const instance = sdk.getAnalytics(sdk.initializeApp(config));
      const send: FirebaseSend = (name, params) => sdk.logEvent(instance, name, params);
      return send;
    })
    .catch(() => null);
}

// Events wait for the next turn of the event loop, so their texts are made there, never in the dispatch.
let outbox: { name: string; params: LazyAnalyticsParams }[] = [];

function sendOutbox(send: FirebaseSend | null): void {
  const batch = outbox;
  outbox = [];
  if (!send) return;
  for (const event of batch) {
    try {
      send(event.name, madeParams(event.params));
    } catch {
      // One refused event leaves the others.
    }
  }
}

export function logEvent(name: string, params: LazyAnalyticsParams): Promise<void> {
  const kept = recorder.logEvent(name, params);
  if (!firebaseConfig) return kept;
  firebase ??= loadFirebase(firebaseConfig);
  outbox.push({ name, params });
  if (outbox.length === 1) {
    const loaded = firebase;
    setTimeout(() => loaded.then(sendOutbox, ignore), 0);
  }
  return kept;
}

export const getAnalyticsRecords = recorder.getAnalyticsRecords;
export const clearAnalyticsRecords = recorder.clearAnalyticsRecords;

const _impl: Analytics = {
  logEvent,
  amplitudeInit,
  amplitudeSetUserId,
  amplitudeReset,
  amplitudeTrack,
  getAnalyticsRecords,
  clearAnalyticsRecords,
};
