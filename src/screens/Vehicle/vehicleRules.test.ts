/*
 * Checks the two pure rules behind the vehicle screens: the text for the next service distance,
 * and the record built when a vehicle is saved. The record cases pass the result on through
 * vehicleUpdateBody, so they pin the request body that both steps produce together.
 */
import { vehicleUpdateBody } from '@app/store/vehicle/actions';
import { buildUpdateRecord, nextServiceText } from './vehicleRules';

/**
 * Metres in a mile. The odometer argument is in metres whatever unit the text is in, so 1000 * MI
 * is a reading of 1,000 miles.
 */
const MI = 1609.344;
const items = (...entries: { interval?: unknown; interval_unit?: unknown }[]) => entries;

describe('distance to the next service', () => {
  // In the km-items row, 16,093 km is about 9,999.7 miles; less the 1,000 driven, that reads 9,000
  // once rounded. In the own-unit row, 30,000 miles is about 48,280 km, so the 20,000 km item is
  // nearer and leaves 10,000.
  it.each([
    ['miles', 12345.6 * MI, [{ interval: 15000, interval_unit: 'mi' }], 'mi', '2,654 Miles'],
    [
      'kilometres from miles',
      19868 * 1000,
      [{ interval: 15000, interval_unit: 'mi' }],
      'km',
      '4,272 Kilometers',
    ],
    [
      'the smallest above, however far',
      1000 * MI,
      items({ interval: 90000 }, { interval: 60000 }, { interval: 500 }),
      'mi',
      '59,000 Miles',
    ],
    [
      'each item in its own unit',
      10000 * 1000,
      items({ interval: 30000, interval_unit: 'mi' }, { interval: 20000, interval_unit: 'km' }),
      'km',
      '10,000 Kilometers',
    ],
    [
      'km items for a miles user',
      1000 * MI,
      items({ interval: 16093, interval_unit: 'km' }),
      'mi',
      '9,000 Miles',
    ],
    ['none ahead', 20000 * MI, items({ interval: 15000 }), 'mi', 'N/A'],
    ['no items', 0, [], 'mi', 'N/A'],
    ['items without an interval', 0, items({ interval_unit: 'mi' }, { interval: 'x' }), 'mi', 'N/A'],
    ['no odometer', undefined, items({ interval: 15000 }), 'mi', 'N/A'],
    ['an odometer of 0 is a reading', 0, items({ interval: 5000 }), 'mi', '5,000 Miles'],
  ])('%s', (_case, odometer, list, unit, text) => {
    expect(nextServiceText(odometer, list, unit)).toBe(text);
  });
});

describe('the update record', () => {
  const fixed = { assetId: 40001, vin: 'VIN1', yearMakeModelId: 7, groupCode: 'fleet' };
  const fields = {
    name: 'Car',
    stockNumber: 'N/A',
    trim: 'N/A',
    licensePlate: 'N/A',
    colorName: '',
    imageBase64: '',
  };
  const colors = [{ label: 'Deep Blue', value: 'deep_blue' }];

  it('leaves placeholders, an unmatched colour and an unpicked photo out', () => {
    const body = vehicleUpdateBody(
      buildUpdateRecord({ ...fields, colorName: 'Purple' }, { ...fixed, vin: 'N/A' }, colors),
    );
    // toEqual covers the whole body, so an assetId in it would fail too. The record carries
    // 'fleet' unchanged; the upper case comes from vehicleUpdateBody.
    expect(body).toEqual({ name: 'Car', vehicleGroup: { code: 'FLEET' }, yearMakeModel: { id: 7 } });
  });

  it('sends the chosen colour code in upper case, the photo and the plate with its region', () => {
    const body = vehicleUpdateBody(
      buildUpdateRecord(
        {
          ...fields,
          colorName: 'Deep Blue',
          imageBase64: 'data:image/jpeg;base64,AAA',
          licensePlate: 'AB 12',
        },
        { ...fixed, licensePlate: { countryCode: 'US', stateCode: 'CA', number: 'OLD' } },
        colors,
      ),
    );
    // The typed plate replaces 'OLD' because number is written after the vehicle's own plate is
    // spread.
    expect(body).toMatchObject({
      vehicleColor: { code: 'DEEP_BLUE' },
      vehicleImage: 'data:image/jpeg;base64,AAA',
      licensePlate: { countryCode: 'US', stateCode: 'CA', number: 'AB 12' },
      vin: 'VIN1',
    });
  });
});
