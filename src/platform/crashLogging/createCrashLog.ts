import { MAX_CRASH_RECORDS, type CrashAttributes, type CrashLogging, type CrashRecord } from './types';

function describe(error: unknown): { name: string; message: string; stack?: string } {
  if (typeof error === 'string') return { name: 'Error', message: error };
  if (typeof error === 'object' && error !== null) {
    const e = error as { name?: unknown; message?: unknown; stack?: unknown };
    if (typeof e.message === 'string') {
      return {
        name: typeof e.name === 'string' && e.name ? e.name : 'Error',
        message: e.message,
        stack: typeof e.stack === 'string' ? e.stack : undefined,
      };
    }
  }
  // Other values are not spelled out: they may carry anything, secrets included.
  return { name: 'Error', message: `Non-error value (${error === null ? 'null' : typeof error})` };
}

type Value = string | (() => string);

/** The text of a value; a maker that throws gives an empty text. */
export function textOf(value: Value): string {
  if (typeof value === 'string') return value;
  try {
    const text = value();
    return typeof text === 'string' ? text : '';
  } catch {
    return '';
  }
}

/** Each own attribute as given: a maker of its text stays one, anything else becomes its text. */
function assignValues(target: Record<string, Value>, attributes: unknown): void {
  if (typeof attributes !== 'object' || attributes === null) return;
  for (const key in attributes) {
    if (!Object.prototype.hasOwnProperty.call(attributes, key)) continue;
    const value = (attributes as any)[key];
    target[key] = typeof value === 'function' ? value : String(value);
  }
}

/** The attributes with every text made; the makers are replaced by their texts, so each runs once. */
function madeTexts(values: Record<string, Value>): CrashAttributes {
  const out: CrashAttributes = {};
  for (const key in values) {
    const value = values[key];
    out[key] = typeof value === 'string' ? value : (values[key] = textOf(value));
  }
  return out;
}

export type CrashErrorRecord = Extract<CrashRecord, { kind: 'error' }>;

/**
 * Crash records kept on the device: the most recent errors and attribute changes. A crash
 * reporting SDK plugs in behind this same interface; nothing here leaves the device.
 */
export function createCrashLog(options: {
  devConsole: boolean;
  /** Called with each error record as it is made (a copy of it: the callee may keep it). */
  onError?: (record: CrashErrorRecord) => void;
}): CrashLogging & { reset(): void } {
  let records: CrashRecord[] = [];
  let current: Record<string, Value> = {};
  let collecting = false;

  // Every action sets attributes, so trimming happens in batches rather than on each record.
  function keep(record: CrashRecord): void {
    records.push(record);
    if (records.length > 2 * MAX_CRASH_RECORDS) records = records.slice(-MAX_CRASH_RECORDS);
  }

  return {
    recordError(error, attributes) {
      const { name, message, stack } = describe(error);
      const own: Record<string, Value> = {};
      assignValues(own, attributes);
      const attached = { ...madeTexts(current), ...madeTexts(own) };
      const record: CrashErrorRecord = {
        kind: 'error',
        at: Date.now(),
        name,
        message,
        stack,
        attributes: attached,
      };
      keep(record);
      if (options.onError) {
        try {
          options.onError({ ...record, attributes: { ...attached } });
        } catch {
          // A reporter that fails must not fail the caller.
        }
      }
      if (options.devConsole && typeof __DEV__ !== 'undefined' && __DEV__) {
        // Attribute values hold request bodies and action payloads: only their names are shown.
        const keys = Object.keys(attached);
        console.log(`[crash] ${name}: ${message}${keys.length ? ` (attributes: ${keys.join(', ')})` : ''}`);
      }
    },
    setAttributes(attributes) {
      // Every action sets attributes: they are only kept for the reports that follow, not recorded each time,
      // and their texts are made only when a report or a reader needs them.
      assignValues(current, attributes);
    },
    setCollectionEnabled(on) {
      collecting = on;
    },
    getCrashRecords: () =>
      records.slice(-MAX_CRASH_RECORDS).map((r) => ({ ...r, attributes: { ...r.attributes } })),
    clearCrashRecords() {
      records = [];
    },
    getCrashAttributes: () => madeTexts(current),
    isCollectionEnabled: () => collecting,
    reset() {
      records = [];
      current = {};
      collecting = false;
    },
  };
}
