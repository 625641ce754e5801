// Phones: errors and attributes go to Crashlytics; the device also keeps its latest records, as on the web.
import {
  getCrashlytics,
  recordError as sdkRecordError,
  setAttributes as sdkSetAttributes,
  setCrashlyticsCollectionEnabled,
  type Crashlytics,
} from '@react-native-firebase/crashlytics';
import { createCrashLog, textOf, type CrashErrorRecord } from './createCrashLog';
import type { CrashAttributes, LazyCrashAttributes } from './types';

export type { CrashAttributes, CrashLogging, CrashRecord, LazyCrashAttributes } from './types';

const ignore = (): void => undefined;

// Started with the module so that its handler of uncaught errors is in place from the first one. Without the
// native module (a build without Firebase) only the device's own records remain.
let crashlytics: Crashlytics | null = null;
try {
  crashlytics = getCrashlytics();
} catch {
  crashlytics = null;
}

function toSdk(call: (sdk: Crashlytics) => unknown): void {
  if (!crashlytics) return;
  try {
    const result = call(crashlytics) as Promise<unknown> | undefined;
    if (result && typeof result.then === 'function') result.then(undefined, ignore);
  } catch {
    // Crash reporting refusing a call must not fail the caller.
  }
}

// Every action sets attributes. They are gathered and handed to Crashlytics once per turn of the event loop,
// the last value of each winning, and their texts are made only then.
let pending: LazyCrashAttributes = {};
let scheduled = false;

function sendAttributes(): void {
  scheduled = false;
  const batch = pending;
  pending = {};
  const texts: CrashAttributes = {};
  let any = false;
  for (const key in batch) {
    texts[key] = textOf(batch[key]);
    any = true;
  }
  if (any) toSdk((sdk) => sdkSetAttributes(sdk, texts));
}

// A report carries the attributes in force with the call's own on top: Crashlytics attaches its current keys,
// so they are all set first (which also hands over any still waiting). The call's own stay set until changed.
function report(record: CrashErrorRecord): void {
  pending = {};
  toSdk((sdk) => sdkSetAttributes(sdk, record.attributes));
  const error = new Error(record.message);
  error.name = record.name;
  if (record.stack) error.stack = record.stack;
  toSdk((sdk) => sdkRecordError(sdk, error, record.name));
}

const log = createCrashLog({ devConsole: true, onError: report });

export const recordError = log.recordError;

export function setAttributes(attributes: LazyCrashAttributes): void {
  log.setAttributes(attributes);
  if (!crashlytics || typeof attributes !== 'object' || attributes === null) return;
  for (const key in attributes) {
    if (!Object.prototype.hasOwnProperty.call(attributes, key)) continue;
    const value = attributes[key];
    pending[key] = typeof value === 'function' ? value : String(value);
  }
  if (!scheduled) {
    scheduled = true;
    setTimeout(sendAttributes, 0);
  }
}

export function setCollectionEnabled(on: boolean): void {
  log.setCollectionEnabled(on);
  toSdk((sdk) => setCrashlyticsCollectionEnabled(sdk, on));
}

export const getCrashRecords = log.getCrashRecords;
export const clearCrashRecords = log.clearCrashRecords;
export const getCrashAttributes = log.getCrashAttributes;
export const isCollectionEnabled = log.isCollectionEnabled;
