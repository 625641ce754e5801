import {
  MAX_ANALYTICS_RECORDS,
  type AmplitudeInitOptions,
  type Analytics,
  type AnalyticsParams,
  type AnalyticsProps,
  type AnalyticsRecord,
} from './types';

export type {
  AmplitudeInitOptions,
  Analytics,
  AnalyticsParams,
  AnalyticsProps,
  AnalyticsRecord,
} from './types';
export { MAX_ANALYTICS_RECORDS } from './types';

// Events stay on the device: the recorder keeps the latest ones for inspection and sends nothing anywhere.
// A demo build also prints each one; callers hand over events with their secrets already left out.
const demo = process.env.EXPO_PUBLIC_DEMO === '1';

let records: AnalyticsRecord[] = [];
let userId: string | null = null;
const done: Promise<void> = Promise.resolve();

// Printing must never fail the event.
function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '[unserialisable]';
  }
}

function describe(record: AnalyticsRecord): string {
  switch (record.kind) {
    case 'firebaseEvent':
      return `logEvent ${record.name} ${jsonText(record.params)}`;
    case 'amplitudeInit':
      // The key itself is not printed.
      return `amplitudeInit trackSessionEvents=${record.options.trackSessionEvents}`;
    case 'amplitudeUser':
      return `amplitudeSetUserId ${record.userId ?? 'none'}`;
    case 'amplitudeReset':
      return 'amplitudeReset';
    case 'amplitudeEvent':
      return `amplitudeTrack ${record.event} ${jsonText(record.props)}`;
  }
}

function keep(record: AnalyticsRecord): void {
  records.push(record);
  // Trimmed in batches so that a busy log does not copy the list on every event.
  if (records.length >= MAX_ANALYTICS_RECORDS * 2) records = records.slice(-MAX_ANALYTICS_RECORDS);
  if (demo) console.log(`[analytics] ${describe(record)}`);
}

export function logEvent(name: string, params: AnalyticsParams): Promise<void> {
  keep({ kind: 'firebaseEvent', at: Date.now(), name, params });
  return done;
}

export function amplitudeInit(key: string, options: AmplitudeInitOptions): Promise<void> {
  keep({ kind: 'amplitudeInit', at: Date.now(), key, options: { ...options } });
  return done;
}

export function amplitudeSetUserId(id: string | null): void {
  userId = id ?? null;
  keep({ kind: 'amplitudeUser', at: Date.now(), userId });
}

export function amplitudeReset(): void {
  userId = null;
  keep({ kind: 'amplitudeReset', at: Date.now() });
}

export function amplitudeTrack(event: string, props: AnalyticsProps = {}): void {
  keep({ kind: 'amplitudeEvent', at: Date.now(), event, props, userId });
}

export function getAnalyticsRecords(): AnalyticsRecord[] {
  return records.slice(-MAX_ANALYTICS_RECORDS);
}

export function clearAnalyticsRecords(): void {
  records = [];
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
