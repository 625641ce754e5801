import type { FlavourKey as BrandKey } from '@app/config/manifest';
import { appConfig } from '@app/config/appConfig';
import { getLight, palettes, paletteNames, type Palette } from '@app/config/colors';

import { gradientNames, statusBarStyleNames } from './types';

jest.mock('@app/config/appConfig', () => ({
  appConfig: { brandName: 'kelvoConsumer', hasLogoBackgroundColor: true },
}));

const normalizeColor: (colour: string) => number | null = require('@react-native/normalize-colors');

const keys = Object.keys(palettes) as BrandKey[];
const byName = (palette: Palette) => palette as Readonly<Record<string, unknown>>;
const brandOf = (key: BrandKey) => key.replace(/(Dealer|Consumer)$/, '');

/** The colour as 0xRRGGBBAA, so that "#RRGGBB" at an opacity compares with any text form of it. */
const rgba = (colour: unknown) => (typeof colour === 'string' ? normalizeColor(colour) : null);
const tinted = (hex: string, opacity: number) =>
  ((rgba(hex)! & 0xffffff00) | Math.round(opacity * 255)) >>> 0;

const COLOUR_TEXT = /^(#[0-9a-f]{6}([0-9a-f]{2})?|transparent|rgba\(.*\))$/i;
const isGradientName = (name: string) => (gradientNames as readonly string[]).includes(name);
const isStatusBarStyleName = (name: string) => (statusBarStyleNames as readonly string[]).includes(name);

const VEHICLE_HEALTH = [
  'KELVO_TIMELINE_BUTTON_BG',
  'KELVO_IMG_BG',
  'KELVO_TIMELINE_INTERVAL_TEXT',
  'KELVO_TIMELINE_LINE',
  'KELVO_TIRES_WARNING',
  'KELVO_TIRES_DANGER',
  'MAINTENANCE_CARD_BG',
  'MAINTENANCE_CARD_PRIMARY',
  'MAINTENANCE_CARD_TEXT',
  'WEARABLE_CARD_ICON_GRADIENT',
];

function missingNames(brand: string): string[] {
  return [
    ...(['kelvo', 'brisun', 'parvo'].includes(brand) ? ['SECONDARY', 'BLACK', 'PRIMARY_GRAY'] : []),
    ...(brand === 'quor' ? VEHICLE_HEALTH : ['BLUE_SECONDARY', 'RED_DAMASK']),
    ...(['kelvo', 'brisun', 'ravone', 'parvo'].includes(brand) ? [] : ['LOGIN_INFO_ICON']),
    ...(brand === 'quib' ? ['BUTTON_TEXT_LIGHT'] : []),
  ];
}

describe('the set of palettes', () => {
  it('makes a palette only when it is first read, and the same one each time', () => {
    jest.isolateModules(() => {
      const base = require('./base') as typeof import('./base');
      const made = jest.spyOn(base, 'getLight');
      const { buildPalettes } = require('./build') as typeof import('./build');
      const all = buildPalettes();
      expect(made).not.toHaveBeenCalled();
      const first = all.quibDealer;
      expect(all.quibDealer).toBe(first);
      expect(made).toHaveBeenCalledTimes(1);
      expect(Object.isFrozen(all)).toBe(true);
    });
  });

  it('holds one palette per edition, in build order', () => {
    expect(keys).toEqual([
      'kelvoDealer',
      'kelvoConsumer',
      'brisunDealer',
      'brisunConsumer',
      'quorDealer',
      'ostrelDealer',
      'ostrelConsumer',
      'lumarDealer',
      'lumarConsumer',
      'trovikDealer',
      'trovikConsumer',
      'fennicDealer',
      'fennicConsumer',
      'quibDealer',
      'quibConsumer',
      'ravoneDealer',
      'ravoneConsumer',
      'telvinDealer',
      'telvinConsumer',
      'parvoDealer',
    ]);
  });

  it('uses 138 distinct names between them, 127 to 136 per palette', () => {
    expect(new Set(paletteNames).size).toBe(138);
    expect(new Set(keys.flatMap((key) => Object.keys(palettes[key]))).size).toBe(138);
    const sizes = keys.map((key) => Object.keys(palettes[key]).length);
    expect(Math.min(...sizes)).toBe(127);
    expect(Math.max(...sizes)).toBe(136);
  });

  it.each(keys)('%s holds exactly the names its brand has', (key) => {
    const missing = missingNames(brandOf(key));
    const expected = paletteNames.filter((name) => !missing.includes(name));
    expect(Object.keys(palettes[key]).sort()).toEqual([...expected].sort());
  });

  it('are all different, and Dealer and Consumer of a brand differ only in the edition entries', () => {
    for (let i = 0; i < keys.length; i++) {
      for (let j = i + 1; j < keys.length; j++) expect(palettes[keys[i]]).not.toEqual(palettes[keys[j]]);
    }
    for (const key of keys.filter((k) => k.endsWith('Dealer'))) {
      const consumer = palettes[key.replace('Dealer', 'Consumer') as BrandKey];
      if (!consumer) continue;
      const dealer = byName(palettes[key]);
      const differing = Object.keys(dealer).filter(
        (name) => JSON.stringify(dealer[name]) !== JSON.stringify(byName(consumer)[name]),
      );
      expect(differing).toContain('NOTIFICATION_BACKGROUND');
      expect([
        'NOTIFICATION_BACKGROUND',
        'SPLASH_SCREEN_STATUS_BAR',
        'SPLASH_SCREEN_STATUS_BAR_STYLE',
      ]).toEqual(expect.arrayContaining(differing));
    }
  });

  it('share no record or list, and none can be changed', () => {
    const objects = keys.flatMap((key) => {
      const palette = byName(palettes[key]);
      const lists = gradientNames.map((name) => palette[name]).filter(Boolean);
      const shadows = palette.CARD_SHADOWS as { shadowOffset: object };
      return [palette, ...lists, shadows, shadows.shadowOffset] as object[];
    });
    expect(new Set(objects).size).toBe(objects.length);
    expect(objects.every((object) => Object.isFrozen(object))).toBe(true);
    expect(Object.isFrozen(palettes)).toBe(true);
    expect(Reflect.set(palettes.kelvoConsumer, 'PRIMARY', '#000000')).toBe(false);
    expect(palettes.kelvoConsumer.PRIMARY).toBe('#1C7EF4');
    expect(() => {
      (palettes.kelvoConsumer.ICON_GRADIENT as unknown as string[]).push('#000000');
    }).toThrow(TypeError);
  });
});

describe.each(keys)('palette %s', (key) => {
  const palette = byName(palettes[key]);

  it('holds only well-formed values', () => {
    const isColour = (value: unknown) =>
      typeof value === 'string' && COLOUR_TEXT.test(value) && rgba(value) !== null;
    const malformed = Object.entries(palette)
      .filter(([name, value]) => {
        if (isGradientName(name)) {
          return !(Array.isArray(value) && [2, 3].includes(value.length) && value.every(isColour));
        }
        if (isStatusBarStyleName(name)) return value !== 'dark-content' && value !== 'light-content';
        return name !== 'CARD_SHADOWS' && !isColour(value);
      })
      .map(([name]) => name);
    expect(malformed).toEqual([]);
    expect(palette.CARD_SHADOWS).toEqual({
      shadowOpacity: 0.4,
      shadowRadius: 3,
      shadowColor: '#000000',
      shadowOffset: { height: 0, width: 0 },
      elevation: 2,
      backgroundColor: '#FFFFFF',
    });
  });

  it('follows the rules that hold in every palette', () => {
    const { PRIMARY } = palette;
    expect([
      palette.ICON_PRIMARY,
      palette.BUTTON_BG_PRIMARY,
      palette.BUTTON_TEXT_SECONDARY,
      palette.BUTTON_TEXT_TERTIARY,
    ]).toEqual(Array(4).fill(PRIMARY));
    expect(rgba(palette.BUTTON_BG_LIGHT)).toBe(tinted(PRIMARY as string, 0.15));
    expect(rgba(palette.BUTTON_BG_INACTIVE)).toBe(tinted(PRIMARY as string, 0.5));
    expect(palette.WARNING).toBe(palette.ACCENT);
    expect(palette.BORDER_PRIMARY).toBe(palette.DIVIDER);
    expect(palette.LINE_COLOR).toBe(palette.DIVIDER);
    expect(palette.STATUS_BAR).toBe(palette.BAR_BACKGROUND);
    expect(palette.LOGIN_RECOVER_EMAIL_INFO).toBe(palette.LOGIN_ERROR_TEXT);
    expect(palette.BAR_LOGO_BACKGROUND).toBe('#F4F4F4');
    expect(rgba(palette.SCAN_IMAGE_BACKGROUND)).toBe(tinted('#000000', 0.08));
    expect(rgba(palette.PRIMARY_LIGHT)).toBe(tinted('#135492', 0.1));
  });

  it('reads the names no palette defines as absent', () => {
    for (const name of [
      'ICON_BACKGROUND_ACTIVE',
      'SCREEN_BACKGROUND_GRADIENT_TOP',
      'WHITE',
      'BUTTON_BG_DANGER',
    ]) {
      expect(palette[name]).toBeUndefined();
      expect(name in palette).toBe(false);
    }
  });
});

describe('values', () => {
  it.each<[BrandKey, string, unknown]>([
    // brand columns, with the brand's PRIMARY where the column names it
    ['kelvoConsumer', 'PRIMARY', '#1C7EF4'],
    ['quorDealer', 'BAR_BACKGROUND', '#000000'],
    ['quorDealer', 'STATUS_BAR', '#000000'],
    ['quorDealer', 'TEXT_SECONDARY_DARK_BG', '#93D869'],
    ['ravoneDealer', 'SUCCESS', '#76BC21'],
    ['quibDealer', 'LOGIN_BUTTON_TEXT', '#F4F4F4'],
    ['quibConsumer', 'SECONDARY', '#131F28'],
    ['ostrelConsumer', 'LOGIN_TEXT_LINK', '#FFFFFF'],
    ['brisunDealer', 'LOGIN_TEXT_LINK', '#EB2A2E'],
    ['ravoneConsumer', 'LOGIN_SCREEN_STATUS_BAR_STYLE', 'dark-content'],
    ['lumarDealer', 'LOGIN_SCREEN_STATUS_BAR_STYLE', 'light-content'],
    ['parvoDealer', 'HAMBURGER_MENU_BG', ['#CCCCCC', '#999999', '#666666']],
    ['telvinConsumer', 'MAINTENANCE_CARD_BG', ['#002E6D', '#00285E']],
    ['lumarConsumer', 'ICON_GRADIENT', ['#E04B00', '#E04B00']],
    ['brisunConsumer', 'VANTREL_ICON_GRADIENT', ['#EB2A2E', '#EB2A2E']],
    ['fennicDealer', 'SCREEN_BACKGROUND', ['#0F0402', '#000000']],
    // the same in every brand, some only in a few
    ['ostrelDealer', 'BLACK', '#231F20'],
    ['telvinDealer', 'PRIMARY_GRAY', '#7F8185'],
    ['quorDealer', 'BLUE_SECONDARY', '#3465A1'],
    ['quorDealer', 'RED_DAMASK', '#E26B48'],
    ['trovikDealer', 'KELVO_TIRES_DANGER', '#DC3545'],
    ['fennicConsumer', 'BG_PRIMARY_WARNING_GRADIENT', ['#F19C38', '#F19A0F', '#EF8A13']],
    ['fennicConsumer', 'BG_PRIMARY_WARNING_LOW_GRADIENT', ['#FCEB53', '#F6C243C7']],
    ['kelvoDealer', 'DARK', '#000000'],
    ['kelvoDealer', 'VEHICLE_REPORT_GREEN', '#228b21'],
    ['kelvoDealer', 'ERROR', '#FF702D'],
    // the edition entries
    ['kelvoConsumer', 'NOTIFICATION_BACKGROUND', '#1C7EF4'],
    ['fennicDealer', 'NOTIFICATION_BACKGROUND', '#dc443c'],
    ['fennicDealer', 'SPLASH_SCREEN_STATUS_BAR', '#CB4E42'],
    ['quibConsumer', 'NOTIFICATION_BACKGROUND', '#8c1c40'],
    ['quibConsumer', 'SPLASH_SCREEN_STATUS_BAR', '#0D1922'],
    ['telvinDealer', 'SPLASH_SCREEN_STATUS_BAR', '#002E6D'],
    ['telvinDealer', 'SPLASH_SCREEN_STATUS_BAR_STYLE', 'light-content'],
    ['parvoDealer', 'SPLASH_SCREEN_STATUS_BAR_STYLE', 'dark-content'],
  ])('%s %s is %j', (key, name, expected) => {
    expect(byName(palettes[key])[name]).toEqual(expected);
  });

  it.each<[BrandKey, string, string, number]>([
    ['kelvoDealer', 'CARD_BG_TERTIARY', '#1C7EF4', 0.15],
    ['brisunConsumer', 'CARD_BG_TERTIARY', '#000000', 0.15],
    ['quorDealer', 'ICON_BACKGROUND', '#93D869', 0.2],
    ['telvinDealer', 'ICON_BACKGROUND', '#39B3E4', 0.15],
    ['ravoneConsumer', 'ICON_BACKGROUND_DANGER', '#F95B1A', 0.2],
    ['kelvoConsumer', 'KELVO_TIMELINE_BUTTON_BG', '#1C7EF4', 0.15],
    ['lumarDealer', 'POINT_MARKER', '#277DFF', 0.4],
    ['lumarDealer', 'TIMELINE_ICON', '#000000', 0.6],
    ['lumarDealer', 'CARD_TEXT_SECONDARY', '#000000', 0.4],
  ])('%s %s is %s at %d', (key, name, hex, opacity) => {
    expect(rgba(byName(palettes[key])[name])).toBe(tinted(hex, opacity));
  });
});

describe('getLight', () => {
  afterEach(() => {
    appConfig.hasLogoBackgroundColor = true;
  });

  it('returns a new record with the same contents on every call', () => {
    const first = getLight();
    const second = getLight();
    expect(second).not.toBe(first);
    expect(second.SCREEN_BACKGROUND).not.toBe(first.SCREEN_BACKGROUND);
    expect(second).toEqual(first);
  });

  it('holds the common colours and the base entries', () => {
    const base = byName(getLight());
    expect(Object.keys(base)).toHaveLength(53);
    expect(base).toMatchObject({
      STATUS_BAR_STYLE: 'dark-content',
      LIGHT: '#FFFFFF',
      PRIMARY: '#135492',
      TEXT_PRIMARY: '#000000',
      BAR_BACKGROUND: '#F4F4F4',
      SCREEN_BACKGROUND: ['#FFFFFF', '#FFFFFF', '#FFFFFF'],
      CARD_BACKGROUND: '#FFFFFF',
      DANGER: '#962800',
      TRANSPARENT: 'transparent',
      VEHICLE_REPORT_INVENTORY: '#1600ff',
    });
    expect(rgba(base.BUTTON_BG_LIGHT)).toBe(tinted('#135492', 0.15));
    expect(rgba(base.TEXT_SECONDARY)).toBe(tinted('#000000', 0.6));
    expect(rgba(base.SCAN_IMAGE_BACKGROUND)).toBe(tinted('#000000', 0.08));
    expect(base.SECONDARY).toBeUndefined();
  });

  it('reads the logo-bar flag when it is called', () => {
    appConfig.hasLogoBackgroundColor = false;
    expect(getLight().BAR_LOGO_BACKGROUND).toBe('transparent');
    appConfig.hasLogoBackgroundColor = true;
    expect(getLight().BAR_LOGO_BACKGROUND).toBe('#F4F4F4');
    expect(palettes.kelvoConsumer.BAR_LOGO_BACKGROUND).toBe('#F4F4F4');
  });
});
