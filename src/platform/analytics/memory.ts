// Jest: the on-device recorder, with `clearAnalyticsRecords` to start each test afresh.
export * from './index.web';

import { amplitudeReset, clearAnalyticsRecords } from './index.web';

export function __reset(): void {
  amplitudeReset();
  clearAnalyticsRecords();
}
