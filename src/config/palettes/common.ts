import { hexToRgba } from '@app/core/utils/text';

import type { PaletteDraft } from './types';

/** Colours that are the same for every brand; each call returns a fresh record. */
export function getCommonColors() {
  return {
    POINT_MARKER: hexToRgba('#277DFF', 0.4),
    GEOFENCE_FILL: hexToRgba('#0DAAFB', 0.5),
    GEOFENCE_STROKE: '#277DFF',
    TRANSPARENT: 'transparent',
    RED: '#B12028',
    MARKER: '#EC4901',
    NOTIFICATION: '#DC3C01',
    // The base palette replaces this one.
    SCAN_IMAGE_BACKGROUND: hexToRgba('#FFFFFF', 0.75),
    SCANNER_SCREEN: '#000000',
    SCANNER_AREA: hexToRgba('#B2B2B2', 0.5),
    SCANNER_INPUT_AREA: hexToRgba('#6E6E6E', 0.5),
    SCANNER_CORNER: '#FFFFFF',
    MAP_ACTIVE: '#4088EE',
    LINK: '#4987BF',
    VEHICLE_REPORT_INVENTORY: '#1600ff',
    VEHICLE_REPORT_GREEN: '#228b21',
    VEHICLE_REPORT_YELLOW: '#ffce00',
    VEHICLE_REPORT_RED: '#ff0000',
  } satisfies PaletteDraft;
}
