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

function asTextRecord(attributes: unknown): CrashAttributes {
  const out: CrashAttributes = {};
  if (typeof attributes !== 'object' || attributes === null) return out;
  for (const key in attributes) {
    if (Object.prototype.hasOwnProperty.call(attributes, key)) out[key] = String((attributes as any)[key]);
  }
  return out;
}

function assignText(target: CrashAttributes, attributes: unknown): void {
  if (typeof attributes !== 'object' || attributes === null) return;
  for (const key in attributes) {
    if (Object.prototype.hasOwnProperty.call(attributes, key)) target[key] = String((attributes as any)[key]);
  }
}

/**
 * Crash records kept on the device: the most recent errors and attribute changes. A crash
 * reporting SDK plugs in behind this same interface; nothing here leaves the device.
 */
export function createCrashLog(options: { devConsole: boolean }): CrashLogging & { reset(): void } {
  let records: CrashRecord[] = [];
  let current: CrashAttributes = {};
  let collecting = false;

  // Every action sets attributes, so trimming happens in batches rather than on each record.
  function keep(record: CrashRecord): void {
    records.push(record);
    if (records.length > 2 * MAX_CRASH_RECORDS) records = records.slice(-MAX_CRASH_RECORDS);
  }

  return {
    recordError(error, attributes) {
      const { name, message, stack } = describe(error);
      const attached = { ...current, ...asTextRecord(attributes) };
      keep({ kind: 'error', at: Date.now(), name, message, stack, attributes: attached });
      if (options.devConsole && typeof __DEV__ !== 'undefined' && __DEV__) {
        // Attribute values hold request bodies and action payloads: only their names are shown.
        const keys = Object.keys(attached);
        console.log(`[crash] ${name}: ${message}${keys.length ? ` (attributes: ${keys.join(', ')})` : ''}`);
      }
    },
    setAttributes(attributes) {
      // Every action sets attributes: they are only kept for the reports that follow, not recorded each time.
      assignText(current, attributes);
    },
    setCollectionEnabled(on) {
      collecting = on;
    },
    getCrashRecords: () =>
      records.slice(-MAX_CRASH_RECORDS).map((r) => ({ ...r, attributes: { ...r.attributes } })),
    clearCrashRecords() {
      records = [];
    },
    getCrashAttributes: () => ({ ...current }),
    isCollectionEnabled: () => collecting,
    reset() {
      records = [];
      current = {};
      collecting = false;
    },
  };
}
