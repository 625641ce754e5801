/*
 * Checks the wording of the trip and stop cards: durations, distances, dates and the N/A that
 * replaces unreadable input.
 */
import { distanceText, durationText, stopDurationText, stoppedText } from './tripText';

describe('trip card texts', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['an open stop of 2 h 5 min', 7500, '2 h 5 min'],
    ['an open stop of 40 s', 40, '0 min'],
  ])('%s counts from its start', (_name, secondsAgo, text) => {
    // The clock is pinned before the start is worked out from it, so the elapsed time is exact:
    // 7500 s = 2 × 3600 + 5 × 60. The duration of 1 must be ignored while the stop is Active.
    jest.useFakeTimers({ now: new Date('2024-03-05T15:00:00Z') });
    const start = new Date(Date.now() - secondsAgo * 1000).toISOString();
    expect(stopDurationText({ status: 'Active', start: { dateTime: start }, duration: 1 }, 'UTC')).toBe(text);
  });

  it('a finished stop reads its duration; one without a readable time reads N/A', () => {
    expect(stopDurationText({ status: 'Complete', duration: 3660 })).toBe('1 h 1 min');
    expect(stopDurationText({ status: 'Active', start: { dateTime: 'not a time' } })).toBe('N/A');
    expect(stoppedText('5 min', 'not a time', 'UTC')).toBe('Stopped 5 min on N/A');
    expect(stoppedText('5 min', '2024-03-05T23:07:00Z', 'America/New_York')).toBe(
      'Stopped 5 min on March 5, 2024, 6:07 PM',
    );
  });

  // Lengths round to whole units: 500 m is 0.5 km, shown as 1, but about 0.31 mi, shown as 0.
  it.each([
    [500, 'km', '1 km'],
    [500, 'mi', '0 mi'],
    ['19312', 'km', '19 km'],
    [undefined, 'mi', 'N/A'],
  ])('%s m for a %s user reads %s', (meters, unit, text) => {
    expect(distanceText(meters, unit)).toBe(text);
  });

  it.each([
    [2700, false, '45 min'],
    [3660, false, '1 h 1 min'],
    [1500, true, '0 h 25 min'],
    ['soon', false, 'N/A'],
  ])('%s s reads as a duration', (seconds, zeroHours, text) => {
    expect(durationText(seconds, zeroHours)).toBe(text);
  });
});
