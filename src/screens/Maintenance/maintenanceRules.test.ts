/*
 * Checks the maintenance rules and the tread gauge arithmetic as plain function calls, without
 * rendering or a store. Most cases sit on a boundary: the last value on one side of a threshold
 * and the first on the other. The gauge works on a scale of 0 to 100 on which one 32nd of an inch
 * is 3.125, and the rules take odometers in metres and tread depths in millimetres.
 */
import {
  chooseWiper,
  isOilDue,
  meanTreadDepth,
  mileageReplaced,
  oilDueText,
  oilOrBatteryState,
  ringDashOffset,
  ringLabel,
  ringShare,
  tiresState,
  unloggedWiperPositions,
  wipersState,
} from './maintenanceRules';
import {
  blend,
  depthText,
  dragValue,
  fillHeight,
  gradientPair,
  manualEntryError,
  manualEntryValue,
  startingGaugeValue,
  stripColor,
  treadStatus,
  GAUGE,
} from './treadGauge';

const MILES_10K = { interval: 10000, interval_unit: 'mi' };

describe('the next-service ring', () => {
  // The distance is rounded to whole units before the division: 12,070,080 m comes to 7,499.998
  // miles, which counts as 7,500 and gives exactly 75 per cent.
  it('fills by the odometer share of the interval and labels it', () => {
    // 7,500 miles of a 10,000-mile interval: three quarters, drawn from the top.
    expect(ringShare(12070080, MILES_10K)).toBeCloseTo(75, 5);
    // The offset is the part left undrawn: the circumference is 2 × 76 × π, or 152π, and a quarter
    // of it stays open.
    expect(ringDashOffset(75)).toBeCloseTo((152 * Math.PI) / 4, 5);
    expect(ringLabel(MILES_10K, 'mi', 12070080)).toBe('10.0k');
    // An odometer past the interval never draws more than the whole ring.
    expect(ringShare(12070, { interval: 10, interval_unit: 'km' })).toBe(100);
  });

  // Each row spoils one of the two inputs and leaves the other usable, so either one alone must be
  // enough for the full ring.
  it.each([
    ['no next service', undefined, 12070080],
    ['nothing ahead (interval 0)', { interval: 0 }, 12070080],
    ['an interval that is not a number', { interval: NaN as unknown as number }, 12070080],
    // Not yet loaded, or never reported: no made-up empty ring of a car at 0 miles.
    ['no odometer', MILES_10K, undefined],
    ['an odometer that is not a number', MILES_10K, 'lots'],
  ])('is full and reads N/A with %s', (_case, item, odometer) => {
    const share = ringShare(odometer, item);
    expect(share).toBe(100);
    // A NaN share would pass straight through to the offset; a share of 100 gives an offset of 0.
    expect(Number.isFinite(ringDashOffset(share))).toBe(true);
    expect(ringLabel(item, 'mi', odometer)).toBe('N/A');
  });
});

describe('the wearables grid', () => {
  // Readings share one date unless a row passes another, so age matters only in the row that gives
  // an older one.
  const at = (tire_position: number, value: number, measured_at = '2025-01-10T10:00:00Z') => ({
    tire_position,
    value,
    measured_at,
  });

  // 8 mm is 10.08 thirty-seconds and reads 10; 2.37 mm is 2.99 and reads 3. The warning compares
  // the millimetres, not the shown number, so 2.37 and 2.38 both read 3/32" but only the first is
  // below the limit of 2.38.
  it.each([
    // Two wheels of 8 mm: their mean is 8 mm, the other wheels are not counted.
    [[at(0, 8), at(1, 8)], '10/32"', false],
    [[at(0, 2.37), at(1, 2.37)], '3/32"', true],
    [[at(0, 2.38), at(2, 2.38)], '3/32"', false],
    // Only the newest reading of a wheel counts.
    [[at(0, 1, '2024-01-01T00:00:00Z'), at(0, 8)], '10/32"', false],
    // Positions off the car are left out; with nothing else there is no depth.
    [[at(7, 1)], 'N/A', false],
  ])('tires %j read %s', (tires, value, warning) => {
    expect(tiresState(tires)).toEqual({ setUp: false, value, warning });
  });

  it('asks to set up what has no record, and reads oil, battery and wipers by colour', () => {
    expect(tiresState([]).setUp).toBe(true);
    expect(wipersState(undefined).setUp).toBe(true);
    expect(oilOrBatteryState(null).setUp).toBe(true);
    expect(oilOrBatteryState({ health_color: 'red' })).toEqual({
      setUp: false,
      value: 'Replace',
      warning: true,
    });
    // For oil and battery everything but green reads Replace, while the warning is kept for red.
    expect(oilOrBatteryState({ health_color: 'yellow' })).toEqual({
      setUp: false,
      value: 'Replace',
      warning: false,
    });
    expect(oilOrBatteryState({ health_color: 'green' }).value).toBe('OK');
    // One red blade among green ones is enough to turn the whole cell.
    const wipers = [{ health_color: 'green' }, { health_color: 'red' }, { health_color: 'green' }];
    expect(wipersState(wipers)).toEqual({ setUp: false, value: 'Replace', warning: true });
    // Wipers differ from oil and battery here: yellow still reads OK.
    expect(wipersState([{ health_color: 'yellow' }]).value).toBe('OK');
    // A depth of 0 is a reading, not a missing one, so the mean is 0 and not undefined.
    expect(meanTreadDepth([{ tire_position: 0, value: 0, measured_at: 'x' }])).toBe(0);
  });
});

describe('oil', () => {
  const oil = { next_replacement_expected_miles: 5000 };
  const MILE = 1609.344;

  it('is due only once the odometer has passed the expected mileage', () => {
    // Exactly 5,000 miles is not yet due; one hundredth of a mile more is. Without an expected
    // mileage nothing is ever due.
    expect(isOilDue(5000 * MILE, oil)).toBe(false);
    expect(isOilDue(5000.01 * MILE, oil)).toBe(true);
    expect(isOilDue(5000.01 * MILE, {})).toBe(false);
  });

  it('shows the due mileage in the user unit', () => {
    expect(oilDueText(oil, 'mi')).toBe(`${(5000).toLocaleString()} miles`);
    // 5,000 miles are 8,046.72 km, shown as a whole number. The expected text is formatted with
    // `toLocaleString` too, so the test holds whatever separator the locale uses.
    expect(oilDueText(oil, 'km')).toBe(`${(8047).toLocaleString()} kilometers`);
  });

  // Kilometres are stored as whole miles: 10,000 km are 6,213.7 miles and become 6,214.
  // 9007199254740991 is the largest integer a number holds without ambiguity, so the next one up
  // is refused along with signs, decimals, spaces and empty text.
  it.each([
    ['10000', 'mi', 10000],
    ['10000', 'km', 6214],
    ['0', 'mi', 0],
    ['-5', 'mi', undefined],
    ['10.5', 'mi', undefined],
    [' 5', 'mi', undefined],
    ['abc', 'mi', undefined],
    ['', 'mi', undefined],
    ['9007199254740991', 'mi', 9007199254740991],
    ['9007199254740992', 'mi', undefined],
    ['9'.repeat(20), 'mi', undefined],
  ])('takes %j in %s as %s miles', (typed, units, miles) => {
    expect(mileageReplaced(typed, units)).toBe(miles);
  });
});

describe('the wiper dialog', () => {
  it('offers only the positions not logged, in order, and keeps one choice at a time', () => {
    expect(unloggedWiperPositions(undefined)).toHaveLength(5);
    // The logged positions are given out of order on purpose: the result follows the fixed list,
    // not the records.
    expect(
      unloggedWiperPositions([{ position: 'rear' }, { position: 'front_driver_side' }]).map((p) => p.key),
    ).toEqual(['front_passenger_side', 'headlight_driver_side', 'headlight_passenger_side']);
    // The second call knows nothing of the first; its result simply replaces the earlier choice,
    // which is what keeps it to one.
    let choice = chooseWiper('rear', true);
    choice = chooseWiper('front_driver_side', true);
    expect(choice).toEqual({ key: 'front_driver_side', ticked: true });
    expect(chooseWiper('front_driver_side', false).ticked).toBe(false);
  });
});

describe('the tread gauge', () => {
  // The shown depth rounds up to the next 32nd and stays within 1 and 11, so 3.2 already reads
  // 2/32" and 100 reads 11/32". Text and colour change at different points: 12 and 12.5 both read
  // 4/32", yet the strip turns yellow only at 12.5.
  it.each([
    [0, '1/32"', 'Change Now', '#F95B1A', '#E1561D'],
    [3.125, '1/32"', 'Change Now', '#F95B1A', '#E1561D'],
    [3.2, '2/32"', 'Change Now', '#F95B1A', '#E1561D'],
    [9.375, '3/32"', 'Change Now', '#F95B1A', '#E1561D'],
    [12, '4/32"', 'Change Soon', '#F95B1A', '#E1561D'],
    [12.5, '4/32"', 'Change Soon', '#FCEB53', '#F8C238'],
    [15.625, '5/32"', 'All Good', '#FCEB53', '#F8C238'],
    [18.75, '6/32"', 'All Good', '#70B645', '#70B645'],
    [31.25, '10/32"', 'All Good', '#70B645', '#70B645'],
    [34.375, '11/32"', 'All Good', '#70B645', '#70B645'],
    [100, '11/32"', 'All Good', '#70B645', '#70B645'],
  ])('at %s reads %s, %s, strip %s, gradient from %s', (p, depth, status, strip, first) => {
    expect(depthText(p)).toBe(depth);
    expect(treadStatus(p)).toBe(status);
    expect(stripColor(p)).toBe(strip);
    expect(gradientPair(p)[0]).toBe(first);
  });

  // Dragging up is a negative distance and raises the value. 8.0625 of 258 is 3.125 per cent,
  // which is 104 whole steps of 0.03, hence 3.12.
  it('moves by whole steps with the drag and stays within the range', () => {
    // One 32nd is 8.06 of the 258-high box.
    expect(dragValue(0, -8.0625, GAUGE)).toBeCloseTo(3.12, 5);
    // Steps apply to the movement, not to the result: 50 is no multiple of 0.03 and still stays as
    // it is without a drag.
    expect(dragValue(50, 0, GAUGE)).toBe(50);
    expect(dragValue(10, -GAUGE.height * 2, GAUGE)).toBe(100);
    expect(dragValue(10, GAUGE.height, GAUGE)).toBe(0);
    // A full height is 3333.3 steps of 0.03: the nearest whole step.
    expect(dragValue(0, -GAUGE.height, GAUGE)).toBeCloseTo(99.99, 5);
  });

  it('sizes the fill, 4 high at the bottom and never past the box', () => {
    expect(fillHeight(0, 0, 100, 258)).toBe(4);
    expect(fillHeight(50, 0, 100, 258)).toBe(129);
    expect(fillHeight(100, 0, 100, 258)).toBe(258);
  });

  // 3.96875 mm is exactly 5/32 inch, so 5 × 3.125 gives 15.625. 9.5 mm rounds to 12/32 and starts
  // at 37.5, although the text stops at 11/32".
  it('starts at the wheel depth in whole 32nds', () => {
    expect(startingGaugeValue(3.96875)).toBe(15.625);
    expect(startingGaugeValue(9.5)).toBe(37.5);
    expect(depthText(startingGaugeValue(9.5))).toBe('11/32"');
    expect(startingGaugeValue(undefined)).toBe(0);
  });

  // Whole numbers from 1 to 11 pass. Empty text is no error either, so the field does not complain
  // before anything is typed.
  it.each([
    ['', ''],
    ['1', ''],
    ['11', ''],
    ['0', 'Invalid value'],
    ['12', 'Invalid value'],
    ['01', 'Invalid value'],
    [' 5', 'Invalid value'],
    ['😀', 'Invalid value'],
  ])('takes the typed %j with error %j', (typed, error) => {
    expect(manualEntryError(typed)).toBe(error);
  });

  it('turns a typed number into the gauge value and blends colours by channel', () => {
    expect(manualEntryValue('4')).toBe(12.5);
    expect(manualEntryValue('11')).toBe(34.375);
    // Half of FF is 127.5 and rounds up to 80; half of 80 is 40. Letters come out in lower case,
    // as the next check shows.
    expect(blend('#000000', '#FF8000', 0.5)).toBe('#804000');
    expect(blend('#E1561D', '#70B645', 1)).toBe('#70b645');
  });
});
