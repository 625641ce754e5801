/*
 * Checks the pure rule helpers by calling them directly with tables of inputs and expected
 * results; no store or mock takes part. The cases sit on boundaries: an interval equal to the
 * odometer, a tread exactly at a colour threshold, a label at 100,000, and missing or mistyped
 * input that must give a fallback instead of throwing. `toBe` against a list element also proves
 * that the caller's own item comes back, not a copy. Colours are compared through the app's
 * palette by key, so a changed shade does not break them.
 */
import { colors } from '@app/config/colors';
import {
  fractionToDecimal,
  getDTCProblemType,
  getFilteredTires,
  getHealthColor,
  getNextService,
  getServiceIntervalShort,
  getServiceTasksToDisplay,
  getThreatLevelText,
  getTirePositionLabel,
  getTireTreadIn32nds,
  groupDiagnosticByYearAndMonth,
  tireTreadValueRegex,
} from './rules';

/**
 * Metres in a mile, since the helper takes the odometer in metres. Its own factor is slightly
 * short (300 * MILE gives about 299.9999 miles), so it relies on rounding to whole miles to see
 * 300 as reached.
 */
const MILE = 1609.344;
const miles = (intervals: number[]) => intervals.map((interval) => ({ interval, interval_unit: 'mi' }));

describe('next service', () => {
  const list = miles([300, 600, 900]);
  it.each([
    [200, 300],
    [300, 600],
    [700, 900],
    [950, 0],
  ])('an odometer of %i miles gives %i', (odometer, interval) => {
    // An interval equal to the odometer counts as passed: at 300 the answer is 600. At 950 nothing
    // lies ahead, which gives the 0 fallback.
    expect(getNextService(odometer * MILE, list).interval).toBe(interval);
  });

  it('takes the smallest interval above the odometer however far above', () => {
    expect(getNextService(5000 * MILE, miles([3000, 15000])).interval).toBe(15000);
    const unordered = miles([3000, 20000, 15000]);
    // 20000 is the first candidate met, then 15000 replaces it, so the scan must not stop at the
    // first interval ahead.
    expect(getNextService(5000 * MILE, unordered)).toBe(unordered[2]);
  });

  it('keeps the earlier of equal intervals, reads km lists in km, and has no answer without an odometer', () => {
    const twins = [
      ...miles([3000]),
      { interval: 15000, interval_unit: 'mi', n: 1 },
      { interval: 15000, interval_unit: 'mi', n: 2 },
    ];
    // Only a strictly nearer item replaces the best one so far, so the twin with n: 1 stays.
    expect(getNextService(5000 * MILE, twins)).toBe(twins[1]);
    const km = [
      { interval: 8000, interval_unit: 'km' },
      { interval: 16000, interval_unit: 'km' },
    ];
    // 10,000,000 m is 10,000 km, so 8000 is passed. Compared in miles (about 6,214) it would
    // wrongly still be ahead.
    expect(getNextService(10_000_000, km)).toBe(km[1]);
    expect(getNextService(undefined, km)).toEqual({ interval: 0 });
    expect(getNextService('not a number', km)).toEqual({ interval: 0 });
  });

  it('reads each item in its own unit and takes the smallest ahead of an unsorted list', () => {
    // 9,500 km is about 5,903 mi: already passed at 9,000 mi.
    const mixed = [
      { interval: 5000, interval_unit: 'mi' },
      { interval: 9500, interval_unit: 'km' },
      { interval: 20000, interval_unit: 'mi' },
    ];
    // Read as miles, 9,500 would lie just above 9,000 and win.
    expect(getNextService(9000 * MILE, mixed)).toBe(mixed[2]);
    // 16,000 km (about 9,942 mi) comes before 10,000 mi.
    const nearer = [{ interval: 10000, interval_unit: 'mi' }, { interval: 16000 }];
    // The second item has no unit and so counts as km. Candidates are compared in metres:
    // 16,000,000 against 16,093,440.
    expect(getNextService(9000 * MILE, nearer)).toBe(nearer[1]);
    const unsorted = miles([10000, 5000]);
    expect(getNextService(4000 * MILE, unsorted)).toBe(unsorted[1]);
  });
});

describe('interval labels', () => {
  it.each([
    [{ interval: 5000, interval_unit: 'mi' }, 'mi', '5.0k'],
    [{ interval: 7500, interval_unit: 'mi' }, 'mi', '7.5k'],
    [{ interval: 99999, interval_unit: 'mi' }, 'mi', '100.0k'],
    [{ interval: 100000, interval_unit: 'mi' }, 'mi', '100k'],
    [{ interval: 60000, interval_unit: 'mi' }, 'km', '96.6k'],
    [{ interval: 10000, interval_unit: 'mi' }, 'km', '16.1k'],
    // Kilometres for a user in miles are converted, not read as miles.
    [{ interval: 16000, interval_unit: 'km' }, 'mi', '9.9k'],
    [{ interval: 160500, interval_unit: 'km' }, 'km', '160k'],
    [undefined, 'mi', 'N/A'],
  ])('%j for a user in %s reads %s', (item, unit, label) => {
    // Below 100,000 the value is rounded to one decimal, so 99999 reads 100.0k; from there on the
    // first three digits are cut out, so 160500 reads 160k and not 161k.
    expect(getServiceIntervalShort(item, unit)).toBe(label);
  });

  it('shows the basic tasks, else the one task to perform', () => {
    expect(getServiceTasksToDisplay({ basic_tasks: [{ name: 'a' }] })).toEqual([{ name: 'a' }]);
    expect(getServiceTasksToDisplay({ basic_tasks: [], perform_task: { name: 'b' } })).toEqual([
      { name: 'b' },
    ]);
    // With neither kind of task the result is undefined, not an empty list, so callers must handle
    // both shapes.
    expect(getServiceTasksToDisplay({})).toBeUndefined();
  });
});

describe('codes', () => {
  it.each([
    ['P0420', 'Powertrain'],
    ['B1000', 'Body'],
    ['C0035', 'Chassis'],
    ['U0100', 'Computer and integration functions'],
    ['X123', ''],
    ['p0420', ''],
    [undefined, ''],
  ])('%s is a %s code', (code, type) => {
    // Only the first character decides, and case matters: 'p0420' names no system.
    expect(getDTCProblemType(code)).toBe(type);
  });

  it.each([
    [0, 'Low Severity'],
    [1, 'Moderate Severity'],
    [2, 'High Severity'],
    [7, 'High Severity'],
    ['1', 'High Severity'],
    [undefined, 'High Severity'],
  ])('threat level %j reads %s', (level, text) => {
    // Levels are matched strictly, so the string '1' and a missing level both fall through to the
    // highest severity.
    expect(getThreatLevelText(level)).toBe(text);
  });
});

describe('tires', () => {
  it.each([
    [3.96875, '5/32'],
    [1.6, '2/32'],
    [0, '0/32'],
    [undefined, '0/32'],
  ])('%j mm is %s', (mm, text) => {
    // 1.6 mm is about 2.02 thirty-seconds and rounds to 2; a missing depth counts as 0.
    expect(getTireTreadIn32nds(mm)).toBe(text);
  });

  it.each([
    [6, 'TEXT_PRIMARY'],
    [5.99, 'KELVO_TIRES_WARNING'],
    [3, 'KELVO_TIRES_WARNING'],
    [2.99, 'KELVO_TIRES_DANGER'],
    [undefined, 'KELVO_TIRES_DANGER'],
  ] as const)('a %j mm tread is drawn in %s', (mm, key) => {
    // Both thresholds are inclusive, and an unknown depth gets the danger colour.
    expect(getHealthColor(mm, colors)).toBe(colors[key]);
  });

  it('keeps the newest reading of each wheel, newest wheel first', () => {
    const a = { tire_position: 0, measured_at: '2024-03-01T00:00:00Z' };
    const b = { tire_position: 0, measured_at: '2024-03-05T00:00:00Z' };
    const c = { tire_position: 2, measured_at: '2024-03-03T00:00:00Z' };
    // Reading `a` is dropped because `b` is newer for wheel 0; `b` then precedes `c`, measured two
    // days earlier.
    expect(getFilteredTires([a, c, b])).toEqual([b, c]);
    expect(getFilteredTires([])).toEqual([]);
  });

  it.each([
    [0, 'Front-Left'],
    [1, 'Front-Right'],
    [2, 'Rear-Right'],
    [3, 'Rear-Left'],
    [4, 'N/A'],
  ])('wheel %i is %s', (code, label) => {
    // Codes run clockwise seen from above, so 2 is the right rear wheel, not the left.
    expect(getTirePositionLabel(code)).toBe(label);
  });

  it.each([
    ['1', true],
    ['11', true],
    ['9', true],
    ['0', false],
    ['12', false],
    ['05', false],
    [' 5', false],
    ['5 ', false],
    ['+5', false],
  ])('a typed tread of %j is accepted: %s', (text, ok) => {
    // The pattern is anchored at both ends, so spaces, signs and leading zeros fail; callers must
    // trim first.
    expect(tireTreadValueRegex.test(text)).toBe(ok);
  });

  it('reads fractions', () => {
    expect(fractionToDecimal('5/32')).toBe(0.15625);
    // A zero denominator gives 0 instead of Infinity, while text without a slash gives undefined.
    expect(fractionToDecimal('5/0')).toBe(0);
    expect(fractionToDecimal('5')).toBeUndefined();
  });
});

describe('scans by month', () => {
  it('groups on the written year and month, in order of first appearance, without sorting', () => {
    const scans = [
      { id: 1, detected_at: '2024-05-02T10:00:00Z' },
      { id: 2, detected_at: '2024-04-20T10:00:00Z' },
      { id: 3, detected_at: '2024-05-30T10:00:00Z' },
    ];
    // Scan 3 joins the May group although an April scan stands between. The key is cut from the
    // text, so the phone's time zone cannot move a scan to another month.
    expect(groupDiagnosticByYearAndMonth(scans).map((g) => g.map((s) => s.id))).toEqual([[1, 3], [2]]);
    expect(groupDiagnosticByYearAndMonth([])).toEqual([]);
  });
});
