import * as SplashScreen from 'expo-splash-screen';

import type * as NativeSplash from './index.native';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(),
  setOptions: jest.fn(),
  hide: jest.fn(),
}));

const mocked = jest.mocked(SplashScreen);
// Jest maps this module to its in-memory double; the phones' layer is what is under test here.
const { hideSplash, preventAutoHide } = jest.requireActual<typeof NativeSplash>('./index.native');

describe('native splash screen', () => {
  it('fades out over the given time', () => {
    hideSplash(400);
    expect(mocked.setOptions).toHaveBeenCalledWith({ fade: true, duration: 400 });
    expect(mocked.hide).toHaveBeenCalled();
  });

  it('never throws, whether the module throws or rejects', async () => {
    mocked.hide.mockImplementation(() => {
      throw new Error('no splash');
    });
    mocked.preventAutoHideAsync.mockRejectedValue(new Error('already hidden'));
    expect(() => hideSplash(400)).not.toThrow();
    expect(() => preventAutoHide()).not.toThrow();
    await Promise.resolve(); // an unhandled rejection would fail the run
  });
});
