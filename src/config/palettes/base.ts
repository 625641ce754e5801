import { appConfig } from '@app/config/appConfig';
import { hexToRgba } from '@app/core/utils/text';

import { getCommonColors } from './common';
import type { PaletteDraft } from './types';

/**
 * The base palette every brand palette starts from: the common colours plus the base entries.
 * Each call returns a new record and reads the logo-bar flag of the configuration as it is now.
 */
export function getLight(): PaletteDraft {
  const common = getCommonColors();
  return {
    ...common,
    // Every brand layer sets these twelve again; their values here only matter to a direct caller.
    STATUS_BAR_STYLE: 'dark-content',
    LIGHT: '#FFFFFF',
    PRIMARY: '#135492',
    TEXT_PRIMARY: '#000000',
    TEXT_SECONDARY: hexToRgba('#000000', 0.6),
    ACCENT: hexToRgba('#000000', 0.08),
    DIVIDER: hexToRgba('#000000', 0.1),
    BAR_BACKGROUND: '#F4F4F4',
    SCREEN_BACKGROUND: ['#FFFFFF', '#FFFFFF', '#FFFFFF'],
    CARD_BACKGROUND: '#FFFFFF',
    DANGER: '#962800',
    BUTTON_BG_LIGHT: hexToRgba('#135492', 0.15),

    PRIMARY_LIGHT: hexToRgba('#135492', 0.1),
    TEXT_INACTIVE: hexToRgba('#000000', 0.4),
    CLOSE: hexToRgba('#000000', 0.25),
    TIMELINE_ICON: hexToRgba('#000000', 0.6),
    TIMELINE_LINE: hexToRgba('#000000', 0.4),
    DIVIDER_SELECTED: '#000000',
    LOADING_INDICATOR: hexToRgba('#000000', 0.75),
    BAR_LOGO_BACKGROUND: appConfig.hasLogoBackgroundColor ? '#F4F4F4' : common.TRANSPARENT,
    SCREEN_BACKGROUND_GRADIENT_MIDDLE: '#FFFFFF',
    SCREEN_BACKGROUND_THREE_QUARTERS_TRANSPARENT: hexToRgba('#000000', 0.75),
    SCREEN_BACKGROUND_HALF_TRANSPARENT: hexToRgba('#000000', 0.5),
    SCREEN_BACKGROUND_QUARTER_TRANSPARENT: hexToRgba('#000000', 0.25),
    CARD_TEXT_PRIMARY: '#000000',
    CARD_DIVIDER: hexToRgba('#000000', 0.08),
    CARD_TEXT_SECONDARY: hexToRgba('#000000', 0.4),
    CARD_ARROW: hexToRgba('#000000', 0.25),
    CARD_ICON: hexToRgba('#000000', 0.4),
    CARD_ICON_DARK: hexToRgba('#000000', 0.6),
    CARD_REPORT_LABEL: '#FFFFFF',
    CARD_SHADOWS: {
      shadowOpacity: 0.4,
      shadowRadius: 3,
      shadowColor: '#000000',
      shadowOffset: { height: 0, width: 0 },
      elevation: 2,
      backgroundColor: '#FFFFFF',
    },
    ERROR: '#FF702D',
    INFO: '#0092FF',
    FLOATING_ACTION_BUTTON: '#F09A0C',
    SCAN_IMAGE_BACKGROUND: hexToRgba('#000000', 0.08),
  };
}
