// Phones: Firebase events go to Firebase Analytics, Amplitude events to the Amplitude SDK. Nothing is kept
// on the device besides what the SDKs keep themselves.
import * as amplitude from '@amplitude/analytics-react-native';
import { getAnalytics, logEvent as sdkLogEvent } from '@react-native-firebase/analytics';
import { describeRecord } from './recorder';
import { serviceUrl } from './serviceUrl';
import {
  madeParams,
  type AmplitudeInitOptions,
  type Analytics,
  type AnalyticsProps,
  type AnalyticsRecord,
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

const print = process.env.EXPO_PUBLIC_LOG_ANALYTICS === '1';
const demo = process.env.EXPO_PUBLIC_DEMO === '1';
const amplitudeServer = serviceUrl(process.env.EXPO_PUBLIC_AMPLITUDE_SERVER_URL);
const DEMO_FLUSH_MS = 200;

function show(record: AnalyticsRecord): void {
  if (print) console.log(`[analytics] ${describeRecord(record)}`);
}

// Firebase events are handed to the SDK on the next turn of the event loop, all those of one turn together:
// their texts are made there, never inside the dispatch that logged them.
type Queued = { name: string; params: LazyAnalyticsParams; settle: (error?: unknown) => void };
let queue: Queued[] = [];

function sendQueue(): void {
  const batch = queue;
  queue = [];
  let analytics: ReturnType<typeof getAnalytics> | undefined;
  for (const event of batch) {
    try {
      analytics ??= getAnalytics();
      const params = madeParams(event.params);
      sdkLogEvent(analytics, event.name, params);
      show({ kind: 'firebaseEvent', at: Date.now(), name: event.name, params });
      event.settle();
    } catch (error) {
      event.settle(error ?? new Error('analytics refused the event'));
    }
  }
}

export function logEvent(name: string, params: LazyAnalyticsParams): Promise<void> {
  return new Promise((resolve, reject) => {
    queue.push({ name, params, settle: (error) => (error === undefined ? resolve() : reject(error)) });
    if (queue.length === 1) setTimeout(sendQueue, 0);
  });
}

export function amplitudeInit(key: string, options: AmplitudeInitOptions): Promise<void> {
  show({ kind: 'amplitudeInit', at: Date.now(), key, options });
  // A refused address sends nothing rather than fall back on the service's own.
  if (amplitudeServer === null) {
    return Promise.reject(new Error('EXPO_PUBLIC_AMPLITUDE_SERVER_URL must use HTTPS'));
  }
  try {
    return amplitude.init(key, undefined, {
      trackingSessionEvents: options.trackSessionEvents,
      ...(amplitudeServer ? { serverUrl: amplitudeServer } : {}),
      ...(demo ? { flushIntervalMillis: DEMO_FLUSH_MS } : {}),
    }).promise;
  } catch (error) {
    return Promise.reject(error);
  }
}

function safely(call: () => unknown): void {
  try {
    call();
  } catch {
    // The SDK refusing one call must not reach the caller.
  }
}

export function amplitudeSetUserId(id: string | null): void {
  show({ kind: 'amplitudeUser', at: Date.now(), userId: id ?? null });
  safely(() => amplitude.setUserId(id ?? undefined));
}

export function amplitudeReset(): void {
  show({ kind: 'amplitudeReset', at: Date.now() });
  safely(() => amplitude.reset());
}

export function amplitudeTrack(event: string, props: AnalyticsProps = {}): void {
  show({ kind: 'amplitudeEvent', at: Date.now(), event, props, userId: null });
  safely(() => amplitude.track(event, props));
}

/** The SDKs keep the records on a phone. */
export function getAnalyticsRecords(): AnalyticsRecord[] {
  return [];
}

export function clearAnalyticsRecords(): void {
  // Nothing is kept here.
}

const _impl: Analytics = {
  logEvent,
  amplitudeInit,
  amplitudeSetUserId,
  amplitudeReset,
  amplitudeTrack,
  getAnalyticsRecords,
  clearAnalyticsRecords,
};
