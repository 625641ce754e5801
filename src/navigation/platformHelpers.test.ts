import type { PlatformName } from '@app/platform/deviceInfo';
import * as linking from '@app/platform/linking';
import { deviceInfo as memoryDevice, linking as memoryLinking } from '@app/test/platform';
import {
  getRouteName,
  hasScreenSafeArea,
  openMapNavigation,
  shouldDetachInactiveScreens,
} from './platformHelpers';

afterEach(() => {
  memoryLinking.__reset();
  memoryDevice.__reset();
  jest.restoreAllMocks();
});

describe('shouldDetachInactiveScreens', () => {
  it.each<[PlatformName, string, boolean]>([
    ['ios', '12.4', false],
    ['ios', '12.4.9', false],
    ['ios', '13', true],
    ['ios', '13.0', true],
    ['ios', '17.4.1', true],
    ['android', '9', true],
    ['android', 'not a version', true],
    ['web', '', true],
  ])('%s %s -> %s', (platformName, platformVersion, expected) => {
    memoryDevice.__setDeviceInfo({ platformName, platformVersion });
    expect(shouldDetachInactiveScreens()).toBe(expected);
  });

  it('detaches and writes one console line when the iOS version cannot be read', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    memoryDevice.__setDeviceInfo({ platformName: 'ios', platformVersion: 'beta' });
    expect(shouldDetachInactiveScreens()).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe('Error parsing version:');
  });
});

describe('openMapNavigation', () => {
  const GOOGLE_WEB = 'https://www.google.com/maps?daddr=42.5,-83.25';
  const APPLE_WEB = 'https://maps.apple.com/maps?q=42.5,-83.25';

  it.each<[PlatformName, string, (url: string) => boolean, string[]]>([
    ['ios', 'the Google Maps app', () => true, ['comgooglemaps://?daddr=42.5,-83.25']],
    ['ios', 'Apple Maps only', (url: string) => url.startsWith('https://maps.apple.com'), [APPLE_WEB]],
    ['ios', 'nothing', () => false, [GOOGLE_WEB]],
    ['android', 'a geo app', () => true, ['geo:0,0?q=42.5,-83.25(Vehicle+Location)']],
    ['android', 'no geo app', () => false, [GOOGLE_WEB]],
    ['web', 'anything', () => true, [GOOGLE_WEB]],
  ])('%s with %s opens the expected link', async (platformName, _what, canOpen, opened) => {
    memoryDevice.__setDeviceInfo({ platformName });
    memoryLinking.__setCanOpen(canOpen);
    await openMapNavigation(42.5, -83.25);
    expect(memoryLinking.__opened()).toEqual(opened);
  });

  it('asks for the Apple Maps link on iOS before falling back to the web', async () => {
    memoryDevice.__setDeviceInfo({ platformName: 'ios' });
    const asked: string[] = [];
    memoryLinking.__setCanOpen((url) => {
      asked.push(url);
      return false;
    });
    await openMapNavigation(42.5, -83.25);
    expect(asked).toEqual(['comgooglemaps://?daddr=42.5,-83.25', APPLE_WEB]);
  });

  it('percent-encodes a label so it cannot break out of the address', async () => {
    memoryDevice.__setDeviceInfo({ platformName: 'android' });
    await openMapNavigation(1, 2, 'Joe & Sons) Auto+Care');
    expect(memoryLinking.__opened()).toEqual(['geo:0,0?q=1,2(Joe%20%26%20Sons%29%20Auto+Care)']);
  });

  it('encodes a lone surrogate in the label as U+FFFD', async () => {
    memoryDevice.__setDeviceInfo({ platformName: 'android' });
    await openMapNavigation(1, 2, 'Yard \uD83D');
    expect(memoryLinking.__opened()).toEqual(['geo:0,0?q=1,2(Yard%20%EF%BF%BD)']);
  });

  it('refuses coordinates that are not numbers and opens nothing', async () => {
    memoryDevice.__setDeviceInfo({ platformName: 'android' });
    await expect(openMapNavigation(Number.NaN, 2)).rejects.toThrow(RangeError);
    expect(memoryLinking.__opened()).toEqual([]);
  });

  it('hands a failure of the last opening back to the caller', async () => {
    memoryDevice.__setDeviceInfo({ platformName: 'android' });
    memoryLinking.__setCanOpen(() => false);
    jest.spyOn(linking, 'openURL').mockRejectedValueOnce(new Error('no browser'));
    await expect(openMapNavigation(1, 2)).rejects.toThrow('no browser');
  });
});

describe('getRouteName and hasScreenSafeArea', () => {
  const lastState = {
    routes: [
      {
        key: 'tabs',
        routes: [
          { key: 'a', routeName: 'Dashboard' },
          { key: 'b', routeName: 'Details' },
        ],
      },
    ],
  };

  it.each([
    [{ type: 'Navigation/NAVIGATE', routeName: 'GEOFENCES' }, 'GEOFENCES', true],
    [{ type: 'Navigation/PUSH', routeName: 'searchvehicle' }, 'searchvehicle', true],
    [{ type: 'Navigation/JUMP_TO', routeName: 'Elsewhere' }, 'Elsewhere', false],
    [
      { type: 'Navigation/RESET', actions: [{ routeName: 'X' }, { routeName: 'TermsOfServices' }] },
      'TermsOfServices',
      true,
    ],
    [{ type: 'Navigation/POP', key: 'b' }, 'Dashboard', true],
    [{ type: 'Navigation/POP', key: 'a' }, undefined, false],
    [{ type: 'Navigation/BACK' }, undefined, false],
  ])('%j -> %s', (action, name, safe) => {
    expect(getRouteName({ action, lastState })).toBe(name);
    expect(hasScreenSafeArea({ action, lastState })).toBe(safe);
  });
});
