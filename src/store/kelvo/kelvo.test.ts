import {
  DETECTED_KELVO_ISSUES_FAIL,
  DETECTED_KELVO_ISSUES_SUCCESS,
  FETCH_KELVO_SERVICE_LOCATIONS_FAIL,
  FETCH_KELVO_SERVICE_LOCATIONS_SUCCESS,
  fetchDetectedKelvoIssues,
  fetchKelvoServiceLocations,
  getKelvoMaintenanceItems,
  hasDetectedIssues,
  kelvoData,
  selectHasServiceLocations,
} from './index';

describe('vehicle-health requests the garage makes', () => {
  it('name the vehicle in the path and carry its id back', () => {
    expect(fetchDetectedKelvoIssues(7).payload).toEqual({
      method: 'GET',
      path: 'VimoDiagnostics?assetId=7',
      extraData: 7,
    });
    expect(fetchKelvoServiceLocations(7).payload).toEqual({
      method: 'GET',
      path: 'VimoServiceLocations?assetId=7',
      extraData: { assetId: 7, hideError: true },
    });
    expect(getKelvoMaintenanceItems(7)).toEqual({ type: 'KELVO_MAINTENANCE_ITEMS', payload: { assetId: 7 } });
    expect(fetchDetectedKelvoIssues(undefined).type).not.toBe('DETECTED_KELVO_ISSUES');
  });
});

describe('kelvo state', () => {
  const scansA = [{ detected_at: '2024-03-01', dtcs: [] }, { dtcs: ['P0420'] }];

  it('keeps each vehicle its own scans, and a failure keeps them', () => {
    let state = kelvoData(undefined, {
      type: DETECTED_KELVO_ISSUES_SUCCESS,
      payload: { response: { data: scansA }, extraData: 'A' },
    });
    state = kelvoData(state, {
      type: DETECTED_KELVO_ISSUES_SUCCESS,
      payload: { response: { data: [{ dtcs: ['P0300'] }] }, extraData: 'B' },
    });
    state = kelvoData(state, { type: DETECTED_KELVO_ISSUES_FAIL, payload: { error: { message: 'x' } } });
    expect(state.assetsDetectedIssues).toEqual({ A: scansA, B: [{ dtcs: ['P0300'] }] });
    expect(state.detectedIssues).toEqual([]);
    // Only the first (latest) scan counts.
    expect(hasDetectedIssues('A', state.assetsDetectedIssues)).toBe(false);
    expect(hasDetectedIssues('B', state.assetsDetectedIssues)).toBe(true);
    expect(hasDetectedIssues('C', state.assetsDetectedIssues)).toBe(false);
  });

  it('records whether each vehicle can book a service', () => {
    const read = (type: string, assetId: number) =>
      kelvoData(undefined, { type, payload: { response: { data: {} }, extraData: { assetId } } });
    expect(read(FETCH_KELVO_SERVICE_LOCATIONS_SUCCESS, 7).assetsServiceLocations).toEqual({ 7: true });
    const failed = read(FETCH_KELVO_SERVICE_LOCATIONS_FAIL, 7);
    expect(failed.assetsServiceLocations).toEqual({ 7: false });
    expect(selectHasServiceLocations({ kelvoData: failed })).toBe(false);
  });
});
