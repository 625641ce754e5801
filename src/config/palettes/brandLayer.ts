import { hexToRgba } from '@app/core/utils/text';

import type {
  Colour,
  GradientName,
  PaletteDraft,
  PaletteName,
  StatusBarStyle,
  StatusBarStyleName,
} from './types';

// A brand layer lays the brand's own entries over a fresh base palette. Dealer and Consumer editions of
// one brand share the layer; only the edition's entry layer tells them apart.

export const brandColumns = [
  'kelvo',
  'brisun',
  'quor',
  'ostrel',
  'lumar',
  'trovik',
  'fennic',
  'quib',
  'ravone',
  'telvin',
  'parvo',
] as const;

export type BrandColumn = (typeof brandColumns)[number];

/** Another entry of the same palette. */
interface SameAs {
  readonly sameAs: PaletteName;
}

/** A colour (or another entry's colour) with its opacity replaced. */
interface Tinted {
  readonly tint: string | SameAs;
  readonly opacity: number;
}

type ColourCell = string | SameAs | Tinted;
type GradientCell = readonly [ColourCell, ColourCell] | readonly [ColourCell, ColourCell, ColourCell];
type CellOf<K extends PaletteName> = K extends GradientName
  ? GradientCell
  : K extends StatusBarStyleName
    ? StatusBarStyle
    : ColourCell;
type Cell = ColourCell | GradientCell | StatusBarStyle;

const sameAs = (name: PaletteName): SameAs => ({ sameAs: name });
const at = (tint: string | SameAs, opacity: number): Tinted => ({ tint, opacity });
const PRIMARY = sameAs('PRIMARY');
const absent = null;

type Columns<T> = readonly [T, T, T, T, T, T, T, T, T, T, T];
type BrandValueRows = { readonly [K in PaletteName]?: Columns<CellOf<K> | typeof absent> };

// One row per entry, one column per brand (in the order of `brandColumns`); `absent` leaves the
// entry out of that brand's palettes, PRIMARY is the column's own PRIMARY.
// prettier-ignore
const brandValues: BrandValueRows = {
  //                               Kelvo      Brisun     Quor       Ostrel     Lumar      Trovik     Fennic     Quib       Ravone     Telvin     Parvo
  PRIMARY:                        ['#1C7EF4', '#EB2A2E', '#93D869', '#2B388E', '#E04B00', '#DB4239', '#DC4537', '#8c1c40', '#76BC21', '#002E6D', '#B02429'],
  SECONDARY:                      [absent,    absent,    '#67974A', '#121a3a', '#260B07', '#220004', '#220004', '#131F28', '#131F28', '#00050C', absent],
  ACCENT:                         ['#E1561D', '#E1561D', '#E1561D', '#DF6B00', '#DF6B00', '#DF6B00', '#DF6B00', '#E15928', '#F95B1A', '#DF6B00', '#E1561D'],
  DANGER:                         ['#F95B1A', '#EFBA00', '#F95B1A', '#EFBA00', '#EFBA00', '#EFBA00', '#EFBA00', '#EFBA00', '#F95B1A', '#DF6B00', '#EFBA00'],
  SUCCESS:                        ['#70B645', '#70B645', '#70B645', '#32AA00', '#32AA00', '#32AA00', '#32AA00', '#32AA00', PRIMARY,   '#76BC21', '#70B645'],
  LIGHT:                          ['#EFF5FD', '#F4F4F4', '#F5F5F5', '#F1F6FF', '#FDF9F8', '#FDF9F8', '#FDF9F8', '#F4F4F4', '#F0F4FA', '#F1F6FF', '#F4F4F4'],
  TEXT_PRIMARY:                   ['#020A13', '#000000', '#020A13', '#000000', '#000000', '#000000', '#000000', '#000000', '#000000', '#000000', '#000000'],
  TEXT_SECONDARY:                 ['#84878A', '#84878A', '#84878A', '#7F8185', '#7F8185', '#7F8185', '#7F8185', '#7F8185', '#7F8185', '#7F8185', '#84878A'],
  TEXT_SECONDARY_DARK_BG:         ['#9BA4AF', '#FFFFFF', PRIMARY,   '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#001924', '#FFFFFF', '#FFFFFF'],
  TEXT_AUTH_HEADER:               ['#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#586673', '#FFFFFF', '#FFFFFF'],
  DARK_HEADER_TEXT:               ['#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#F4F4F4', '#000000', '#FFFFFF', '#FFFFFF'],
  SCREEN_BACKGROUND: [
    ['#EFF5FD', '#EFF5FD'], ['#201E1E', '#000000'], ['#EFF5FD', '#EFF5FD'], ['#001049', '#000A2E'], ['#260B07', '#090100'], ['#0F0402', '#000000'],
    ['#0F0402', '#000000'], ['#0D1922', '#060F16'], ['#F0F4FA', '#F0F4FA'], ['#001049', '#00050C'], ['#201E1E', '#000000'],
  ],
  SCREEN_BACKGROUND_SECONDARY:    ['#072243', '#000000', '#000000', '#001049', '#090100', '#000000', '#000000', '#060F16', '#F0F4FA', '#00050C', '#000000'],
  BAR_BACKGROUND:                 ['#EFF5FD', '#F4F4F4', '#000000', '#F1F6FF', '#FDF9F8', '#FDF9F8', '#FDF9F8', '#F4F4F4', '#F0F4FA', '#F1F6FF', '#F4F4F4'],
  CARD_BG_TERTIARY: [
    at(PRIMARY, 0.15), at('#000000', 0.15), at(PRIMARY, 0.15), at(PRIMARY, 0.15), at(PRIMARY, 0.15), at(PRIMARY, 0.15),
    at(PRIMARY, 0.15), at(PRIMARY, 0.15), at(PRIMARY, 0.15), at(PRIMARY, 0.15), at('#000000', 0.15),
  ],
  DANGER_BACKGROUND:              ['#FEE2DB', '#FCF3CB', '#FEE2DB', '#FCF3CB', '#FCF3CB', '#FCF3CB', '#FCF3CB', '#FCF3CB', '#FCF3CB', '#FCF3CB', '#FCF3CB'],
  ALERT_ITEM_BG:                  ['#EFF5FD', '#F4F4F4', '#F5F5F5', '#000A2E', '#090100', '#000000', '#000000', '#060F16', '#FFFFFF', '#F1F6FF', '#F4F4F4'],
  MENU_BG:                        ['#020A13', '#000000', '#000000', '#00071D', '#130200', '#130200', '#130200', '#0D1922', '#0A0A0A', '#000000', '#000000'],
  MENU_CLOSE_BG:                  ['#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#F4F4F4', '#0A0A0A', '#F1F6FF', '#FFFFFF'],
  HAMBURGER_MENU_BG: [
    ['#0C3362', '#072243'], ['#201E1E', '#000000'], ['#201E1E', '#231F20'], ['#001049', '#000A2E'], ['#260B07', '#090100'], ['#0F0402', '#000000'],
    ['#0F0402', '#000000'], ['#0D1922', '#060F16'], ['#F0F4FA', '#F0F4FA'], ['#001049', '#00050C'], ['#CCCCCC', '#999999', '#666666'],
  ],
  DIVIDER:                        ['#E1EAF6', '#E4E9F2', '#E4E9F2', '#E4E9F2', '#E4E9F2', '#E4E9F2', '#E4E9F2', '#E4E9F2', '#E4E9F2', '#E4E9F2', '#E4E9F2'],
  BORDER_SECONDARY:               ['#E1EAF6', '#E4E9F2', '#E4E9F2', '#E4E9F2', '#776B67', '#776B67', '#776B67', '#1F2C35', '#E1EAF6', '#1F2C35', '#E4E9F2'],
  SHADOW_BG:                      ['#193D68', '#222222', '#7F8185', '#0E1D60', '#260B07', '#220004', '#220004', '#131F28', '#435863', '#00050C', '#222222'],
  LOGIN_SCREEN_STATUS_BAR_STYLE: [
    'light-content', 'light-content', 'light-content', 'light-content', 'light-content', 'light-content',
    'light-content', 'light-content', 'dark-content', 'light-content', 'dark-content',
  ],
  LOGIN_INPUT_TEXT_LABEL:         ['#84878A', '#84878A', '#84878A', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#586673', '#FFFFFF', '#84878A'],
  LOGIN_INPUT_TEXT:               ['#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#9BA4AF', '#FFFFFF', '#FFFFFF'],
  LOGIN_INPUT_BORDER_COLOR:       ['#193D68', '#222222', '#7F8185', '#0E1D60', '#260B07', '#220004', '#220004', '#131F28', '#E4E9F2', '#00050C', '#222222'],
  LOGIN_ERROR_TEXT:               ['#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#000000', '#FFFFFF', '#FFFFFF'],
  LOGIN_TEXT_LINK:                ['#FFFFFF', PRIMARY,   PRIMARY,   '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#0A0A0A', '#FFFFFF', PRIMARY],
  LOGIN_TEXT_PRIMARY:             [PRIMARY,   PRIMARY,   PRIMARY,   PRIMARY,   PRIMARY,   PRIMARY,   PRIMARY,   PRIMARY,   PRIMARY,   '#FFFFFF', PRIMARY],
  LOGIN_BUTTON_BG:                [PRIMARY,   PRIMARY,   PRIMARY,   '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', PRIMARY,   PRIMARY,   '#FFFFFF', PRIMARY],
  LOGIN_BUTTON_TEXT:              ['#FFFFFF', '#FFFFFF', '#FFFFFF', PRIMARY,   PRIMARY,   PRIMARY,   PRIMARY,   '#F4F4F4', '#FFFFFF', PRIMARY,   '#FFFFFF'],
  LOGIN_RECOVER_EMAIL_BG:         ['#193D68', '#222222', '#7F8185', '#0E1D60', '#4D1000', '#220004', '#220004', '#182733', '#E1EAF6', '#182733', '#222222'],
  LOGIN_INFO_ICON:                [PRIMARY,   PRIMARY,   absent,    absent,    absent,    absent,    absent,    absent,    PRIMARY,   absent,    PRIMARY],
  ICON_GRADIENT: [
    [PRIMARY, '#0059C5'], ['#3C444F', '#202020'], [PRIMARY, '#67974A'], [PRIMARY, PRIMARY], [PRIMARY, PRIMARY], [PRIMARY, PRIMARY],
    [PRIMARY, PRIMARY], [PRIMARY, PRIMARY], [PRIMARY, PRIMARY], [PRIMARY, PRIMARY], ['#3C444F', '#202020'],
  ],
  ICON_GRADIENT_DANGER: [
    ['#E1561D', '#D6480E'], ['#EFBA00', '#EFBA00'], ['#E1561D', '#D6480E'], ['#DF6B00', '#D6480E'], ['#FFA800', '#FFA800'], ['#FFA800', '#FFA800'],
    ['#FFA800', '#FFA800'], ['#E15928', '#E15928'], ['#F95B1A', '#F95B1A'], ['#DF6B00', '#DF6B00'], ['#EFBA00', '#EFBA00'],
  ],
  ICON_BACKGROUND: [
    '#EFF5FD', '#EBECED', at(PRIMARY, 0.2), '#F3F2FF', '#F3F3F3', '#F3F3F3',
    '#F3F3F3', '#F4F4F4', '#EAF5DE', at('#39B3E4', 0.15), '#EBECED',
  ],
  ICON_BACKGROUND_DANGER: [
    '#FEE2DB', '#FCF3CB', '#FEE2DB', '#FCF0E6', '#FAF4E6', '#FAF4E6',
    '#FAF4E6', '#FFF1E3', at('#F95B1A', 0.2), at('#DF6B00', 0.2), '#FCF3CB',
  ],
  ICON_DANGER:                    ['#E1561D', '#EFBA00', '#E1561D', '#DF6B00', '#DF6B00', '#DF6B00', '#DF6B00', '#E15928', '#F95B1A', '#DF6B00', '#EFBA00'],
  ICON_INACTIVE:                  ['#CDD3DC', '#CDD3DC', '#CDD3DC', '#CDD3DC', '#CDD3DC', '#CDD3DC', '#CDD3DC', '#CDD3DC', '#9EABB7', '#C8C8C8', '#CDD3DC'],
  ICON_ACTIVE:                    [PRIMARY,   PRIMARY,   PRIMARY,   '#5469F5', PRIMARY,   PRIMARY,   PRIMARY,   PRIMARY,   PRIMARY,   '#39B3E4', PRIMARY],
  VEHICLE_INFO_ICON: [
    [PRIMARY, '#0059C5'], ['#3C444F', '#202020'], [PRIMARY, '#67974A'], [PRIMARY, PRIMARY], ['#776B67', '#776B67'], ['#776B67', '#776B67'],
    ['#776B67', '#776B67'], ['#323E48', '#323E48'], [PRIMARY, PRIMARY], ['#39B3E4', '#39B3E4'], ['#3C444F', '#202020'],
  ],
  INFO_ICON_ACTIVE:               ['#CDD3DC', '#CDD3DC', '#CDD3DC', '#CDD3DC', '#A09996', '#A09996', '#A09996', '#A6ABAF', '#9EABB7', '#A6ABAF', '#CDD3DC'],
  DEALER_CARD_WARNING:            ['#E1561D', '#EFBA00', '#E1561D', '#DF6B00', '#FFA800', '#FFA800', '#FFA800', '#E15928', '#F95B1A', '#DF6B00', '#EFBA00'],
  VANTREL_ICON_BG:                [PRIMARY,   '#3C444F', PRIMARY,   PRIMARY,   PRIMARY,   PRIMARY,   PRIMARY,   PRIMARY,   PRIMARY,   PRIMARY,   '#3C444F'],
  VANTREL_ICON_GRADIENT: [
    [PRIMARY, '#0059C5'], [PRIMARY, PRIMARY], [PRIMARY, '#67974A'], [PRIMARY, PRIMARY], ['#776B67', '#776B67'], ['#776B67', '#776B67'],
    ['#776B67', '#776B67'], ['#323E48', '#323E48'], [PRIMARY, PRIMARY], ['#39B3E4', '#39B3E4'], [PRIMARY, PRIMARY],
  ],
  MAP_MARKER_COLOR:               [PRIMARY,   PRIMARY,   PRIMARY,   PRIMARY,   PRIMARY,   PRIMARY,   PRIMARY,   PRIMARY,   PRIMARY,   '#39B3E4', PRIMARY],
  BUTTON_BG_SECONDARY:            ['#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#F4F4F4', '#F0F4FA', '#F1F6FF', '#FFFFFF'],
  BUTTON_TEXT_PRIMARY:            ['#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#F4F4F4', '#FFFFFF', '#FFFFFF', '#FFFFFF'],
  BUTTON_TEXT_LIGHT:              ['#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', absent,    '#0A0A0A', '#FFFFFF', '#FFFFFF'],
  BG_PRIMARY_DANGER_GRADIENT: [
    ['#E1561D', '#D6480E'], ['#E1561D', '#D6480E'], ['#E1561D', '#D6480E'], ['#DF6B00', '#D6480E'], ['#DF6B00', '#D6480E'], ['#DF6B00', '#D6480E'],
    ['#DF6B00', '#D6480E'], ['#E15928', '#D6480E'], ['#F95B1A', '#D6480E'], ['#DF6B00', '#D6480E'], ['#E1561D', '#D6480E'],
  ],
  KELVO_TIMELINE_BUTTON_BG: [
    at(PRIMARY, 0.15), '#1C1D1D', absent, '#0E1D60', '#4D1000', '#2B2F33',
    '#220004', '#182733', '#2B2F33', '#001E48', '#1C1D1D',
  ],
  KELVO_IMG_BG:                   ['#E1EAF6', '#E6E4E4', absent,    '#E1EAF6', '#E6E4E4', '#E6E4E4', '#E6E4E4', '#E6E4E4', '#E1EAF6', '#E1EAF6', '#E6E4E4'],
  KELVO_TIMELINE_INTERVAL_TEXT:   [PRIMARY,   '#020A13', absent,    PRIMARY,   PRIMARY,   PRIMARY,   PRIMARY,   PRIMARY,   PRIMARY,   PRIMARY,   '#020A13'],
  KELVO_TIMELINE_LINE:            [PRIMARY,   '#3C444F', absent,    PRIMARY,   PRIMARY,   PRIMARY,   PRIMARY,   PRIMARY,   PRIMARY,   PRIMARY,   '#3C444F'],
  MAINTENANCE_CARD_BG: [
    ['#0C3362', '#072243'], ['#201E1E', '#000000'], absent, ['#001049', '#000A2E'], ['#260B07', '#090100'], ['#0F0402', '#000000'],
    ['#0F0402', '#000000'], ['#0D1922', '#060F16'], ['#2E3237', '#0B0C0D'], [PRIMARY, '#00285E'], ['#201E1E', '#000000'],
  ],
  MAINTENANCE_CARD_PRIMARY:       [PRIMARY,   PRIMARY,   absent,    PRIMARY,   PRIMARY,   PRIMARY,   PRIMARY,   PRIMARY,   PRIMARY,   '#39B3E4', PRIMARY],
  MAINTENANCE_CARD_TEXT:          ['#9BA4AF', '#FFFFFF', absent,    '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#9BA4AF', '#FFFFFF'],
  WEARABLE_CARD_ICON_GRADIENT: [
    [PRIMARY, '#0059C5'], ['#3C444F', '#202020'], absent, [PRIMARY, PRIMARY], [PRIMARY, PRIMARY], [PRIMARY, PRIMARY],
    [PRIMARY, PRIMARY], [PRIMARY, PRIMARY], [PRIMARY, PRIMARY], ['#39B3E4', '#39B3E4'], ['#3C444F', '#202020'],
  ],
};

/** Present in every brand, or only in some. */
interface Limited<T> {
  readonly value: T;
  readonly only?: readonly BrandColumn[];
  readonly except?: readonly BrandColumn[];
}
type SharedEntries = { readonly [K in PaletteName]?: CellOf<K> | Limited<CellOf<K>> };

const only = <T>(brands: readonly BrandColumn[], value: T): Limited<T> => ({ value, only: brands });
const except = <T>(brands: readonly BrandColumn[], value: T): Limited<T> => ({ value, except: brands });

// Entries every brand layer sets to the same value.
const sharedValues: SharedEntries = {
  STATUS_BAR_STYLE: 'dark-content',
  CARD_BACKGROUND: '#FFFFFF',
  DARK: '#000000',
  BLACK: except(['kelvo', 'brisun', 'parvo'], '#231F20'),
  PRIMARY_GRAY: except(['kelvo', 'brisun', 'parvo'], '#7F8185'),
  BLUE_SECONDARY: only(['quor'], '#3465A1'),
  RED_DAMASK: only(['quor'], '#E26B48'),
  TEXT_TERTIARY: '#586673',
  TEXT_QUATERARY: '#FFFFFF',
  SCREEN_BACKGROUND_TERTIARY: '#FFFFFF',
  CARD_BG_SECONDARY: '#F5F9FE',
  PRIMARY_BACKGROUND: '#FDEAEA',
  ICON_SECONDARY: '#FFFFFF',
  BG_PRIMARY_WARNING: '#FFE7C0',
  BG_PRIMARY_WARNING_TERTIARY: '#FFE7C0',
  BG_PRIMARY_WARNING_GRADIENT: ['#F19C38', '#F19A0F', '#EF8A13'],
  BG_PRIMARY_SUCCESS: '#F1FEDF',
  BG_PRIMARY_SUCCESS_GRADIENT: ['#90CE3D', '#86C533'],
  BG_PRIMARY_DANGER: '#FEE2DB',
  BG_PRIMARY_DANGER_SECONDARY: '#FEE2DB',
  BG_PRIMARY_WARNING_LOW_SECONDARY: '#FEF9CB',
  BG_PRIMARY_WARNING_LOW_GRADIENT: ['#FCEB53', '#F6C243C7'],
  KELVO_TIRES_WARNING: except(['quor'], '#FFC107'),
  KELVO_TIRES_DANGER: except(['quor'], '#DC3545'),
};

// Entries that follow another entry of the same palette.
const sameAsRules: SharedEntries = {
  ICON_PRIMARY: PRIMARY,
  BUTTON_BG_PRIMARY: PRIMARY,
  BUTTON_TEXT_SECONDARY: PRIMARY,
  BUTTON_TEXT_TERTIARY: PRIMARY,
  BUTTON_BG_LIGHT: at(PRIMARY, 0.15),
  BUTTON_BG_INACTIVE: at(PRIMARY, 0.5),
  WARNING: sameAs('ACCENT'),
  BORDER_PRIMARY: sameAs('DIVIDER'),
  LINE_COLOR: sameAs('DIVIDER'),
  STATUS_BAR: sameAs('BAR_BACKGROUND'),
  LOGIN_RECOVER_EMAIL_INFO: sameAs('LOGIN_ERROR_TEXT'),
};

const isLimited = (cell: unknown): cell is Limited<Cell> =>
  typeof cell === 'object' && cell !== null && 'value' in cell;

function cellsOf(brand: BrandColumn): Map<PaletteName, Cell> {
  const column = brandColumns.indexOf(brand);
  const cells = new Map<PaletteName, Cell>();
  for (const [name, row] of Object.entries(brandValues) as [PaletteName, Columns<Cell | null>][]) {
    const cell = row[column];
    if (cell !== absent) cells.set(name, cell);
  }
  for (const entries of [sharedValues, sameAsRules]) {
    for (const [name, cell] of Object.entries(entries) as [PaletteName, Cell | Limited<Cell>][]) {
      if (!isLimited(cell)) cells.set(name, cell);
      else if (cell.only ? cell.only.includes(brand) : !cell.except?.includes(brand))
        cells.set(name, cell.value);
    }
  }
  return cells;
}

const isGradient = (cell: Cell): cell is GradientCell => Array.isArray(cell);

/** The brand's entries with every reference and opacity worked out; fresh lists on every call. */
export function brandLayer(brand: BrandColumn): PaletteDraft {
  const cells = cellsOf(brand);

  const colourOf = (cell: ColourCell): Colour => {
    if (typeof cell === 'string') return cell;
    if ('tint' in cell) return hexToRgba(colourOf(cell.tint), cell.opacity);
    const target = cells.get(cell.sameAs);
    if (target === undefined || isGradient(target)) {
      throw new Error(`Palette entry ${cell.sameAs} of ${brand} is not a colour`);
    }
    return colourOf(target);
  };

  const layer: Record<string, Colour | readonly Colour[]> = {};
  for (const [name, cell] of cells) {
    layer[name] = isGradient(cell) ? cell.map(colourOf) : colourOf(cell);
  }
  return layer as PaletteDraft;
}
