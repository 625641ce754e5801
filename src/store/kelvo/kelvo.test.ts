import {
  DETECTED_KELVO_ISSUES_FAIL,
  DETECTED_KELVO_ISSUES_SUCCESS,
  FETCH_KELVO_SERVICE_LOCATIONS_FAIL,
  FETCH_KELVO_SERVICE_LOCATIONS_SUCCESS,
  fetchDetectedKelvoIssues,
  fetchKelvoAppointments,
  fetchKelvoBattery,
  fetchKelvoOil,
  fetchKelvoRecalls,
  fetchKelvoRequestAppointment,
  fetchKelvoServiceItems,
  fetchKelvoServiceLocations,
  fetchKelvoServiceLocationTimes,
  fetchKelvoTimelineItems,
  fetchKelvoWipers,
  getKelvoMaintenanceItems,
  getKelvoTires,
  hasDetectedIssues,
  initialState,
  kelvoData,
  updateKelvoBattery,
  updateKelvoOil,
  updateKelvoTire,
  updateKelvoWiper,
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
      extraData: { assetId: 7, hideErrorStatuses: [404] },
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

describe('the remaining vehicle-health requests', () => {
  it.each([
    [fetchKelvoOil(7), 'GET', 'VimoOils?assetId=7'],
    [updateKelvoOil(7, { oil_replacement: {} }), 'POST', 'VimoOils?assetId=7'],
    [fetchKelvoWipers(7), 'GET', 'VimoWipers?assetId=7'],
    [updateKelvoWiper(7, {}), 'POST', 'VimoWipers?assetId=7'],
    [fetchKelvoBattery(7), 'GET', 'VimoBatteries?assetId=7'],
    [updateKelvoBattery(7, {}), 'POST', 'VimoBatteries?assetId=7'],
    [getKelvoTires(7), 'GET', 'VimoTireTreads?assetId=7'],
    [fetchKelvoTimelineItems(7), 'GET', 'VimoTimeLineItems?assetId=7'],
    [fetchKelvoRecalls(7), 'GET', 'VimoRecalls?assetId=7'],
    [fetchKelvoServiceItems(7, 12), 'GET', 'VimoServiceItems?assetId=7&location_id=12'],
    [fetchKelvoServiceLocationTimes({}), 'POST', 'VimoAppointmentSlotsAvailable'],
    [fetchKelvoRequestAppointment({ appointment: {} }), 'POST', 'VimoAppointments'],
    [fetchKelvoAppointments(), 'GET', 'VimoAppointmentsAll?assetList=all'],
  ])('%j', (action: any, method, path) => {
    expect([action.payload.method, action.payload.path]).toEqual([method, path]);
  });

  it('sends nothing for an id that cannot be written into a path', () => {
    for (const bad of [undefined, '7&x=1', '../7', -1, 1.5])
      for (const make of [fetchKelvoOil, getKelvoTires, fetchKelvoRecalls, fetchKelvoTimelineItems])
        expect(make(bad as any).type).toBe('KELVO_REQUEST_REFUSED');
    expect(fetchKelvoServiceItems(7, '12&y').type).toBe('KELVO_REQUEST_REFUSED');
  });

  it('hands the tire screen params on, leaving out the absent ones', () => {
    const body = { tire_tread_wear: { vin: 'V', value: 3.96875 } };
    expect(updateKelvoTire(7, body, { fromEditTireScreen: true, assetId: 7 }).payload).toMatchObject({
      body,
      extraData: { vin: 'V', fromEditTireScreen: true, assetId: 7 },
    });
    expect((updateKelvoTire(7, {}).payload as any).extraData).toEqual({});
  });
});

describe('kelvo state handlers', () => {
  const run = (actions: { type: string; payload?: unknown }[]) => actions.reduce(kelvoData, initialState);
  const ok = (type: string, data: unknown, rest: object = {}) => ({
    type: `${type}_SUCCESS`,
    payload: { response: { data }, ...rest },
  });
  const fail = (type: string, rest: object = {}) => ({
    type: `${type}_FAIL`,
    payload: { error: { message: 'down' }, ...rest },
  });

  it.each([
    // The recalls shown stay on a failure; the screen shows the failure over an empty list only.
    ['KELVO_RECALLS', 'recalls', 'isFetching', [{ a: 1 }]],
    ['KELVO_TIMELINE_ITEMS', 'timelineItems', 'isTimelineItemsFetching', []],
    ['KELVO_TIRES', 'tires', 'isTiresFetching', []],
  ] as const)(
    '%s fills %s under its own flag, and a failure leaves %j',
    (type, field, flag, afterFailure) => {
      const busy = run([{ type, payload: {} }]);
      expect(busy[flag]).toBe(true);
      const loaded = run([{ type, payload: {} }, ok(type, [{ a: 1 }, 'junk'])]);
      expect([loaded[field], loaded[flag]]).toEqual([[{ a: 1 }], false]);
      if (flag !== 'isFetching') expect(busy.isFetching).toBe(false);
      const failed = run([ok(type, [{ a: 1 }]), fail(type)]);
      expect([failed[field], failed.fetchError]).toEqual([afterFailure, 'down']);
      expect(failed.failedLoads?.[type]).toBe(true);
      expect(run([fail(type), ok(type, [])]).failedLoads?.[type]).toBe(false);
      expect(run([ok(type, { not: 'a list' })])[field]).toEqual([]);
    },
  );

  it('keeps oil, wipers and battery of the vehicle asked for last only', () => {
    const extra = (assetId: number) => ({ extraData: { assetId } });
    const state = run([
      fetchKelvoOil(1),
      fetchKelvoOil(2),
      ok('FETCH_KELVO_OIL', { replacement: { reported_at: 'two' } }, extra(2)),
      ok('FETCH_KELVO_OIL', { replacement: { reported_at: 'one' } }, extra(1)),
      fetchKelvoWipers(2),
      ok('FETCH_KELVO_WIPERS', { replacements: 'none' }, extra(2)),
      fetchKelvoBattery(2),
      fail('FETCH_KELVO_BATTERY', extra(2)),
    ]);
    expect(state.oil).toEqual({ reported_at: 'two' });
    expect(state.wipers).toEqual([]);
    expect(state.battery).toBeUndefined();
    expect([state.isOilFetching, state.isWipersFetching, state.isBatteryFetching]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('replaces a wiper position with the sent record and appends tire readings', () => {
    const wipers = [
      { position: 'rear', replaced_at: 'a' },
      { position: 'front_driver_side' },
      { position: 'rear', replaced_at: 'b' },
    ];
    const sent = { position: 'rear', replaced_at: 'c' };
    const state = run([
      ok('FETCH_KELVO_WIPERS', { replacements: wipers }),
      {
        type: 'FETCH_KELVO_UPDATE_WIPER_SUCCESS',
        payload: { body: { wiper_replacement: sent }, response: {} },
      },
      ok('KELVO_TIRES', [{ tire_position: 0 }]),
      ok('FETCH_KELVO_UPDATE_TIRE', { tire_position: 1 }),
      fail('FETCH_KELVO_UPDATE_TIRE'),
    ]);
    expect(state.wipers).toEqual([{ position: 'front_driver_side' }, sent]);
    expect(state.tires).toEqual([{ tire_position: 0 }, { tire_position: 1 }]);
  });

  it('sorts appointments earliest first and keeps each vehicle its own service location', () => {
    const appointments = run([
      ok('KELVO_SERVICE_APPOINTMENTS', [
        { id: 1, scheduled_time: '2024-05-10T10:00:00Z' },
        { id: 2, scheduled_time: 'never' },
        { id: 3, scheduled_time: '2024-05-02T10:00:00Z' },
        { id: 4, scheduled_time: '2024-05-20T10:00:00Z' },
      ]),
    ]).appointments;
    expect(appointments.map((a) => a.id)).toEqual([3, 1, 4, 2]);
    const located = run([
      ok('FETCH_KELVO_SERVICE_LOCATIONS', { id: 'A' }, { extraData: { assetId: 1 } }),
      ok('FETCH_KELVO_SERVICE_LOCATIONS', { id: 'B' }, { extraData: { assetId: 2 } }),
      fail('FETCH_KELVO_SERVICE_LOCATIONS', { extraData: { assetId: 2 } }),
    ]);
    expect(located.assetsServiceLocationRecords).toEqual({ 1: { id: 'A' } });
    expect(located.assetsServiceLocations).toEqual({ 1: true, 2: false });
  });
});
