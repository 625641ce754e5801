// Jest: the on-device recorder, with `clearAnalyticsRecords` to start each test afresh.
export * from './analytics.web';

import { amplitudeReset, clearAnalyticsRecords } from './analytics.web';

export function __reset(): void {
  amplitudeReset();
  clearAnalyticsRecords();
}
