// Every name a palette may hold, grouped by what the name colours. A palette holds a subset of these;
// a name it lacks reads as undefined and the style property it feeds stays at the platform's default.

const brandAndStateNames = [
  'PRIMARY',
  'PRIMARY_LIGHT',
  'SECONDARY',
  'ACCENT',
  'WARNING',
  'DANGER',
  'SUCCESS',
  'ERROR',
  'INFO',
  'RED',
  'DARK',
  'LIGHT',
  'BLACK',
  'PRIMARY_GRAY',
  'BLUE_SECONDARY',
  'RED_DAMASK',
  'LINK',
  'TRANSPARENT',
  'FLOATING_ACTION_BUTTON',
  'CLOSE',
  'LOADING_INDICATOR',
] as const;

const textNames = [
  'TEXT_PRIMARY',
  'TEXT_SECONDARY',
  'TEXT_TERTIARY',
  'TEXT_QUATERARY',
  'TEXT_INACTIVE',
  'TEXT_SECONDARY_DARK_BG',
  'TEXT_AUTH_HEADER',
  'DARK_HEADER_TEXT',
  'CARD_TEXT_PRIMARY',
  'CARD_TEXT_SECONDARY',
] as const;

const surfaceNames = [
  'SCREEN_BACKGROUND',
  'SCREEN_BACKGROUND_SECONDARY',
  'SCREEN_BACKGROUND_TERTIARY',
  'SCREEN_BACKGROUND_GRADIENT_MIDDLE',
  'SCREEN_BACKGROUND_THREE_QUARTERS_TRANSPARENT',
  'SCREEN_BACKGROUND_HALF_TRANSPARENT',
  'SCREEN_BACKGROUND_QUARTER_TRANSPARENT',
  'BAR_BACKGROUND',
  'BAR_LOGO_BACKGROUND',
  'CARD_BACKGROUND',
  'CARD_BG_SECONDARY',
  'CARD_BG_TERTIARY',
  'CARD_SHADOWS',
  'PRIMARY_BACKGROUND',
  'DANGER_BACKGROUND',
  'ALERT_ITEM_BG',
  'MENU_BG',
  'MENU_CLOSE_BG',
  'HAMBURGER_MENU_BG',
] as const;

const lineNames = [
  'DIVIDER',
  'DIVIDER_SELECTED',
  'BORDER_PRIMARY',
  'BORDER_SECONDARY',
  'LINE_COLOR',
  'CARD_DIVIDER',
  'TIMELINE_LINE',
  'SHADOW_BG',
] as const;

const statusBarNames = [
  'STATUS_BAR',
  'STATUS_BAR_STYLE',
  'SPLASH_SCREEN_STATUS_BAR',
  'SPLASH_SCREEN_STATUS_BAR_STYLE',
  'LOGIN_SCREEN_STATUS_BAR_STYLE',
] as const;

const signInNames = [
  'LOGIN_INPUT_TEXT_LABEL',
  'LOGIN_INPUT_TEXT',
  'LOGIN_INPUT_BORDER_COLOR',
  'LOGIN_ERROR_TEXT',
  'LOGIN_TEXT_LINK',
  'LOGIN_TEXT_PRIMARY',
  'LOGIN_BUTTON_BG',
  'LOGIN_BUTTON_TEXT',
  'LOGIN_RECOVER_EMAIL_BG',
  'LOGIN_RECOVER_EMAIL_INFO',
  'LOGIN_INFO_ICON',
] as const;

const iconNames = [
  'ICON_GRADIENT',
  'ICON_GRADIENT_DANGER',
  'ICON_BACKGROUND',
  'ICON_BACKGROUND_DANGER',
  'ICON_DANGER',
  'ICON_INACTIVE',
  'ICON_ACTIVE',
  'ICON_PRIMARY',
  'ICON_SECONDARY',
  'VEHICLE_INFO_ICON',
  'INFO_ICON_ACTIVE',
  'TIMELINE_ICON',
  'CARD_ARROW',
  'CARD_ICON',
  'CARD_ICON_DARK',
  'CARD_REPORT_LABEL',
  'DEALER_CARD_WARNING',
  'VANTREL_ICON_BG',
  'VANTREL_ICON_GRADIENT',
  'MAP_MARKER_COLOR',
] as const;

const buttonNames = [
  'BUTTON_BG_PRIMARY',
  'BUTTON_BG_SECONDARY',
  'BUTTON_BG_LIGHT',
  'BUTTON_BG_INACTIVE',
  'BUTTON_TEXT_PRIMARY',
  'BUTTON_TEXT_LIGHT',
  'BUTTON_TEXT_SECONDARY',
  'BUTTON_TEXT_TERTIARY',
] as const;

const severityNames = [
  'BG_PRIMARY_WARNING',
  'BG_PRIMARY_WARNING_TERTIARY',
  'BG_PRIMARY_WARNING_GRADIENT',
  'BG_PRIMARY_SUCCESS',
  'BG_PRIMARY_SUCCESS_GRADIENT',
  'BG_PRIMARY_DANGER',
  'BG_PRIMARY_DANGER_SECONDARY',
  'BG_PRIMARY_DANGER_GRADIENT',
  'BG_PRIMARY_WARNING_LOW_SECONDARY',
  'BG_PRIMARY_WARNING_LOW_GRADIENT',
] as const;

export const vehicleHealthNames = [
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
] as const;

const mapAndReportNames = [
  'POINT_MARKER',
  'GEOFENCE_FILL',
  'GEOFENCE_STROKE',
  'MARKER',
  'MAP_ACTIVE',
  'SCAN_IMAGE_BACKGROUND',
  'SCANNER_SCREEN',
  'SCANNER_AREA',
  'SCANNER_INPUT_AREA',
  'SCANNER_CORNER',
  'VEHICLE_REPORT_INVENTORY',
  'VEHICLE_REPORT_GREEN',
  'VEHICLE_REPORT_YELLOW',
  'VEHICLE_REPORT_RED',
  'NOTIFICATION',
  'NOTIFICATION_BACKGROUND',
] as const;

export const paletteNames = [
  ...brandAndStateNames,
  ...textNames,
  ...surfaceNames,
  ...lineNames,
  ...statusBarNames,
  ...signInNames,
  ...iconNames,
  ...buttonNames,
  ...severityNames,
  ...vehicleHealthNames,
  ...mapAndReportNames,
] as const;

export type PaletteName = (typeof paletteNames)[number];

// Names whose value is not a single colour text.
export const gradientNames = [
  'SCREEN_BACKGROUND',
  'HAMBURGER_MENU_BG',
  'ICON_GRADIENT',
  'ICON_GRADIENT_DANGER',
  'VEHICLE_INFO_ICON',
  'VANTREL_ICON_GRADIENT',
  'BG_PRIMARY_WARNING_GRADIENT',
  'BG_PRIMARY_SUCCESS_GRADIENT',
  'BG_PRIMARY_DANGER_GRADIENT',
  'BG_PRIMARY_WARNING_LOW_GRADIENT',
  'MAINTENANCE_CARD_BG',
  'WEARABLE_CARD_ICON_GRADIENT',
] as const satisfies readonly PaletteName[];

export const statusBarStyleNames = [
  'STATUS_BAR_STYLE',
  'SPLASH_SCREEN_STATUS_BAR_STYLE',
  'LOGIN_SCREEN_STATUS_BAR_STYLE',
] as const satisfies readonly PaletteName[];

export type GradientName = (typeof gradientNames)[number];
export type StatusBarStyleName = (typeof statusBarStyleNames)[number];
export type ColourName = Exclude<PaletteName, GradientName | StatusBarStyleName | 'CARD_SHADOWS'>;

/** A colour the drawing layer accepts: "#RRGGBB", "#RRGGBBAA", an rgba() text or "transparent". */
export type Colour = string;

/** Drawn from the first stop to the last; a reader that needs one colour takes the first. */
export type Gradient = readonly [Colour, Colour] | readonly [Colour, Colour, Colour];

export type StatusBarStyle = 'dark-content' | 'light-content';

export interface CardShadows {
  readonly shadowOpacity: number;
  readonly shadowRadius: number;
  readonly shadowColor: Colour;
  readonly shadowOffset: { readonly height: number; readonly width: number };
  readonly elevation: number;
  readonly backgroundColor: Colour;
}

export type PaletteValue = Colour | Gradient | StatusBarStyle | CardShadows;

export type PaletteValueOf<K extends PaletteName> = K extends GradientName
  ? Gradient
  : K extends StatusBarStyleName
    ? StatusBarStyle
    : K extends 'CARD_SHADOWS'
      ? CardShadows
      : Colour;

/** One brand edition's palette: read-only, and any name may be missing. */
export type Palette = { readonly [K in PaletteName]?: PaletteValueOf<K> };

/** A palette while its layers are being laid down. */
export type PaletteDraft = { -readonly [K in PaletteName]?: PaletteValueOf<K> };
