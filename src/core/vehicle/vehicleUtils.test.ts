import {
  addOrReplace,
  checkInstallValidationDateTime,
  convertToOdometer,
  formatColorsList,
  formatGroupsList,
  odometerInputError,
  parseOdometerInput,
  processVIN,
  validateVIN,
} from './index';

describe('validateVIN', () => {
  it.each([
    ['seventeen 1s (sum 89, check 1)', '11111111111111111', true],
    ['the last character changed', '11111111111111112', false],
    ['check character X', '11111111X11111141', true],
    ['a real VIN', '1HGCM82633A004352', true],
    ['the same VIN with a wrong check digit', '1HGCM82643A004352', false],
    ['16 characters', '1111111111111111', false],
    ['18 characters', '111111111111111111', false],
    ['a lower-case letter', '1hGCM82633A004352', false],
    ['an I', '1IGCM82633A004352', false],
    ['an O', '1OGCM82633A004352', false],
    ['a Q', '1QGCM82633A004352', false],
  ])('%s', (_name, vin, valid) => {
    expect(validateVIN(vin)).toBe(valid);
  });

  it.each([undefined, null, 42, ''])('is false for %p', (value) => {
    expect(validateVIN(value)).toBe(false);
  });
});

describe('processVIN', () => {
  it.each([
    ['an 18-character read whose last 17 are valid', 'I1HGCM82633A004352', '1HGCM82633A004352'],
    ['a valid VIN as it is', '1HGCM82633A004352', '1HGCM82633A004352'],
    ['an 18-character read whose last 17 are not valid', 'I1HGCM82643A004352', undefined],
    ['16 characters', '1111111111111111', undefined],
    ['an empty read', '', undefined],
    ['no read', undefined, undefined],
  ])('%s', (_name, value, result) => {
    expect(processVIN(value)).toBe(result);
  });
});

describe('odometer input', () => {
  it.each([
    ['digits', '12345', 'en-US', 12345],
    ['English grouping', '12,345', 'en-US', 12345],
    ['German grouping', '12.345', 'de-DE', 12345],
    ['French grouping (narrow no-break space)', '12\u202f345', 'fr-FR', 12345],
    ['surrounding blanks', ' 88 ', 'en-US', 88],
    ['a whole number', 42, 'en-US', 42],
    ['a decimal part in English', '12.5', 'en-US', undefined],
    ['a comma in German', '12,5', 'de-DE', undefined],
    ['a sign', '-5', 'en-US', undefined],
    ['letters', '12k', 'en-US', undefined],
    ['an empty text', '', 'en-US', undefined],
    ['a fraction', 12.5, 'en-US', undefined],
    ['NaN', NaN, 'en-US', undefined],
  ])('%s', (_name, value, locale, result) => {
    expect(parseOdometerInput(value, locale)).toBe(result);
    expect(odometerInputError(value, locale) === undefined).toBe(result !== undefined);
  });
});

describe('convertToOdometer', () => {
  it.each([
    ['10 miles', '10', 'mi', '16093.44'],
    ['123 miles', 123, 'mi', '197949.312'],
    ['10 kilometres', '10', 'km', '10000'],
    ['another unit code counts as kilometres', '7', 'x', '7000'],
    ['grouped digits', '1,000', 'mi', '1609344'],
    ['0', 0, 'mi', '0'],
    ['no value', undefined, 'km', '0'],
    ['an empty value', '', 'km', '0'],
    ['no unit code', '10', undefined, '0'],
    ['an empty unit code', '10', '', '0'],
    ['text that is no whole number', '12.3', 'mi', undefined],
    ['text that is no number', 'abc', 'km', undefined],
  ])('%s', (_name, value, unit, metres) => {
    expect(convertToOdometer(value, unit, 'en-US')).toBe(metres);
  });
});

describe('checkInstallValidationDateTime', () => {
  const now = Date.parse('2024-03-05T00:10:00Z');
  const ago = (minutes: number) => new Date(now - minutes * 60_000).toISOString().replace('.000', '');

  it.each([
    ['30 minutes old', ago(30), true],
    ['exactly 60 minutes old', ago(60), true],
    ['61 minutes old', ago(61), false],
    ['20 minutes old, on the previous day', ago(20), true],
    ['one minute in the future', ago(-1), false],
    ['with milliseconds', new Date(now - 5 * 60_000).toISOString(), true],
    ['without a zone, read as UTC', ago(5).replace('Z', ''), true],
    ['with an offset', '2024-03-04T19:05:00-05:00', true],
    ['empty', '', false],
    ['absent', undefined, false],
    ['not a date', 'yesterday', false],
  ])('%s', (_name, text, fresh) => {
    expect(checkInstallValidationDateTime(text, now)).toBe(fresh);
  });
});

describe('form options and list merge', () => {
  it.each([
    ['1F4E9C', '1F4E9C'],
    ['#000000', '000000'],
    [' #c0c0c0 ', 'c0c0c0'],
    ['##000000', undefined],
    ['#FFF', undefined],
    ['red', undefined],
    [12345, undefined],
  ])('a colour whose hex code is %p swatches as %p', (hexCode, expected) => {
    expect(formatColorsList([{ name: 'C', code: 'C', hexCode }])[0].hexCode).toBe(expected);
  });

  it('builds colour and condition options, skipping rows that are not records', () => {
    const colours = [{ name: 'Deep Blue', code: 'BLUE', hexCode: '0000FF' }, null, 'x'];
    expect(formatColorsList(colours)).toEqual([{ label: 'Deep Blue', value: 'blue', hexCode: '0000FF' }]);
    expect(formatGroupsList([{ name: 'New' }, { name: 'Used' }])).toEqual([
      { label: 'New', value: 'New' },
      { label: 'Used', value: 'Used' },
    ]);
    expect(formatColorsList({ data: colours })).toEqual([]);
  });

  it('replaces the row of the same id and moves it last; ids as text and number are one', () => {
    const list = [
      { id: 1, v: 'a' },
      { id: '2', v: 'b' },
      { id: 3, v: 'c' },
    ];
    expect(addOrReplace(list, { id: 2, v: 'B' })).toEqual([
      { id: 1, v: 'a' },
      { id: 3, v: 'c' },
      { id: 2, v: 'B' },
    ]);
    expect(addOrReplace(undefined, { id: 9 })).toEqual([{ id: 9 }]);
  });
});
