import { mailtoLink, telLink } from './supportLinks';

describe('support links from the brand settings', () => {
  it.each([
    ['support.kelvo@demo.test', 'mailto:support.kelvo@demo.test'],
    ['  help@example.co.uk ', 'mailto:help@example.co.uk'],
    ['help@example.com?cc=all@example.com', undefined],
    ['help@example.com&body=x', undefined],
    ['javascript:alert(1)//@example.com', undefined],
    ['two@example.com,three@example.com', undefined],
    // The same rule as every other e-mail field; what a link would read as headers stays in the address.
    ["o'neil+ops@example.com", "mailto:o'neil%2Bops@example.com"],
    ['ops?cc=all@example.com', 'mailto:ops%3Fcc%3Dall@example.com'],
    ['not an address', undefined],
    [42, undefined],
  ])('mail %j gives %j', (setting, link) => {
    expect(mailtoLink(setting)).toBe(link);
  });

  it.each([
    ['5550100101', 'tel:5550100101'],
    ['+1 (555) 010-0101', 'tel:+15550100101'],
    [5550100101, 'tel:5550100101'],
    ['555-CALL-NOW', undefined],
    ['5550100101;javascript:alert(1)', undefined],
    ['', undefined],
    [null, undefined],
  ])('phone %j gives %j', (setting, link) => {
    expect(telLink(setting)).toBe(link);
  });
});
