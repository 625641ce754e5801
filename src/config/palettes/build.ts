import type { FlavourKey as BrandKey } from '@app/config/manifest';

import { getLight } from './base';
import { brandLayer, type BrandColumn } from './brandLayer';
import type { Colour, Palette, StatusBarStyle } from './types';

type EntryRow = readonly [BrandKey, BrandColumn, Colour, Colour, StatusBarStyle];

// The twenty editions in build order, each with its brand layer and the entries only it sets.
// prettier-ignore
const editions = [
  // brand key        brand      NOTIFICATION_BACKGROUND, SPLASH_SCREEN_STATUS_BAR, SPLASH_SCREEN_STATUS_BAR_STYLE
  ['kelvoDealer',     'kelvo',  '#323B42', '#FFFFFF', 'dark-content'],
  ['kelvoConsumer',   'kelvo',  '#1C7EF4', '#FFFFFF', 'dark-content'],
  ['brisunDealer',    'brisun', '#848484', '#000000', 'light-content'],
  ['brisunConsumer',  'brisun', '#ec2c34', '#000000', 'light-content'],
  ['quorDealer',      'quor',   '#93D869', '#FFFFFF', 'dark-content'],
  ['ostrelDealer',    'ostrel', '#2C3C8C', '#000000', 'light-content'],
  ['ostrelConsumer',  'ostrel', '#000000', '#FFFFFF', 'dark-content'],
  ['lumarDealer',     'lumar',  '#141414', '#000000', 'light-content'],
  ['lumarConsumer',   'lumar',  '#E04B00', '#FFFFFF', 'dark-content'],
  ['trovikDealer',    'trovik', '#040404', '#000000', 'light-content'],
  ['trovikConsumer',  'trovik', '#DB4239', '#FFFFFF', 'dark-content'],
  ['fennicDealer',    'fennic', '#dc443c', '#CB4E42', 'light-content'],
  ['fennicConsumer',  'fennic', '#000000', '#FFFFFF', 'dark-content'],
  ['quibDealer',      'quib',   '#363b4b', '#0D1922', 'light-content'],
  ['quibConsumer',    'quib',   '#8c1c40', '#0D1922', 'light-content'],
  ['ravoneDealer',    'ravone', '#4F5758', '#FFFFFF', 'dark-content'],
  ['ravoneConsumer',  'ravone', '#74bc24', '#FFFFFF', 'dark-content'],
  ['telvinDealer',    'telvin', '#002E6D', '#002E6D', 'light-content'],
  ['telvinConsumer',  'telvin', '#5FB1DF', '#FFFFFF', 'dark-content'],
  ['parvoDealer',     'parvo',  '#B02429', '#FFFFFF', 'dark-content'],
] as const satisfies readonly EntryRow[];

// Fails to compile when an edition has no row.
type MissingEdition = Exclude<BrandKey, (typeof editions)[number][0]>;
const everyEditionListed: [MissingEdition] extends [never] ? true : MissingEdition = true;
void everyEditionListed;

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

function buildPalette([, brand, notificationBackground, splashBar, splashBarStyle]: EntryRow): Palette {
  return deepFreeze({
    ...getLight(),
    ...brandLayer(brand),
    NOTIFICATION_BACKGROUND: notificationBackground,
    SPLASH_SCREEN_STATUS_BAR: splashBar,
    SPLASH_SCREEN_STATUS_BAR_STYLE: splashBarStyle,
  });
}

/**
 * All twenty palettes, each its own frozen record with lists of its own. Each is made when first read: an app
 * runs one edition, and its start-up need not build the other nineteen.
 */
export function buildPalettes(): Readonly<Record<BrandKey, Palette>> {
  const built = {} as Record<BrandKey, Palette>;
  for (const row of editions) {
    let palette: Palette | undefined;
    Object.defineProperty(built, row[0], { enumerable: true, get: () => (palette ??= buildPalette(row)) });
  }
  return Object.freeze(built);
}
