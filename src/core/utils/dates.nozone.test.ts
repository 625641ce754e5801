// An engine without time-zone data (Hermes before the Intl polyfills load): dates still show,
// on the device clock, instead of blank labels.
import { format } from 'date-fns';

jest.mock('@date-fns/tz', () => ({ ...jest.requireActual('@date-fns/tz'), tzOffset: () => NaN }));

import { getDateShortLabel, getDateTimeLabelShort, getTimezoneAbbr, groupByDate, toUnixTime } from './dates';

const NOW = '2024-03-05T21:07:09.000Z';

afterEach(() => jest.useRealTimers());

it('formats on the device clock when no zone can be used', () => {
  const local = new Date(NOW);
  expect(getDateTimeLabelShort(NOW, 'America/Chicago')).toBe(format(local, 'do MMM h:mm a'));
  expect(getDateShortLabel(NOW)).toBe(format(local, 'MM/dd/yyyy'));
  expect(getTimezoneAbbr('America/Chicago')).toBe('');
});

it('still groups by day and stamps UTC', () => {
  jest.useFakeTimers().setSystemTime(new Date(NOW));
  expect(groupByDate([{ date: NOW }], 'America/Chicago')[0].heading).toEqual({ title: 'Today', length: 1 });
  expect(toUnixTime(NOW)).toBe('2024-03-05T21:07:09+0000');
});
