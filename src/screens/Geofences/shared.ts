import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { GeofencePalette } from '@kit/geofence';
import { appConfig } from '@app/config/appConfig';
import { colors } from '@app/config/colors';
import { createMapsAPI } from '@app/core/maps/mapsApi';
import type { GeofenceModel } from '@app/store/geofences';

/** One maps service for every geofence screen and card. */
export const mapsApi = createMapsAPI(appConfig);
export const palette = colors as unknown as GeofencePalette;

export type StackNavigation = NavigationProp<ParamListBase>;

/** Opens a route of the stack: back to it with new params when it is open, on top otherwise. */
export function openInStack(navigation: StackNavigation, name: string, params: object): void {
  (navigation.navigate as any)(name, params, { pop: true });
}

/** The picker's record and the form's flags and name it carries back to a new form. */
export interface FormDraft {
  name: string;
  enter: boolean;
  exit: boolean;
}

export interface AreaRecord {
  id?: string;
  address: string;
  radius: number;
  latitude: number;
  longitude: number;
  assetId: number | string;
  category: string;
  type: string;
}

export type FormRecord = Partial<GeofenceModel> & Partial<AreaRecord>;
