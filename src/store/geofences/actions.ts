import * as T from './actionTypes';
import { SHAPE_TYPE_CIRCLE, STATIC_GEOFENCE_FIELDS } from './model';

export const GEOFENCE_PAGE_SIZE = 15;

const hasAsset = (assetId: unknown) =>
  assetId !== undefined && assetId !== null && assetId !== '' && assetId !== 0;

export const loadGeofences = ({
  offset,
  limit = GEOFENCE_PAGE_SIZE,
  assetId,
}: {
  offset: number;
  limit?: number;
  assetId?: number | string;
}) => ({
  type: T.FETCH_GEOFENCES,
  payload: {
    method: 'GET',
    path: 'geofences',
    query: `limit:${offset}:${limit}${hasAsset(assetId) ? `&assetId=${encodeURIComponent(String(assetId))}` : '&ORDER=name:ASC'}`,
    offset,
    limit,
    body: { assetId },
    extraData: { offset, limit },
  },
});

export const selectGeofence = (model: Record<string, unknown>) => ({
  type: T.SELECT_GEOFENCE,
  payload: model,
});
export const deselectGeofence = () => ({ type: T.DESELECT_GEOFENCE });
export const updateArea = (fields: Record<string, unknown>) => ({
  type: T.UPDATE_GEOFENCE_AREA,
  payload: fields,
});
export const updateData = (fields: Record<string, unknown>) => ({
  type: T.UPDATE_GEOFENCE_DATA,
  payload: fields,
});

const alertOn = (enter: unknown, exit: unknown) => ({
  enter: enter ? 'true' : 'false',
  exit: exit ? 'true' : 'false',
});

export interface GeofenceInput {
  id?: number | string;
  name: string;
  assetId?: number | string;
  category?: string;
  classCategory?: string;
  notifyOnEnter?: boolean;
  notifyOnExit?: boolean;
  latitude?: number;
  longitude?: number;
  address?: string;
  radius?: number;
  type?: string;
  polygon?: unknown;
  lineColor?: string;
  lineWidth?: number;
  fillColor?: string;
  fillDensity?: number;
  strokeColor?: string;
  strokeWidth?: number;
}

export const GEOFENCE_GONE_MESSAGE = 'This geofence no longer exists.';

// Marks a save with the editor that sent it; an update of a geofence deleted meanwhile says so.
const saveExtra = (editor: string | undefined, update: boolean) =>
  editor === undefined && !update
    ? {}
    : {
        extraData: {
          ...(editor === undefined ? {} : { editor }),
          ...(update ? { notFoundMessage: GEOFENCE_GONE_MESSAGE } : {}),
        },
      };

export const createGeofence = (g: GeofenceInput, editor?: string) => {
  const body: Record<string, unknown> = { name: g.name, address: g.address };
  if (typeof g.category === 'string' && g.category !== '') body.category = g.category;
  Object.assign(body, {
    radius: g.radius,
    type: SHAPE_TYPE_CIRCLE,
    latitude: g.latitude,
    longitude: g.longitude,
  });
  if (g.classCategory !== undefined) body.class = g.classCategory;
  Object.assign(body, { alertOn: alertOn(g.notifyOnEnter, g.notifyOnExit) }, STATIC_GEOFENCE_FIELDS);
  return {
    type: T.FETCH_CREATE_GEOFENCE,
    payload: { method: 'POST', path: 'geofences', body, ...saveExtra(editor, false) },
  };
};

/**
 * An update names the shape's type; a shape other than a circle keeps its points and its own style, which
 * the back end holds on to when the body leaves them out.
 */
export const updateGeofence = (g: GeofenceInput, editor?: string) => {
  const body: Record<string, unknown> = {
    name: g.name,
    address: g.address,
    category: g.category,
    radius: g.radius,
    type: g.type,
    latitude: g.latitude,
    longitude: g.longitude,
    alertOn: alertOn(g.notifyOnEnter, g.notifyOnExit),
  };
  if (g.type === SHAPE_TYPE_CIRCLE || g.type === undefined) Object.assign(body, STATIC_GEOFENCE_FIELDS);
  return {
    type: T.FETCH_UPDATE_GEOFENCE,
    payload: {
      method: 'PUT',
      path: `geofences/${encodeURIComponent(String(g.id))}`,
      body,
      ...saveExtra(editor, true),
    },
  };
};

export const deleteGeofence = (id: number | string, assetId: number | string = 0) => ({
  type: T.FETCH_DELETE_GEOFENCE,
  payload: {
    method: 'DELETE',
    path: `geofences/${encodeURIComponent(String(id))}`,
    extraData: { assetId, id },
  },
});

export const geofenceEditorShown = (key: string) => ({ type: T.GEOFENCE_EDITOR_SHOWN, payload: { key } });
export const geofenceEditorLeft = (key: string) => ({ type: T.GEOFENCE_EDITOR_LEFT, payload: { key } });
