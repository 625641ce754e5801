// The web build has no crash reporting SDK: errors are kept on the device, and a demo build also posts each
// one to the demo back end's collector (EXPO_PUBLIC_CRASH_REPORT_URL), so that walks through the app can read
// them. Attributes hold what their callers set, secrets already left out.
import { serviceUrl } from '../analytics/serviceUrl';
import { createCrashLog, type CrashErrorRecord } from './createCrashLog';

export type { CrashAttributes, CrashLogging, CrashRecord, LazyCrashAttributes } from './types';

const demo = process.env.EXPO_PUBLIC_DEMO === '1';
const collector = demo ? serviceUrl(process.env.EXPO_PUBLIC_CRASH_REPORT_URL) : '';

function post(url: string, record: CrashErrorRecord): void {
  const { kind: _kind, ...report } = record;
  fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    credentials: 'omit',
    body: JSON.stringify({ kind: 'crash', fatal: false, ...report }),
  }).catch(() => undefined);
}

const log = createCrashLog({
  devConsole: true,
  onError: collector ? (record) => post(collector, record) : undefined,
});

export const recordError = log.recordError;
export const setAttributes = log.setAttributes;
export const setCollectionEnabled = log.setCollectionEnabled;
export const getCrashRecords = log.getCrashRecords;
export const clearCrashRecords = log.clearCrashRecords;
export const getCrashAttributes = log.getCrashAttributes;
export const isCollectionEnabled = log.isCollectionEnabled;
