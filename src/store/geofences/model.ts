import { hexToRgba, toTitleCase } from '@app/core/utils/text';
import { isRecord } from '@app/core/utils/isRecord';

export const CATEGORY_GEOFENCE = 'Geofence';
export const SHAPE_TYPE_CIRCLE = 'Circle';
export const SHAPE_TYPE_POLYGON = 'Polygon';
export const SHAPE_TYPE_RECTANGLE = 'Rectangle';
export const STATIC_GEOFENCE_FIELDS = {
  lineColor: '006AFF',
  lineWidth: 3,
  fillColor: '006AFF',
  fillDensity: 0.5,
};
export const REPORT_ON_DASHBOARD_OPTIONS = [
  { label: 'When Entering Geofence', value: 'When Entering Geofence' },
  { label: 'When Exiting Geofence', value: 'When Exiting Geofence' },
];
export const REPORT_ON_DASHBOARD_OPTIONS_MAP: Readonly<Record<string, string>> = {
  Landmark: 'When Entering Geofence',
  Geofence: 'When Exiting Geofence',
  'When Entering Geofence': 'Landmark',
  'When Exiting Geofence': 'Geofence',
};

export interface GeoPointRecord {
  latitude: number | string;
  longitude: number | string;
}

export interface GeofenceRecord {
  id?: number | string;
  assetId?: number | string;
  name?: string;
  address?: string;
  category?: string;
  class?: string;
  type?: string;
  latitude?: number;
  longitude?: number;
  radius?: number;
  polygon?: GeoPointRecord[];
  lineColor?: string;
  lineWidth?: number;
  fillColor?: string;
  fillDensity?: number;
  alertOn?: { enter?: unknown; exit?: unknown };
}

export interface GeofenceModel {
  id: string;
  assetId?: number | string;
  name?: string;
  address?: string;
  category?: string;
  latitude?: number;
  longitude?: number;
  radius?: number;
  polygon: Array<{ latitude: number; longitude: number }>;
  fillColor: string;
  strokeColor: string;
  strokeWidth?: number;
  type?: string;
  alertsConfig: { enter: boolean; exit: boolean };
}

export const PICKED_GEOFENCE_DEFAULT = {
  id: undefined,
  name: '',
  notifyOnEnter: false,
  notifyOnExit: false,
  category: 'GENERAL',
  latitude: undefined,
  longitude: undefined,
  address: '',
  radius: undefined,
} as const;

export function mapAlertToModel(record: unknown): { enter: boolean; exit: boolean } {
  const alertOn = isRecord(record) && isRecord(record.alertOn) ? record.alertOn : {};
  return { enter: alertOn.enter === 'true', exit: alertOn.exit === 'true' };
}

// A record missing its points maps to no points rather than failing the whole list.
export function mapPolygonToModel(points: unknown): Array<{ latitude: number; longitude: number }> {
  if (!Array.isArray(points)) return [];
  const coordinate = (value: unknown) => (typeof value === 'number' ? value : parseFloat(String(value)));
  return points.map((p) => ({
    latitude: coordinate(isRecord(p) ? p.latitude : undefined),
    longitude: coordinate(isRecord(p) ? p.longitude : undefined),
  }));
}

export function mapGeofenceToGeofenceModel(record: GeofenceRecord): GeofenceModel {
  if (!isRecord(record)) throw new Error('Geofence record is not an object.');
  const { lineColor, lineWidth, fillDensity, fillColor, alertOn: _alertOn, polygon, ...rest } = record;
  return {
    ...rest,
    id: record.id === undefined || record.id === null ? '' : String(record.id),
    category: toTitleCase(record.category) ?? undefined,
    polygon: record.type === SHAPE_TYPE_CIRCLE ? [] : mapPolygonToModel(polygon),
    fillColor: hexToRgba(fillColor, typeof fillDensity === 'number' ? fillDensity : 1),
    strokeColor: typeof lineColor === 'string' ? `#${lineColor}` : '',
    strokeWidth: lineWidth,
    alertsConfig: mapAlertToModel(record),
  };
}
