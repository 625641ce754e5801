import { modelFromUserAgent, resolveWebBundleId } from './index.web';

describe('web device information', () => {
  it.each([
    // env, demo, query, expected
    [undefined, false, '', 'com.korm.consumer.kelvo'],
    ['com.korm.dealer.quor', false, '?bundleId=com.trovik.consumer.trovik', 'com.korm.dealer.quor'],
    ['com.korm.dealer.quor', true, '?bundleId=com.trovik.consumer.trovik', 'com.trovik.consumer.trovik'],
    [undefined, true, '?x=1', 'com.korm.consumer.kelvo'],
    ['com.korm.dealer.quor', true, '?bundleId=..%2F..%2Fetc', 'com.korm.dealer.quor'],
    ['com.korm.dealer.quor', true, '?bundleId=a.b%26c%3Dd', 'com.korm.dealer.quor'],
  ])('env %p, demo %p, query %p -> %p', (env, demo, search, expected) => {
    expect(resolveWebBundleId(env, demo, search)).toBe(expected);
  });

  it.each([
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
      'Chrome on Linux',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36 Edg/124.0.0.0',
      'Edge on Windows',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      'Safari on iOS',
    ],
    ['Mozilla/5.0 (Android 14; Mobile; rv:125.0) Gecko/125.0 Firefox/125.0', 'Firefox on Android'],
    ['curl/8.0', 'Web Browser'],
    [undefined, 'Web Browser'],
  ])('names %p as %p', (userAgent, expected) => {
    expect(modelFromUserAgent(userAgent)).toBe(expected);
  });
});
