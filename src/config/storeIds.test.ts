import { buildAppConfig } from './appConfig';
import { readBuildSettings } from './settings';
import { appStoreId, iosStoreIdFor, readIosStoreIds } from './storeIds';

describe('App Store ids from the build setting', () => {
  it.each([
    ['unset', undefined, {}],
    ['blank', '  ', {}],
    ['not JSON', 'com.korm.consumer.kelvo=123', {}],
    ['a list', '["123"]', {}],
    ['a number', '123', {}],
    [
      'ids as text or whole numbers, trimmed',
      '{"com.korm.consumer.kelvo":" 1234567890 ","com.korm.dealer.kelvo":987654321}',
      { 'com.korm.consumer.kelvo': '1234567890', 'com.korm.dealer.kelvo': '987654321' },
    ],
    [
      'anything else left out',
      '{"a.b":"12ab","c.d":"","e.f":1.5,"g.h":-3,"i.j":null,"k.l":"1234567890123","m.n":"../1"}',
      {},
    ],
  ])('%s', (_case, text, expected) => {
    expect({ ...readIosStoreIds(text) }).toEqual(expected);
  });

  it('finds an edition only under its own bundle identifier', () => {
    const ids = readIosStoreIds('{"__proto__":"1","com.korm.consumer.kelvo":"1234567890"}');
    expect(iosStoreIdFor('com.korm.consumer.kelvo', ids)).toBe('1234567890');
    expect(iosStoreIdFor('com.korm.dealer.kelvo', ids)).toBe('');
    expect(iosStoreIdFor('toString', ids)).toBe('');
    expect(appStoreId({ id: 1 })).toBe('');
  });

  it('gives each edition its configured id and no edition an id of its own', () => {
    const settings = readBuildSettings();
    const ids = readIosStoreIds('{"com.korm.consumer.kelvo":"1234567890"}');
    expect(buildAppConfig('com.korm.consumer.kelvo', settings, ids).appleId).toBe('1234567890');
    expect(buildAppConfig('com.korm.consumer.brisun', settings, ids).appleId).toBe('');
    expect(buildAppConfig('com.korm.consumer.kelvo', settings, {}).appleId).toBe('');
  });

  it('is read from EXPO_PUBLIC_IOS_STORE_IDS when the configuration loads', () => {
    const saved = process.env.EXPO_PUBLIC_IOS_STORE_IDS;
    process.env.EXPO_PUBLIC_IOS_STORE_IDS = '{"com.korm.consumer.kelvo":"1122334455"}';
    try {
      let appleId: string | undefined;
      jest.isolateModules(() => {
        require('@app/platform/deviceInfo').__setDeviceInfo({ bundleId: 'com.korm.consumer.kelvo' });
        appleId = require('./appConfig').appConfig.appleId;
      });
      expect(appleId).toBe('1122334455');
    } finally {
      process.env.EXPO_PUBLIC_IOS_STORE_IDS = saved;
    }
  });
});
