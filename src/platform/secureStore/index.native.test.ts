import * as ExpoSecureStore from 'expo-secure-store';

import type * as NativeSecureStore from './index.native';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => 'v'),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

// Jest maps this module to its in-memory double; the phones' layer is what is under test.
const secureStore = jest.requireActual<typeof NativeSecureStore>('./index.native');

describe('native secure store', () => {
  it('keeps each entry in its own keychain service and passes the biometric options on', async () => {
    const opts = { requireAuthentication: true, authenticationPrompt: 'Sign in' };
    await secureStore.setItem('com.korm.dealer.kelvo', 'secret', opts);
    await secureStore.getItem('com.korm.dealer.kelvo', opts);
    await secureStore.removeItem('authData');
    const expected = { keychainService: 'com.korm.dealer.kelvo', ...opts };
    expect(ExpoSecureStore.setItemAsync).toHaveBeenCalledWith('com.korm.dealer.kelvo', 'secret', expected);
    expect(ExpoSecureStore.getItemAsync).toHaveBeenCalledWith('com.korm.dealer.kelvo', expected);
    expect(ExpoSecureStore.deleteItemAsync).toHaveBeenCalledWith('authData', { keychainService: 'authData' });
  });
});
