import * as selectors from './selectors';
import reducer, {
  MAX_GEOFENCE_PAGES,
  createGeofence,
  deleteGeofence,
  loadGeofences,
  mapAlertToModel,
  mapGeofenceToGeofenceModel,
  selectGeofence,
  updateGeofence,
} from './index';

describe('geofence requests', () => {
  it('asks for the list with the colon spelling, by asset or by name', () => {
    expect(loadGeofences({ offset: 0 }).payload).toMatchObject({
      query: 'limit:0:15&ORDER=name:ASC',
      body: { assetId: undefined },
    });
    expect(loadGeofences({ offset: 0, assetId: 7 }).payload.query).toBe('limit:0:15&assetId=7');
  });

  it('creates circles only, never sending the asset; updates keep a polygon by sending no style or points', () => {
    const body = createGeofence({
      name: 'A',
      assetId: 3,
      category: '',
      type: 'Polygon',
      notifyOnEnter: true,
    } as any).payload.body;
    expect(body).toMatchObject({
      type: 'Circle',
      alertOn: { enter: 'true', exit: 'false' },
      lineColor: '006AFF',
    });
    expect(body).not.toHaveProperty('category');
    expect(body).not.toHaveProperty('assetId');
    const polygon = updateGeofence({ id: '5', name: 'B', type: 'Polygon', category: 'General' }).payload;
    expect(polygon.path).toBe('geofences/5');
    expect(Object.keys(polygon.body)).not.toEqual(expect.arrayContaining(['polygon', 'lineColor', 'class']));
    expect(updateGeofence({ id: '6', name: 'C', type: 'Circle' }).payload.body).toMatchObject({
      lineColor: '006AFF',
    });
    expect(deleteGeofence(9).payload.extraData).toEqual({ assetId: 0, id: 9 });
  });
});

describe('geofence mappers', () => {
  const record = {
    id: 42,
    category: 'GENERAL',
    lineColor: '006AFF',
    lineWidth: 3,
    fillColor: '006AFF',
    fillDensity: 0.5,
  };

  it.each([
    ['a circle with points', { ...record, type: 'Circle', polygon: [{ latitude: 1, longitude: 2 }] }, []],
    [
      'a rectangle',
      { ...record, type: 'Rectangle', polygon: [{ latitude: '1.5', longitude: 2 }] },
      [{ latitude: 1.5, longitude: 2 }],
    ],
    ['a polygon without points', { ...record, type: 'Polygon' }, []],
  ])('maps %s', (_name, input, polygon) => {
    const model = mapGeofenceToGeofenceModel(input as any);
    expect(model).toMatchObject({
      id: '42',
      category: 'General',
      strokeColor: '#006AFF',
      strokeWidth: 3,
      polygon,
    });
    expect(model).not.toHaveProperty('lineColor');
  });

  it('reads only the text "true" as on', () => {
    expect(mapAlertToModel({ alertOn: { enter: 'true', exit: 'false' } })).toEqual({
      enter: true,
      exit: false,
    });
    expect(mapAlertToModel({ alertOn: { enter: 'TRUE', exit: true } })).toEqual({
      enter: false,
      exit: false,
    });
    expect(mapAlertToModel({})).toEqual({ enter: false, exit: false });
  });

  it('keeps lists on failure and carries switches into the target', () => {
    let state = reducer(undefined, {
      type: 'FETCH_GEOFENCES_SUCCESS',
      payload: { response: [{ id: 1 }], extraData: { offset: 0, limit: 15 } },
    });
    state = reducer(state, selectGeofence({ id: '1', alertsConfig: { enter: true, exit: false } }));
    const failed = reducer(state, {
      type: 'FETCH_DELETE_GEOFENCE_FAIL',
      payload: { error: { message: 'No' } },
    });
    expect(failed).toMatchObject({ geofenceList: [{ id: 1 }], errorMessage: 'No', isFetching: false });
    expect(failed.targetGeofence).toMatchObject({ notifyOnEnter: true, notifyOnExit: false });
  });
});

describe('geofence list paging', () => {
  const pageOf = (ids: number[], offset: number, limit = 15) => ({
    type: 'FETCH_GEOFENCES_SUCCESS',
    payload: { response: ids.map((id) => ({ id })), extraData: { offset, limit } },
  });
  const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

  it.each([
    ['a full page of new records goes on', [pageOf(range(1, 15), 0), pageOf(range(16, 15), 15)], 30, false],
    ['a short page ends the list', [pageOf(range(1, 15), 0), pageOf(range(16, 3), 15)], 18, true],
    // A back end that ignores the limit answers every page with the whole list.
    [
      'a page repeating held records ends it, adding none',
      [pageOf(range(1, 16), 0), pageOf(range(1, 16), 15)],
      16,
      true,
    ],
  ])('%s', (_name, actions, length, ended) => {
    const state = actions.reduce(reducer, reducer(undefined, { type: '@@INIT' }));
    expect(state.geofenceList).toHaveLength(length);
    expect(state.hasEndReached).toBe(ended);
  });

  it('ends at the page cap even when every page is full and new', () => {
    const limit = 15;
    const last = (MAX_GEOFENCE_PAGES - 1) * limit;
    const before = reducer(undefined, pageOf(range(1, 15), last - limit));
    expect(reducer(before, pageOf(range(1000, 15), last)).hasEndReached).toBe(true);
  });

  it('a failed load keeps the list and marks it failed until a page comes', () => {
    const shown = reducer(undefined, pageOf([1, 2], 0));
    const failed = reducer(shown, { type: 'FETCH_GEOFENCES_FAIL', payload: { error: { message: 'down' } } });
    expect(failed).toMatchObject({ listFailed: true, geofenceList: [{ id: 1 }, { id: 2 }] });
    expect(reducer(failed, pageOf([3], 0)).listFailed).toBe(false);
  });
});

describe('geofence selectors', () => {
  const target = {
    id: '8',
    assetId: 7,
    name: 'Home',
    radius: 150,
    address: '12 Elm St',
    latitude: 37.7,
    longitude: -122.4,
    category: 'General',
    notifyOnEnter: true,
    notifyOnExit: false,
    fillColor: 'rgba(0,106,255,0.5)',
    strokeColor: '#006AFF',
    strokeWidth: 3,
  };
  const state = {
    geofencesData: { targetGeofence: target, assetsGeofences: { '7': [{ id: '8' }] } },
    assetsData: { data: { '7': { id: 7, name: 'Van' } } },
  } as any;

  it.each([
    ['selectTargetGeofenceRadius', 150],
    ['selectTargetGeofenceAddress', '12 Elm St'],
    ['selectTargetGeofenceLatitude', 37.7],
    ['selectTargetGeofenceLongitude', -122.4],
    ['selectTargetGeofenceCategory', 'General'],
    ['selectTargetGeofenceAlertOnEnter', true],
    ['selectTargetGeofenceAlertOnExit', false],
    ['selectTargetGeofenceFillColor', 'rgba(0,106,255,0.5)'],
    ['selectTargetGeofenceStrokeColor', '#006AFF'],
    ['selectTargetGeofenceStrokeWidth', 3],
  ] as const)('%s reads the target geofence', (name, value) => {
    expect(selectors[name](state)).toBe(value);
    expect(selectors[name]({})).toBeUndefined();
  });

  it('gives the area as one record while it does not change, the asset and each asset list', () => {
    const area = selectors.selectTargetGeofenceArea(state);
    expect(area).toEqual({ latitude: 37.7, longitude: -122.4, radius: 150 });
    expect(selectors.selectTargetGeofenceArea({ ...state })).toBe(area);
    expect(selectors.selectTargetGeofenceAsset(state)).toEqual({ id: 7, name: 'Van' });
    expect(selectors.selectTargetGeofenceAsset({})).toBeUndefined();
    const ofVan = selectors.selectVehicleData(7);
    expect(ofVan(state)).toEqual([{ id: '8' }]);
    expect(ofVan(state)).toBe(ofVan({ ...state }));
    expect(selectors.selectVehicleData(9)(state)).toEqual([]);
  });
});
