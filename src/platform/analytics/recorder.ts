import {
  MAX_ANALYTICS_RECORDS,
  madeParams,
  type AmplitudeInitOptions,
  type AnalyticsProps,
  type AnalyticsRecord,
  type LazyAnalyticsParams,
} from './types';

// A Firebase event keeps its parameters as handed over until it is first read: a value may be a maker of its
// text, which then runs once, and the record keeps only the text.
type KeptRecord =
  | Exclude<AnalyticsRecord, { kind: 'firebaseEvent' }>
  | { kind: 'firebaseEvent'; at: number; name: string; params: LazyAnalyticsParams; made: boolean };

// Printing must never fail the event.
function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '[unserialisable]';
  }
}

/** One console line for a record; the Amplitude key is never part of it. */
export function describeRecord(record: AnalyticsRecord): string {
  switch (record.kind) {
    case 'firebaseEvent':
      return `logEvent ${record.name} ${jsonText(record.params)}`;
    case 'amplitudeInit':
      return `amplitudeInit trackSessionEvents=${record.options.trackSessionEvents}`;
    case 'amplitudeUser':
      return `amplitudeSetUserId ${record.userId ?? 'none'}`;
    case 'amplitudeReset':
      return 'amplitudeReset';
    case 'amplitudeEvent':
      return `amplitudeTrack ${record.event} ${jsonText(record.props)}`;
  }
}

function made(record: KeptRecord): AnalyticsRecord {
  if (record.kind !== 'firebaseEvent') return record;
  if (!record.made) {
    record.params = madeParams(record.params);
    record.made = true;
  }
  const { made: _made, ...rest } = record;
  return rest as AnalyticsRecord;
}

/**
 * The records kept on the device: the latest ones, for inspection. Nothing is sent anywhere. With `print`,
 * each record is also printed as one line (and its texts are made at once).
 */
export function createRecorder(options: { print: boolean }) {
  let records: KeptRecord[] = [];
  let userId: string | null = null;
  const done: Promise<void> = Promise.resolve();

  function keep(record: KeptRecord): void {
    records.push(record);
    // Trimmed in batches so that a busy log does not copy the list on every event.
    if (records.length >= MAX_ANALYTICS_RECORDS * 2) records = records.slice(-MAX_ANALYTICS_RECORDS);
    if (options.print) console.log(`[analytics] ${describeRecord(made(record))}`);
  }

  return {
    logEvent(name: string, params: LazyAnalyticsParams): Promise<void> {
      keep({ kind: 'firebaseEvent', at: Date.now(), name, params, made: false });
      return done;
    },
    amplitudeInit(key: string, init: AmplitudeInitOptions): Promise<void> {
      keep({ kind: 'amplitudeInit', at: Date.now(), key, options: { ...init } });
      return done;
    },
    amplitudeSetUserId(id: string | null): void {
      userId = id ?? null;
      keep({ kind: 'amplitudeUser', at: Date.now(), userId });
    },
    amplitudeReset(): void {
      userId = null;
      keep({ kind: 'amplitudeReset', at: Date.now() });
    },
    amplitudeTrack(event: string, props: AnalyticsProps = {}): void {
      keep({ kind: 'amplitudeEvent', at: Date.now(), event, props, userId });
    },
    getAnalyticsRecords(): AnalyticsRecord[] {
      return records.slice(-MAX_ANALYTICS_RECORDS).map(made);
    },
    clearAnalyticsRecords(): void {
      records = [];
    },
  };
}
