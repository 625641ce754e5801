import { createRootReducer } from '@app/app/rootReducer';
import { signedInSlices } from '@app/app/signedInRuntime';
import { redactedJson } from '@app/core/analytics/redact';
import { LOGOUT } from '@app/store/auth/actionTypes';
import {
  FETCH_DEVICE_INFO_SUCCESS,
  FETCH_VEHICLE_DETAIL,
  FETCH_VEHICLE_DETAIL_FAIL,
  FETCH_VEHICLE_DETAIL_SUCCESS,
  FETCH_VEHICLE_GROUPS_LIST,
  FETCH_VEHICLE_VIN_DECODING_FAIL,
  FETCH_VEHICLE_WITH_SN,
  FETCH_VEHICLE_WITH_SN_SUCCESS,
  FETCH_VEHICLES_LIST,
  FETCH_VEHICLES_LIST_FAIL,
  FETCH_VEHICLES_LIST_SUCCESS,
  VEHICLE_REQUEST_REFUSED,
  fetchAssetById,
  fetchAssetsSnDecoding,
  fetchDeviceInfo,
  fetchDeviceInstallation,
  fetchVehicleDetail,
  fetchVehicleDetailsUpdate,
  fetchVehiclesList,
  fetchVinDecoding,
  initialState,
  mapVehicleModel,
  resetVinOrSnData,
  searchDeviceByIdenifier,
  searchDeviceByIdenifierFailed,
  unInstallDevice,
  updateAssetAddress,
  updateOdometerInDeviceInstallation,
  vehicleData,
} from './index';
import type { VehicleState } from './types';

const run = (actions: { type: string; payload?: unknown }[], from: VehicleState = initialState) =>
  actions.reduce((state, action) => vehicleData(state, action), from);
const success = (type: string, response: unknown, extra: object = {}) => ({
  type,
  payload: { response, body: {}, params: {}, extraData: {}, ...extra },
});
const failure = (type: string, error: unknown) => ({ type, payload: { body: {}, params: {}, error } });

const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

describe('mapVehicleModel', () => {
  it.each([
    ['all three codes', { features: ['FODO', 'FSVR'], plan: { features: ['KELVO'] } }, [true, true, true]],
    ['no plan', { features: ['FODO'] }, [true, false, false]],
    ['no features', { plan: { features: ['KELVO'] } }, [false, false, true]],
    ['a plan without features', { features: [], plan: { name: 'Basic' } }, [false, false, false]],
    ['features that are no list', { features: 'FODO', plan: 'KELVO' }, [false, false, false]],
  ])('%s', (_name, asset, [vantrel, svr, kelvo]) => {
    expect(mapVehicleModel(asset)).toMatchObject({
      ...asset,
      isAssetVantrel: vantrel,
      isAssetSVR: svr,
      isAssetKelvo: kelvo,
    });
  });

  it('gives only the flags for an absent record', () => {
    expect(mapVehicleModel(undefined)).toEqual({
      isAssetVantrel: false,
      isAssetSVR: false,
      isAssetKelvo: false,
    });
  });
});

describe('garage list', () => {
  it('keeps the reply order as models and clears the busy flag', () => {
    const state = run([
      fetchVehiclesList(),
      success(FETCH_VEHICLES_LIST_SUCCESS, [{ id: 2, features: ['FODO'] }, { id: 1 }]),
    ]);
    expect(state.garageList.map((v) => [v.id, v.isAssetVantrel])).toEqual([
      [2, true],
      [1, false],
    ]);
    expect(state.isFetching).toBe(false);
  });

  it.each([
    ['an object', { data: [{ id: 1 }] }],
    ['nothing', undefined],
    ['rows that are no records', [null, 7, 'x']],
  ])('takes a reply that is %s as no vehicles', (_name, reply) => {
    const before = run([success(FETCH_VEHICLES_LIST_SUCCESS, [{ id: 9 }])]);
    expect(run([success(FETCH_VEHICLES_LIST_SUCCESS, reply)], before).garageList).toEqual([]);
  });

  it('keeps the cards shown on a failure, marks the list failed until a load succeeds', () => {
    const before = run([success(FETCH_VEHICLES_LIST_SUCCESS, [{ id: 9 }]), { type: FETCH_VEHICLES_LIST }]);
    const state = run([failure(FETCH_VEHICLES_LIST_FAIL, { message: 'Boom' })], before);
    expect(state).toMatchObject({ isFetching: false, fetchError: 'Boom', garageListFailed: true });
    expect(state.garageList.map((v) => v.id)).toEqual([9]);
    const again = run([{ type: FETCH_VEHICLES_LIST }, success(FETCH_VEHICLES_LIST_SUCCESS, [])], state);
    expect(again).toMatchObject({ garageList: [], garageListFailed: false });
  });
});

describe('vehicle detail', () => {
  const detail = (reply: unknown) =>
    run([fetchVehicleDetail(7), success(FETCH_VEHICLE_DETAIL_SUCCESS, reply)]);

  it('stores the same model whether the reply is a list of one or the record alone', () => {
    const record = { id: 7, name: 'Van', reportDateTime: minutesAgo(5) };
    const fromList = detail([record]);
    const fromRecord = detail(record);
    expect(fromList.vehicleDetails).toEqual(fromRecord.vehicleDetails);
    expect(fromList.assetDetailList).toEqual(fromRecord.assetDetailList);
    expect(fromList).toMatchObject({
      isDetailFetching: false,
      isDetailsFetchingSuccess: true,
      isInstallValidationFailed: false,
    });
  });

  it('replaces the row of a vehicle loaded again and moves it last, never holding two', () => {
    const state = run([
      success(FETCH_VEHICLE_DETAIL_SUCCESS, { id: 1, v: 'a' }),
      success(FETCH_VEHICLE_DETAIL_SUCCESS, { id: 2 }),
      success(FETCH_VEHICLE_DETAIL_SUCCESS, [{ id: 1, v: 'b' }]),
    ]);
    expect(state.assetDetailList.map((row) => [row.id, row.v])).toEqual([
      [2, undefined],
      [1, 'b'],
    ]);
  });

  it.each([
    ['30 minutes old', minutesAgo(30), false],
    ['two hours old', minutesAgo(120), true],
    ['missing', undefined, true],
  ])('flags the validation when the last report is %s: %p', (_name, reportDateTime, flagged) => {
    expect(detail({ id: 7, reportDateTime }).isInstallValidationFailed).toBe(flagged);
  });

  it('keeps the previous detail through a failure', () => {
    const before = detail({ id: 7, name: 'Van' });
    const state = run(
      [{ type: FETCH_VEHICLE_DETAIL }, failure(FETCH_VEHICLE_DETAIL_FAIL, { message: 'Gone' })],
      before,
    );
    expect(state.vehicleDetails).toBe(before.vehicleDetails);
    expect(state).toMatchObject({
      isDetailFetching: false,
      isDetailsFetchingSuccess: false,
      fetchError: 'Gone',
    });
  });
});

describe('UPDATE_ASSET_ADDRESS', () => {
  const loaded = run([
    success(FETCH_VEHICLE_DETAIL_SUCCESS, { id: 1, address: '' }),
    success(FETCH_VEHICLE_DETAIL_SUCCESS, { id: 2, address: '' }),
  ]);

  it('writes into the detail and the row of that asset, moving the row last', () => {
    const state = run([updateAssetAddress(2, '5 Elm St')], loaded);
    expect(state.vehicleDetails).toMatchObject({ id: 2, address: '5 Elm St' });
    expect(state.assetDetailList.map((row) => [row.id, row.address])).toEqual([
      [1, ''],
      [2, '5 Elm St'],
    ]);
  });

  it('leaves a newer detail of another vehicle alone', () => {
    const state = run([updateAssetAddress(1, '9 Oak Ave')], loaded);
    expect(state.vehicleDetails).toMatchObject({ id: 2, address: '' });
    expect(state.assetDetailList.map((row) => [row.id, row.address])).toEqual([
      [2, ''],
      [1, '9 Oak Ave'],
    ]);
  });

  it('changes nothing for an asset it does not hold', () => {
    const state = run([updateAssetAddress(3, 'Nowhere')], loaded);
    expect(state.vehicleDetails).toBe(loaded.vehicleDetails);
    expect(state.assetDetailList).toBe(loaded.assetDetailList);
  });
});

describe('install data', () => {
  it('clears the device side on a device reset, keeping the VIN side and the previous lookup', () => {
    const before = run([
      fetchAssetById(5),
      success(FETCH_VEHICLE_WITH_SN_SUCCESS, [{ id: 5, serial: 'SN1' }]),
      success('FETCH_VEHICLE_VIN_DECODING_SUCCESS', { vin: 'V1' }),
    ]);
    const state = run([resetVinOrSnData(false)], before);
    expect(state.snDecodingData).toBeUndefined();
    expect(state.vinDecodingData).toEqual({ vin: 'V1' });
    expect(state.previousSnData).toEqual({ id: 5, serial: 'SN1' });
    expect(run([resetVinOrSnData(true)], before).vinDecodingData).toEqual({});
  });

  it.each([
    ['no value', null],
    ['an empty list', []],
  ])('a lookup that found %s says "No matching devices found"', (_name, reply) => {
    const state = run([{ type: FETCH_VEHICLE_WITH_SN }, success(FETCH_VEHICLE_WITH_SN_SUCCESS, reply)]);
    expect(state).toMatchObject({ snDecodingData: undefined, fetchSNError: 'No matching devices found' });
  });

  it('a device search that found nothing clears the error, a failed lookup keeps its message', () => {
    expect(run([searchDeviceByIdenifierFailed()]).fetchSNError).toBeUndefined();
    expect(run([failure('FETCH_VEHICLE_WITH_SN_FAIL', { message: 'Nope' })]).fetchSNError).toBe('Nope');
  });

  it('a failed VIN decoding leaves no data and "Vin is invalid"', () => {
    const state = run([fetchVinDecoding('X'), failure(FETCH_VEHICLE_VIN_DECODING_FAIL, { message: 'bad' })]);
    expect(state).toMatchObject({ vinDecodingData: {}, fetchError: 'Vin is invalid', isDecoding: false });
  });

  it('the condition list leaves the shared busy flag alone', () => {
    const busy = run([fetchVehiclesList()]);
    expect(run([{ type: FETCH_VEHICLE_GROUPS_LIST }], busy).isFetching).toBe(true);
  });

  it('keeps a device record and drops a reply that is none', () => {
    expect(run([success(FETCH_DEVICE_INFO_SUCCESS, { serial: 'S' })]).deviceDetail).toEqual({ serial: 'S' });
    expect(run([success(FETCH_DEVICE_INFO_SUCCESS, 'oops')]).deviceDetail).toBeUndefined();
  });
});

it('logout returns the slice to its initial state', () => {
  const reducer = createRootReducer(() => undefined, signedInSlices);
  let state = reducer(undefined, { type: '@@INIT' });
  state = reducer(state, success(FETCH_VEHICLES_LIST_SUCCESS, [{ id: 1 }]));
  state = reducer(state, success(FETCH_VEHICLE_DETAIL_SUCCESS, { id: 1 }));
  expect(reducer(state, { type: LOGOUT }).vehicleData).toEqual(initialState);
});

describe('request creators', () => {
  const pathOf = (action: { payload: any }) => action.payload.path;

  it.each([
    ['fetchVehiclesList()', fetchVehiclesList(), 'GET', 'Assets'],
    ['fetchVehicleDetail(42)', fetchVehicleDetail(42), 'GET', 'assets/42'],
    [
      'fetchVehicleDetail of a large id as text',
      fetchVehicleDetail('1234567890123456789'),
      'GET',
      'assets/1234567890123456789',
    ],
    ['fetchAssetById(42)', fetchAssetById(42), 'GET', 'Assets/42'],
    [
      'fetchAssetById(42, true, true, true)',
      fetchAssetById(42, true, true, true),
      'GET',
      'Assets/42?hierarchy=1',
    ],
    [
      'fetchAssetsSnDecoding by VIN with hierarchy',
      fetchAssetsSnDecoding('ABC123', false, false, true, true),
      'GET',
      'Assets?vin=ABC123&hierarchy=1',
    ],
    [
      'fetchAssetsSnDecoding by serial',
      fetchAssetsSnDecoding('SN 1&x=2'),
      'GET',
      'Assets?serial=SN%201%26x%3D2',
    ],
    ['fetchDeviceInfo(42)', fetchDeviceInfo(42), 'GET', 'Devices/42'],
    ['fetchVinDecoding of a typed value', fetchVinDecoding('1HG/..?a'), 'GET', 'VinDecode?vin=1HG%2F..%3Fa'],
    ['unInstallDevice(42)', unInstallDevice(42), 'POST', 'UninstallDevice'],
  ])('%s', (_name, action: any, method, path) => {
    expect(action.payload.method).toBe(method);
    expect(pathOf(action)).toBe(path);
  });

  it('the device search encodes the code and is left to the dealer task', () => {
    const action = searchDeviceByIdenifier('IMEI 35#1', true, true, true);
    expect(action).toEqual({
      type: 'SEARCH_DEVICE_BY_IDENTIFIER',
      payload: {
        path: 'Devices?deviceIdentifier=IMEI%2035%231&hierarchy=1',
        extraData: { addNavigation: true, isVinDecoding: true },
      },
    });
  });

  it('the VIN decoding alone hides its failure and moves nothing on', () => {
    expect(fetchVinDecoding('V').payload.extraData).toEqual({
      isVinDecoding: false,
      addNavigation: false,
      hideError: true,
      vin: 'V',
    });
  });

  it.each([
    ['fetchVehicleDetail()', () => fetchVehicleDetail(undefined)],
    ['fetchVehicleDetail("")', () => fetchVehicleDetail('')],
    ['fetchVehicleDetail("7/../x")', () => fetchVehicleDetail('7/../x')],
    ['fetchDeviceInfo()', () => fetchDeviceInfo(undefined)],
    ['fetchAssetById(NaN)', () => fetchAssetById(NaN)],
    ['unInstallDevice(null)', () => unInstallDevice(null as any)],
    ['fetchVehicleDetailsUpdate without assetId', () => fetchVehicleDetailsUpdate({ name: 'x' })],
    [
      'the odometer request without an id',
      () => updateOdometerInDeviceInstallation(undefined, '10', 'mi', {}),
    ],
    ['the odometer request with "12.5"', () => updateOdometerInDeviceInstallation(7, '12.5', 'mi', {})],
    [
      'the install without an asset id',
      () => fetchDeviceInstallation({ odometer: '10' }, 'Verified', 1, 'mi'),
    ],
    [
      'the install with "12,3a"',
      () => fetchDeviceInstallation({ assetId: 7, odometer: '12,3a' }, 'Verified', 1, 'mi'),
    ],
    ['the install with no odometer', () => fetchDeviceInstallation({ assetId: 7 }, 'Verified', 1, 'mi')],
  ])('%s refuses: no request goes out', (_name, make) => {
    const action: any = make();
    expect(action.type).toBe(VEHICLE_REQUEST_REFUSED);
    expect(action.type.startsWith('FETCH_')).toBe(false);
    expect(JSON.stringify(action)).not.toMatch(/NaN|undefined/);
  });

  it('the uninstall names the device by the asset id as text', () => {
    expect(unInstallDevice(42).payload).toMatchObject({ body: { device: { id: '42' } } });
  });

  it('the odometer request sends metres as text and the time in UTC with milliseconds', () => {
    const now = new Date('2024-03-05T10:20:30.456Z');
    const miles: any = updateOdometerInDeviceInstallation(7, '10', 'mi', { name: 'Van' }, now);
    expect(miles.payload).toEqual({
      method: 'POST',
      path: 'AssetOdometer',
      body: { assetId: 7, assetOdometer: '16093.44', offset: { startDateTime: '2024-03-05T10:20:30.456Z' } },
      extraData: { name: 'Van' },
    });
    const km: any = updateOdometerInDeviceInstallation(7, '10', 'km', {}, now);
    expect(km.payload.body.assetOdometer).toBe('10000');
  });

  it('the update sends only the fields that hold something, in order', () => {
    const action: any = fetchVehicleDetailsUpdate({
      assetId: 7,
      vin: '',
      groupCode: 'Select Group',
      trim: 'LX',
      vehicleColor: 'red',
      yearMakeModelId: 540001,
      imageBase64: '',
      licensePlate: { number: '' },
      name: 'N/A',
      stockNumber: 'S-1',
    });
    expect(action.payload).toMatchObject({ method: 'PUT', path: 'assets/7', extraData: 7 });
    expect(JSON.stringify(action.payload.body)).toBe(
      '{"vehicleGroup":{"code":""},"trim":"LX","vehicleColor":{"code":"RED"},"yearMakeModel":{"id":540001},"stockNumber":"S-1"}',
    );
  });

  it('the install body: grouped odometer in metres, upper-case codes, optional login and photo', () => {
    const form = {
      assetId: 991,
      name: 'Stock 118',
      vin: '1HGCM82633A004352',
      stockNumber: '118',
      trim: 'EX',
      odometer: '12,345',
      color: 'red',
      group: 'Used',
      isSuccess: true,
      username: '',
      password: '',
      imageBase64: '',
    };
    const action: any = fetchDeviceInstallation(form, 'Verified', 540001, 'mi', 'SN-5521');
    expect(JSON.stringify(action.payload.body)).toBe(
      '{"deviceId":991,"name":"Stock 118","vin":"1HGCM82633A004352","yearMakeModelId":540001,"stockNumber":"118",' +
        '"trim":"EX","odometer":19867351.68,"vehicleColor":{"code":"RED"},"vehicleGroup":{"code":"USED"},"validationStatus":"Verified"}',
    );
    expect(action.payload.extraData).toEqual({
      addNavigation: true,
      isSuccess: true,
      deviceInstall: {
        serialNumber: 'SN-5521',
        stockNumber: '118',
        vin: '1HGCM82633A004352',
        yearMakeModelId: 540001,
        trim: 'EX',
        color: { code: 'RED' },
        odometer: 19867351.68,
        group: { code: 'USED' },
        validationStatus: 'Verified',
      },
    });
  });

  it('leaves the installer login and the photos out of the action log', () => {
    const photo = 'data:image/jpeg;base64,/9j/4AAQSkZJRgphoto';
    const install = fetchDeviceInstallation(
      { assetId: 9, odometer: '10', username: 'inst@acme.test', password: 'inst-pw-77', imageBase64: photo },
      undefined,
      1,
      'km',
    );
    const update = fetchVehicleDetailsUpdate({ assetId: 9, imageBase64: 'iVBORw0KGgoRAWBASE64' });
    const odometer = updateOdometerInDeviceInstallation(9, '10', 'km', {
      imageBase64: 'iVBORw0KGgoRAWBASE64',
    });
    const logged = [install, update, odometer].map((action) => redactedJson(action.payload)).join('\n');
    expect(logged).not.toMatch(/inst-pw-77|inst@acme\.test|9j\/4AAQ|iVBORw0KGgo/);
    expect(logged).toContain('"path":"DeviceInstallation"');
  });
});
