import { runSaga, stdChannel } from 'redux-saga';
import { appConfig } from '@app/config/appConfig';
import { CRUD, RequestError } from '@app/core/http/crud';
import { setSnackPort } from '@app/core/snackbar';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { crashLogging } from '@app/test/platform';
import {
  fetchDeviceInstallation,
  fetchVinDecoding,
  searchDeviceByIdenifier,
  updateOdometerInDeviceInstallation,
} from '@app/store/vehicle/actions';
import { VEHICLE_LOOP_TYPES, vehicleMain } from './vehicle';
import {
  ADDRESS_NOT_AVAILABLE,
  NO_DEVICE_RESULTS,
  REVERSE_GEOCODE_WAIT_MS,
  VEHICLE_STEPS,
} from './vehicleSteps';

type Any = { type: string; payload?: any };

function start(state: Record<string, unknown> = {}) {
  const channel = stdChannel();
  const put: Any[] = [];
  const moves: unknown[][] = [];
  jest.spyOn(NavigationUtils, 'navigate').mockImplementation((...args: unknown[]) => {
    moves.push(args);
  });
  const task = runSaga(
    {
      channel,
      dispatch: (a: any) => {
        put.push(a);
        channel.put(a);
      },
      getState: () => state,
    },
    vehicleMain,
  );
  const emit = async (a: Any) => {
    channel.put(a);
    await flush();
  };
  return { put, moves, emit, task, types: () => put.map((a) => a.type) };
}

// The steps load with the first action: let the loaded module and the step's own promises settle.
async function flush() {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}
const success = (type: string, response: unknown, extraData: unknown, body?: unknown) => ({
  type: `${type}_SUCCESS`,
  payload: { response, extraData, body },
});
const flow = { addNavigation: true, isVinDecoding: true };
const SELECTION_FAILED = ['DeviceSelectionScreen', { scanFailed: true }];
const DEVICE_CARD = ['DeviceInstallStack', { screen: 'VinInfoScreen', params: { isDeviceSelection: true } }];
const VEHICLE_CARD = [
  'DeviceInstallStack',
  { screen: 'VinInfoScreen', params: { isDeviceSelection: false } },
];

let running: ReturnType<typeof start> | undefined;
beforeEach(() => crashLogging.__reset());
afterEach(() => {
  running?.task.cancel();
  running = undefined;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('device search', () => {
  it.each([
    ['an empty list', []],
    ['an object', { assetId: 5 }],
    ['devices without assetId', [{ serial: 'X' }]],
    ['no answer', undefined],
  ])('goes back with nothing found for %s, without an asset lookup', async (_name, answer) => {
    jest.spyOn(CRUD, 'get').mockResolvedValue(answer);
    running = start();
    await running.emit(searchDeviceByIdenifier('DM20000201', true, true, true));
    await flush();
    expect(running.types()).toEqual(['FETCH_VEHICLE_WITH_SN_FAIL']);
    expect(running.moves).toEqual([SELECTION_FAILED]);
    expect(
      crashLogging.getCrashRecords().some((r: any) => JSON.stringify(r).includes(NO_DEVICE_RESULTS)),
    ).toBe(true);
  });

  it.each([
    [
      'a 500',
      new RequestError('Error fetching Devices', {
        status: 500,
        method: 'GET',
        path: 'Devices',
        responseBody: '',
      }),
      false,
    ],
    ['a dropped connection', new TypeError('Failed to fetch'), false],
    ['a time-out', Object.assign(new Error('The operation was aborted'), { name: 'AbortError' }), false],
    [
      'a 401',
      new RequestError('Unauthorized', { status: 401, method: 'GET', path: 'Devices', responseBody: '' }),
      true,
    ],
  ])(
    'after %s says the request failed, keeps the entry, and signs out only when refused',
    async (_n, failure, out) => {
      const snacks: string[] = [];
      setSnackPort((text) => snacks.push(text));
      jest.spyOn(CRUD, 'get').mockRejectedValue(failure);
      running = start();
      await running.emit(searchDeviceByIdenifier('DM20000201', true, true, true));
      await flush();
      expect(running.put[0]).toEqual({
        type: 'FETCH_VEHICLE_WITH_SN_FAIL',
        payload: { error: { message: 'Failed to fetch data. Please try again later.' } },
      });
      expect(running.moves).toEqual([]);
      expect(running.types().includes('LOGOUT')).toBe(out);
      expect(snacks).toEqual([out ? 'Unauthorized' : 'Failed to fetch data. Please try again later.']);
    },
  );

  it('sends the code percent-encoded and looks up the first device asset with the hierarchy', async () => {
    const get = jest.spyOn(CRUD, 'get').mockResolvedValue([{ assetId: 40101 }, { assetId: 2 }]);
    running = start();
    await running.emit(searchDeviceByIdenifier('A&B C', true, true, true));
    await flush();
    expect(get).toHaveBeenCalledWith('Devices?deviceIdentifier=A%26B%20C&hierarchy=1');
    expect(running.put[0]).toEqual({
      type: 'FETCH_VEHICLE_WITH_SN',
      payload: { method: 'GET', path: 'Assets/40101?hierarchy=1', extraData: flow },
    });
    expect(running.moves).toEqual([]);
  });
});

// The rows of the install flow that this task makes.
describe('install flow moves', () => {
  it.each([
    ['asset with a VIN decodes it', { vin: 'V1', serial: 'S' }, flow, [], ['FETCH_VEHICLE_VIN_DECODING']],
    ['asset with a serial, no VIN: device card', { serial: 'S', vin: '' }, flow, [DEVICE_CARD], []],
    ['asset with neither: back', { id: 1 }, flow, [SELECTION_FAILED], []],
    ['no record: back', undefined, flow, [SELECTION_FAILED], []],
    ['refresh lookup moves nothing', { serial: 'S' }, { addNavigation: false, isVinDecoding: false }, [], []],
    [
      'refresh lookup with VIN still decodes',
      { vin: 'V1' },
      { addNavigation: false, isVinDecoding: true },
      [],
      ['FETCH_VEHICLE_VIN_DECODING'],
    ],
  ])('%s', async (_name, record, extraData, moves, types) => {
    running = start();
    await running.emit(success('FETCH_VEHICLE_WITH_SN', record, extraData));
    expect(running.moves).toEqual(moves);
    expect(running.types()).toEqual(types);
  });

  it.each([
    [
      'decoded: vehicle card, after the year-make-model id',
      { yearId: 124, makeId: 1, modelId: 11 },
      [VEHICLE_CARD],
    ],
    [
      'answer without a record: back to the VIN selection',
      {},
      [['DeviceInstallStack', { screen: 'DeviceSelectionScreen', params: { scanFailed: true } }]],
    ],
  ])('VIN %s', async (_name, decoded, moves) => {
    running = start({ vehicleData: { vinDecodingData: decoded } });
    await running.emit(
      success('FETCH_VEHICLE_VIN_DECODING', decoded, fetchVinDecoding('V', true, true).payload.extraData),
    );
    expect(running.moves).toEqual(moves);
    expect(running.put.map((a) => a.payload?.query)).toEqual([
      expect.stringMatching(/^year\.id=(124)?&make\.id=(1)?&model\.id=(11)?&dataSet=VehicleYearMakeModels$/),
    ]);
  });

  it.each([
    ['a 500', 500, false],
    ['a dropped connection', undefined, false],
    ['a 401', 401, true],
  ])('a VIN decoding that fails with %s is no undecodable VIN: the entry stays', async (_n, status, out) => {
    const snacks: string[] = [];
    setSnackPort((text) => snacks.push(text));
    running = start();
    const { extraData } = fetchVinDecoding('1FTEW1EF3GF000103', true, true).payload;
    await running.emit({
      type: 'FETCH_VEHICLE_VIN_DECODING_FAIL',
      payload: { error: {}, extraData, status },
    });
    expect(running.moves).toEqual([]);
    expect(running.types().includes('LOGOUT')).toBe(out);
    expect(snacks).toEqual([out ? 'Unauthorized' : 'Failed to fetch data. Please try again later.']);
  });

  it('VIN not decoded: the VIN edit with the VIN that was sent, nothing else', async () => {
    running = start();
    const { extraData } = fetchVinDecoding('1FTEW1EF3GF000103', true, true).payload;
    await running.emit({
      type: 'FETCH_VEHICLE_VIN_DECODING_FAIL',
      payload: { error: {}, extraData, status: 404 },
    });
    expect(running.moves).toEqual([
      [
        'DeviceInstallStack',
        {
          screen: 'VinInfoScreen',
          params: { isDeviceSelection: false, vinNotDecoded: true, vin: '1FTEW1EF3GF000103' },
        },
      ],
    ]);
    expect(running.put).toEqual([]);
  });

  const installed = (isSuccess: boolean) => {
    const request = fetchDeviceInstallation(
      { assetId: 40106, odometer: '12', vin: 'V', color: 'red', group: 'g', isSuccess } as any,
      'VALID',
      702411,
      'km',
      'DM20000206',
    ) as any;
    return success('FETCH_VEHICLE_DEVICE_INSTALL', {}, request.payload.extraData);
  };

  it('install answered: success screen and the installed event with the install record', async () => {
    running = start();
    await running.emit(installed(true));
    expect(running.moves).toEqual([['InstallSuccessScreen', { isSuccess: true }]]);
    expect(running.put).toEqual([
      {
        type: 'AMPLITUDE_TRACK_EVENT',
        payload: {
          eventName: 'device_installed',
          eventProperties: expect.objectContaining({
            serialNumber: 'DM20000206',
            odometer: 12000,
            color: { code: 'RED' },
          }),
        },
      },
    ]);
  });

  it('install answered without success: the success screen, no event', async () => {
    running = start();
    await running.emit(installed(false));
    expect(running.moves).toEqual([['InstallSuccessScreen', { isSuccess: false }]]);
    expect(running.put).toEqual([]);
  });

  it('a scanned inventory code goes back to the inventory tab as it stands; clearing it goes nowhere', async () => {
    running = start();
    await running.emit({ type: 'VEHICLE_SEARCH_BY_SCAN', payload: { scannedData: 'X' } });
    await running.emit({ type: 'VEHICLE_SEARCH_BY_SCAN', payload: {} });
    expect(running.moves).toEqual([['HomeBottomTabs', { screen: 'BottomTabInventoryStack' }]]);
  });
});

describe('vehicle edit chain', () => {
  it('loads the editor lists in order', async () => {
    running = start();
    await running.emit({ type: 'CALL_VEHICLE_DETAIlS_APIS', payload: {} });
    expect(running.types()).toEqual(['FETCH_VEHICLE_COLORS', 'FETCH_VEHICLE_GROUPS_LIST', 'FETCH_YEAR']);
  });

  const dealer = appConfig.isDealerAccount;
  afterEach(() => {
    appConfig.isDealerAccount = dealer;
  });

  it('a Consumer edit refreshes the vehicle only: there is no inventory to query', async () => {
    appConfig.isDealerAccount = false;
    running = start();
    await running.emit({ type: 'FETCH_VEHICLE_DETAILS_UPDATE_SUCCESS', payload: { extraData: 40101 } });
    expect(running.put.map((a) => [a.type, a.payload.path])).toEqual([
      ['FETCH_VEHICLE_DETAIL', 'assets/40101'],
    ]);
  });

  it('sends the record after the odometer, then refreshes the vehicle and the first inventory page', async () => {
    appConfig.isDealerAccount = true;
    running = start({ authData: { account: { id: 100002 } } });
    const odometer: any = updateOdometerInDeviceInstallation(40101, '100', 'km', { name: 'Car', trim: 'LT' });
    await running.emit({ ...odometer, type: `${odometer.type}_SUCCESS` });
    const update = running.put[0];
    expect(update).toMatchObject({ type: 'FETCH_VEHICLE_DETAILS_UPDATE', payload: { path: 'assets/40101' } });
    await running.emit({ type: 'FETCH_VEHICLE_DETAILS_UPDATE_SUCCESS', payload: { extraData: 40101 } });
    expect(running.put.slice(1).map((a) => [a.type, a.payload.path])).toEqual([
      ['FETCH_VEHICLE_DETAIL', 'assets/40101'],
      ['FETCH_SEARCHED_VEHICLES_LIST', 'Query'],
    ]);
    expect(running.put[2].payload.body).toMatchObject({
      accountId: 100002,
      offset: 0,
      includeSubAccounts: true,
    });
  });

  it('sends nothing after a failed odometer or record update', async () => {
    running = start();
    await running.emit({ type: 'FETCH_VEHICLE_DEVICE_INSTALL_ODOMETER_UPDATE_FAIL', payload: {} });
    await running.emit({ type: 'FETCH_VEHICLE_DETAILS_UPDATE_FAIL', payload: {} });
    expect(running.put).toEqual([]);
  });
});

describe('missing address', () => {
  const detail = (fields: Record<string, unknown>) =>
    success('FETCH_VEHICLE_DETAIL', { id: 7, ...fields }, undefined);
  const addresses = (put: Any[]) =>
    put.filter((a) => a.type === 'UPDATE_ASSET_ADDRESS').map((a) => a.payload);

  it.each([
    ['no latitude', { address: '', longitude: 5 }],
    ['a latitude that is no number', { address: '', latitude: null, longitude: 5 }],
    ['no coordinates', { address: '' }],
  ])('gives the placeholder at once for %s, without geocoding', async (_name, fields) => {
    running = start();
    await running.emit(detail(fields));
    expect(running.types()).toEqual(['UPDATE_ASSET_ADDRESS']);
    expect(addresses(running.put)).toEqual([{ assetId: 7, address: ADDRESS_NOT_AVAILABLE }]);
  });

  it.each([
    [0, 5],
    [51.5, 0],
  ])('geocodes a zero coordinate like any other: %p, %p', async (latitude, longitude) => {
    running = start();
    await running.emit(detail({ address: '', latitude, longitude }));
    expect(running.put[0].payload.path).toBe(`ReverseGeo?latitude=${latitude}&longitude=${longitude}`);
  });

  it('leaves an absent address alone', async () => {
    running = start();
    await running.emit(detail({ latitude: 1, longitude: 2 }));
    expect(running.put).toEqual([]);
  });

  it('writes the answer to its own request, and ignores an answer for other coordinates', async () => {
    running = start();
    await running.emit(detail({ address: '', latitude: 30.1, longitude: -97.7 }));
    const request = running.put[0];
    expect(request.payload.path).toBe('ReverseGeo?latitude=30.1&longitude=-97.7');
    await running.emit(success('FETCH_REVERSE_GEOCODE', [{ fullAddress: 'Elsewhere' }], { requestId: -1 }));
    expect(addresses(running.put)).toEqual([]);
    await running.emit(
      success('FETCH_REVERSE_GEOCODE', [{ fullAddress: '1 Main St' }], request.payload.extraData),
    );
    expect(addresses(running.put)).toEqual([{ assetId: 7, address: '1 Main St' }]);
  });

  it.each([
    ['a failure', (extraData: unknown) => ({ type: 'FETCH_REVERSE_GEOCODE_FAIL', payload: { extraData } })],
    ['an empty list', (extraData: unknown) => success('FETCH_REVERSE_GEOCODE', [], extraData)],
  ])('gives the placeholder after %s', async (_name, answer) => {
    running = start();
    await running.emit(detail({ address: '', latitude: 30.1, longitude: -97.7 }));
    await running.emit(answer(running.put[0].payload.extraData));
    expect(addresses(running.put)).toEqual([{ assetId: 7, address: ADDRESS_NOT_AVAILABLE }]);
  });

  it('gives the placeholder when the answer comes after the wait', async () => {
    jest.useFakeTimers();
    running = start();
    await running.emit(detail({ address: '', latitude: 30.1, longitude: -97.7 }));
    const { extraData } = running.put[0].payload;
    await jest.advanceTimersByTimeAsync(REVERSE_GEOCODE_WAIT_MS);
    await running.emit(success('FETCH_REVERSE_GEOCODE', [{ fullAddress: 'Too late' }], extraData));
    expect(addresses(running.put)).toEqual([{ assetId: 7, address: ADDRESS_NOT_AVAILABLE }]);
  });
});

describe('guards', () => {
  it("starts one loop per step, in the steps' order", () => {
    expect([...VEHICLE_LOOP_TYPES]).toEqual(Object.keys(VEHICLE_STEPS));
  });

  it('a failing step keeps its loop and the others waiting', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(NavigationUtils, 'navigate');
    running = start();
    (NavigationUtils.navigate as jest.Mock).mockImplementationOnce(() => {
      throw new Error('no navigator');
    });
    await running.emit({ type: 'VEHICLE_SEARCH_BY_SCAN', payload: { scannedData: 'A' } });
    await running.emit({ type: 'VEHICLE_SEARCH_BY_SCAN', payload: { scannedData: 'B' } });
    await running.emit({ type: 'CALL_VEHICLE_DETAIlS_APIS', payload: {} });
    expect(running.moves).toHaveLength(1);
    expect(running.types()).toHaveLength(3);
  });

  it('a second device search while the first is out is not seen', async () => {
    let answer: (v: unknown) => void = () => undefined;
    const get = jest.spyOn(CRUD, 'get').mockImplementation(() => new Promise((r) => (answer = r)));
    running = start();
    await running.emit(searchDeviceByIdenifier('A', true));
    await running.emit(searchDeviceByIdenifier('B', true));
    answer([{ assetId: 1 }]);
    await flush();
    expect(get).toHaveBeenCalledTimes(1);
  });
});
