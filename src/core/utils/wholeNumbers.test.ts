import { groupWholeNumber } from './wholeNumbers';

describe('groupWholeNumber', () => {
  it.each<[number, string | undefined, string]>([
    [13000, 'en-US', '13,000'],
    [1234567.6, 'en-US', '1,234,568'],
    [13000, 'de-DE', '13.000'],
    [13000, 'not a locale!', '13,000'],
    [950, undefined, '950'],
  ])('%d in %s reads %s', (value, locale, text) => {
    expect(groupWholeNumber(value, locale)).toBe(text);
  });

  it('keeps the locales apart once each has been used', () => {
    expect(groupWholeNumber(4500, 'de-DE')).toBe('4.500');
    expect(groupWholeNumber(4500, 'en-US')).toBe('4,500');
    expect(groupWholeNumber(4500, 'de-DE')).toBe('4.500');
  });
});
