import {
  checkResetEmail,
  codeSignInPassword,
  isNewPasswordAcceptable,
  maskEmail,
  passwordHints,
} from './resetText';

describe('maskEmail', () => {
  it.each([
    ['abcd@x.io', 'a***@x.io'],
    ['a@x.io', 'a@x.io'],
    ['driver@demo.test', 'd*****@demo.test'],
    ['first.last+tag@mail.brand.test', 'f*************@mail.brand.test'],
    ['ab@c@d', 'a*@c'],
    ['éclair@x.io', 'é*****@x.io'],
    ['😀bc@x.io', '😀**@x.io'],
    ['@x.io', '@x.io'],
    ['', ''],
    ['no-at-sign', 'n*********'],
  ])('%s shows as %s', (address, masked) => {
    expect(maskEmail(address)).toBe(masked);
  });

  it('masks a 300-character name to its first character and 299 stars', () => {
    const name = 'n'.repeat(300);
    expect(maskEmail(`${name}@x.io`)).toBe(`n${'*'.repeat(299)}@x.io`);
  });
});

describe('checkResetEmail', () => {
  it.each([
    ['', 'empty'],
    ['driver@demo.test', 'send'],
    ['driver@demo', 'invalid'],
    ['driver @demo.test', 'invalid'],
    [' driver@demo.test', 'invalid'],
    ['drïver@demo.test', 'invalid'],
    ['driver', 'invalid'],
    [`${'a'.repeat(290)}@demo.test`, 'send'],
  ])('%j: %s', (text, expected) => {
    expect(checkResetEmail(text)).toBe(expected);
  });
});

describe('codeSignInPassword', () => {
  it.each([
    [['1', '2', '3', '4', '5', '6'], 'a-b@x.io-123456'],
    [['1', '2', '3', '4', '5', ''], null],
    [['1', '2', '3', '4', '5'], null],
    [['1', '2', '3', 'a', '5', '6'], null],
    [['12', '3', '4', '5', '6'], null],
  ])('%j gives %j', (code, expected) => {
    expect(codeSignInPassword('a-b@x.io', code)).toBe(expected);
  });
});

describe('password rules', () => {
  it.each([
    ['both empty', '', '', { tooShort: true, mismatch: true }, false],
    ['seven characters, confirmed', 'abcdefg', 'abcdefg', { tooShort: true, mismatch: false }, false],
    ['eight characters, not confirmed', 'abcdefgh', '', { tooShort: false, mismatch: true }, false],
    [
      'eight characters, confirmed differently',
      'abcdefgh',
      'abcdefgH',
      { tooShort: false, mismatch: true },
      false,
    ],
    ['eight characters, confirmed', 'abcdefgh', 'abcdefgh', { tooShort: false, mismatch: false }, true],
    // Four emoji are eight UTF-16 units.
    ['four emoji, confirmed', '😀😀😀😀', '😀😀😀😀', { tooShort: false, mismatch: false }, true],
    ['spaces only, confirmed', '        ', '        ', { tooShort: false, mismatch: false }, true],
  ])('%s', (_case, password, confirmation, hints, acceptable) => {
    expect(passwordHints(password, confirmation)).toEqual(hints);
    expect(isNewPasswordAcceptable(password, confirmation)).toBe(acceptable);
  });
});
