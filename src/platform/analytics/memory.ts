// Jest: the on-device recorder alone, with `__reset` to start each test afresh.
import { createRecorder } from './recorder';
import type { Analytics } from './types';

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

const recorder = createRecorder({ print: false });

export const logEvent = recorder.logEvent;
export const amplitudeInit = recorder.amplitudeInit;
export const amplitudeSetUserId = recorder.amplitudeSetUserId;
export const amplitudeReset = recorder.amplitudeReset;
export const amplitudeTrack = recorder.amplitudeTrack;
export const getAnalyticsRecords = recorder.getAnalyticsRecords;
export const clearAnalyticsRecords = recorder.clearAnalyticsRecords;

export function __reset(): void {
  amplitudeReset();
  clearAnalyticsRecords();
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
