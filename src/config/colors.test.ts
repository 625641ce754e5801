import type { FlavourKey as BrandKey } from '@app/config/manifest';

import defaultColors, { colors, getPalette, gradientOf, palettes, shade } from './colors';

jest.mock('@app/config/appConfig', () => ({
  appConfig: { brandName: 'kelvoConsumer', hasLogoBackgroundColor: true },
}));

type ColorsModule = typeof import('./colors');

/** Loads the palette module afresh with the given configuration module in place. */
function loadWith(configModule: () => unknown, beforeLoad?: () => void): ColorsModule {
  jest.resetModules();
  jest.doMock('@app/config/appConfig', configModule);
  beforeLoad?.();
  return require('./colors');
}

describe('colors', () => {
  it("is the running brand's palette, also the default export", () => {
    expect(colors).toBe(palettes.kelvoConsumer);
    expect(defaultColors).toBe(colors);
    expect(colors.PRIMARY).toBe('#1C7EF4');
    expect(colors.NOTIFICATION_BACKGROUND).toBe('#1C7EF4');
  });

  it.each<BrandKey>(['quibDealer', 'telvinConsumer', 'parvoDealer'])('follows brandName %s', (brandName) => {
    const loaded = loadWith(() => ({ appConfig: { brandName, hasLogoBackgroundColor: true } }));
    expect(loaded.colors).toBe(loaded.palettes[brandName]);
    expect(loaded.colors).toEqual(palettes[brandName]);
  });

  it('takes the Kelvo Consumer palette for a brand name that is no brand key', () => {
    const loaded = loadWith(() => ({ appConfig: { brandName: 'trovik', hasLogoBackgroundColor: true } }));
    expect(loaded.colors).toBe(loaded.palettes.kelvoConsumer);
  });

  it('runs the Kelvo Consumer palette for a bundle identifier that matches no brand', () => {
    const loaded = loadWith(
      () => jest.requireActual('@app/config/appConfig'),
      () => require('@app/platform/deviceInfo').__setDeviceInfo({ bundleId: 'com.example.unknown' }),
    );
    expect(loaded.colors.PRIMARY).toBe('#1C7EF4');
    expect(loaded.colors.NOTIFICATION_BACKGROUND).toBe('#1C7EF4');
    expect(loaded.colors.BAR_LOGO_BACKGROUND).toBe('#F4F4F4');
  });

  it('runs the palette of the bundle identifier that names a brand', () => {
    const loaded = loadWith(
      () => jest.requireActual('@app/config/appConfig'),
      () =>
        require('@app/platform/deviceInfo').__setDeviceInfo({ bundleId: 'com.ostrelconnect.dealer.quib' }),
    );
    expect(loaded.colors).toBe(loaded.palettes.quibDealer);
  });
});

describe('getPalette', () => {
  it('gives the palette of a brand key', () => {
    expect(getPalette('quorDealer')).toBe(palettes.quorDealer);
  });

  it.each(['', 'trovik', 'KelvoConsumer', 'constructor', '__proto__', 'toString'])(
    'gives undefined for %j',
    (name) => {
      expect(getPalette(name)).toBeUndefined();
    },
  );
});

describe('reading palette values', () => {
  it.each<[unknown, string | undefined, string[]]>([
    ['#102030', '#102030', ['#102030']],
    [['#A00000', '#00B000', '#0000C0'], '#A00000', ['#A00000', '#00B000', '#0000C0']],
    [['', '#00B000', 7, null], '#00B000', ['#00B000']],
    ['', undefined, []],
    [[], undefined, []],
    [{ shadowColor: '#000000' }, undefined, []],
    [undefined, undefined, []],
  ])('%j paints %j with the stops %j', (value, one, stops) => {
    expect(shade(value)).toBe(one);
    expect(gradientOf(value)).toEqual(stops);
  });
});
