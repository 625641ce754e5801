import { signUpNavigation, usableSignUpUrl } from './signUpRule';

const SIGN_UP = 'https://signup.brand.test/new?brand=kelvo';
const STORE = 'files.store.test';

describe('signUpNavigation', () => {
  it.each([
    ['the sign-up address itself', SIGN_UP, 'stay'],
    ['the address with a trailing slash', 'https://signup.brand.test/new/?brand=kelvo', 'close'],
    ['another path of the same site', 'https://signup.brand.test/thanks', 'close'],
    ['another query', 'https://signup.brand.test/new?brand=kelvo&step=2', 'close'],
    ['a fragment', `${SIGN_UP}#form`, 'close'],
    ['the address in other case', SIGN_UP.toUpperCase(), 'close'],
    ['a file of the store', `https://${STORE}/terms.pdf`, 'stay'],
    ['a bucket below the store', `https://bucket.${STORE}/a/b.pdf`, 'stay'],
    ['the store host in capitals', `https://BUCKET.FILES.STORE.TEST/x`, 'stay'],
    ['the store host only in the query', `https://evil.test/?next=https://${STORE}/x`, 'close'],
    ['the store host only in the path', `https://evil.test/${STORE}/x`, 'close'],
    ['a host that merely ends in the name', `https://evilfiles.store.test/x`, 'close'],
    ['a host that starts with the name', `https://${STORE}.evil.test/x`, 'close'],
    ['the store name as user info', `https://${STORE}@evil.test/x`, 'close'],
    ['the store over plain http', `http://${STORE}/x`, 'close'],
    ['an address that is no URL', 'not a url', 'close'],
    ['an empty address', '', 'close'],
  ])('%s: %s', (_case, reported, expected) => {
    expect(signUpNavigation(reported, SIGN_UP, STORE)).toBe(expected);
  });

  it('without a file store only the sign-up address stays', () => {
    expect(signUpNavigation('https://anything.test/', SIGN_UP, '')).toBe('close');
    expect(signUpNavigation(SIGN_UP, SIGN_UP, '')).toBe('stay');
  });
});

describe('usableSignUpUrl', () => {
  it.each([
    [{ url: 'https://signup.brand.test/new' }, 'https://signup.brand.test/new'],
    [{ url: 'http://127.0.0.1:4010/signup/kelvo' }, 'http://127.0.0.1:4010/signup/kelvo'],
    [{ url: 'http://signup.brand.test/new' }, undefined],
    [{ url: 'javascript:alert(1)' }, undefined],
    [{ url: 42 }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('%j gives %j', (signUp, expected) => {
    expect(usableSignUpUrl(signUp)).toBe(expected);
  });
});
