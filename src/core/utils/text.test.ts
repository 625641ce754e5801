import { __reset, __setDeviceInfo } from '@app/platform/deviceInfo/memory';

import {
  buildLocationUrl,
  checkValue,
  createNotificationText,
  divideByThousands,
  getIsEmailValid,
  getLocationUrl,
  hexToRgba,
  splitAddressByLines,
  toQueryParam,
  toTitleCase,
  truncateAppTitle,
} from './text';

describe('toTitleCase', () => {
  it.each([
    ['PARK', 'Park'],
    ['pARK lot', 'Park lot'],
    ['', ''],
    [undefined, undefined],
    [null, null],
  ])('%p gives %p', (input, expected) => {
    expect(toTitleCase(input)).toBe(expected);
  });
});

describe('truncateAppTitle', () => {
  const of = (n: number) => 'abcdefghijklmnopqrstuvwxyz0123456789'.slice(0, n);

  it.each([
    [of(29), undefined, `${of(25)}...`],
    [of(28), undefined, of(28)],
    [of(11), 10, `${of(7)}...`],
    ['', undefined, ''],
  ])('%p (length %p) gives %p', (text, length, expected) => {
    const result = truncateAppTitle(text, length);
    expect(result).toBe(expected);
    expect(result.length).toBeLessThanOrEqual(length ?? 28);
  });

  it('never cuts a character in half', () => {
    expect(truncateAppTitle(`${'😀'.repeat(30)}`)).toBe(`${'😀'.repeat(25)}...`);
  });

  it('gives the empty text for no title', () => {
    expect(truncateAppTitle(undefined)).toBe('');
  });
});

describe('splitAddressByLines', () => {
  it.each([
    ['A, B, C, D, E', 'A, B\nC, D\nE'],
    ['1 Main St, Springfield, IL 62701, USA', '1 Main St, Springfield\nIL 62701, USA'],
    ['A,B,  C  ', 'A,B\nC'],
    ['A, B', ''],
    ['A', ''],
    [undefined, ''],
  ])('%p', (address, expected) => {
    expect(splitAddressByLines(address)).toBe(expected);
  });
});

describe('createNotificationText', () => {
  it.each([
    [true, false, 'Enter'],
    [false, true, 'Exit'],
    [true, true, 'Enter and Exit'],
    [false, false, 'Off'],
    [undefined, null, 'Off'],
  ])('enter %p exit %p gives %p', (enter, exit, expected) => {
    expect(createNotificationText(enter, exit)).toBe(expected);
  });
});

describe('toQueryParam', () => {
  it.each([
    ['alert.code', ['A', 'B'], '&alert.code=IN(A,B)'],
    ['alert.code', [], ''],
    ['asset.id', [12, 13], '&asset.id=IN(12,13)'],
    ['name', 'Truck', '&name=Truck'],
    ['name', '', ''],
    ['name', undefined, ''],
    ['name', 5, ''],
    // an outside value cannot add a parameter of its own
    ['name', 'a&b=c', '&name=a%26b%3Dc'],
    // a lone surrogate (half an emoji cut off) is encoded as U+FFFD instead of throwing
    ['name', 'Truck \uD83D', '&name=Truck%20%EF%BF%BD'],
    ['na\uDE00me', ['a\uD800b'], '&na%EF%BF%BDme=IN(a%EF%BF%BDb)'],
    ['name', 'Truck \uD83D\uDE9A', '&name=Truck%20%F0%9F%9A%9A'],
  ])('%p with %p gives %p', (key, value, expected) => {
    expect(toQueryParam(key, value)).toBe(expected);
  });

  it.each([
    // The back end decodes the value, then splits the list at "," and ends it at ")": such a value is left
    // out, and a list of nothing but such values still filters (by nothing).
    [['x,y', 'z'], '&code=IN(z)'],
    [['a)', 'b', 'c%2Cd'], '&code=IN(b,c%252Cd)'],
    [['x,y'], '&code=IN()'],
  ])('keeps the list %p as it is: %p', (value, expected) => {
    expect(toQueryParam('code', value)).toBe(expected);
  });
});

describe('getLocationUrl', () => {
  const source = { latitude: 41.88, longitude: -87.63 };
  const destination = { latitude: 41.9, longitude: -87.6 };

  afterEach(() => __reset());

  it.each([
    [
      'android',
      'https://www.google.com/maps/dir/?api=1&origin=41.88,-87.63&destination=41.9,-87.6&travelmode=driving',
    ],
    ['ios', 'http://maps.apple.com/?saddr=41.88,-87.63&daddr=41.9,-87.6&dirflg=d'],
    [
      'web',
      'https://www.google.com/maps/dir/?api=1&origin=41.88,-87.63&destination=41.9,-87.6&travelmode=driving',
    ],
  ] as const)('builds the %s link', (platform, expected) => {
    expect(buildLocationUrl(source, destination, platform)).toBe(expected);
    __setDeviceInfo({ platformName: platform });
    expect(getLocationUrl(source, destination)).toBe(expected);
  });

  it.each([
    [undefined, destination],
    [source, null],
    [{ latitude: 'north', longitude: 1 }, destination],
  ])('is absent without two usable points (%p, %p)', (from, to) => {
    expect(getLocationUrl(from, to)).toBeUndefined();
  });
});

describe('hexToRgba', () => {
  it.each([
    ['#277DFF', 0.4, 'rgba(39, 125, 255, 0.4)'],
    ['277dff', 0.4, 'rgba(39, 125, 255, 0.4)'],
    ['#000000', 0, 'rgba(0, 0, 0, 0)'],
    ['#FFFFFF', 1.5, 'rgba(255, 255, 255, 1)'],
    ['#FFFFFF', NaN, 'rgba(255, 255, 255, 1)'],
    ['red', 0.5, 'red'],
    [undefined, 0.5, ''],
  ])('%p at %p gives %p', (hex, opacity, expected) => {
    expect(hexToRgba(hex, opacity)).toBe(expected);
  });
});

describe('divideByThousands', () => {
  it.each([
    [1234567, '1,234,567'],
    [1000, '1,000'],
    [999, '999'],
    [0, '0'],
    [-1234, '-1,234'],
    [12345.67, '12,345.67'],
    ['98765', '98,765'],
    [NaN, ''],
    [undefined, ''],
  ])('%p gives %p', (value, expected) => {
    expect(divideByThousands(value)).toBe(expected);
  });
});

describe('getIsEmailValid', () => {
  it.each([
    ['jane.doe@example.com', true],
    ['j+tag@mail.example.co.uk', true],
    ['jane@example', false],
    ['jane@@example.com', false],
    ['jane doe@example.com', false],
    ['@example.com', false],
    ['jane@.com', false],
    ['', false],
    [undefined, false],
  ])('%p is %p', (text, expected) => {
    expect(getIsEmailValid(text)).toBe(expected);
  });
});

describe('checkValue', () => {
  it.each([
    ['text', undefined, 'text'],
    [0, undefined, 0],
    [false, undefined, false],
    [null, 'N/A', 'N/A'],
    ['  ', 'N/A', 'N/A'],
    [NaN, undefined, ''],
  ])('%p (fallback %p) gives %p', (value, fallback, expected) => {
    expect(checkValue(value, fallback)).toBe(expected);
  });
});
