import { runSaga } from 'redux-saga';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { crashLogging } from '@app/test/platform';
import { UPDATE_GEOFENCE_AREA, UPDATE_GEOFENCE_DATA } from '@app/store/geofences';
import { areaStep } from './geofences';

const mockReverseGeocode = jest.fn();
jest.mock('@app/core/maps/mapsApi', () => ({
  createMapsAPI: () => ({ reverseGeocode: (...args: unknown[]) => mockReverseGeocode(...args) }),
}));

async function nameArea(payload: Record<string, unknown>) {
  const sent: { type: string; payload?: any }[] = [];
  await runSaga({ dispatch: (a: any) => sent.push(a), getState: () => ({}) }, areaStep, {
    type: UPDATE_GEOFENCE_AREA,
    payload,
  }).toPromise();
  return sent;
}

describe('naming a picked area', () => {
  let snack: jest.SpyInstance;
  beforeEach(() => {
    mockReverseGeocode.mockReset();
    crashLogging.__reset();
    snack = jest.spyOn(NavigationUtils, 'showSnackNotification').mockImplementation(() => undefined);
  });
  afterEach(() => snack.mockRestore());

  it('puts the address found for the centre into the target geofence', async () => {
    mockReverseGeocode.mockResolvedValue('12 Elm St');
    const sent = await nameArea({ latitude: 34.1, longitude: -118.2, radius: 200 });
    expect(mockReverseGeocode).toHaveBeenCalledWith(34.1, -118.2);
    expect(sent).toEqual([{ type: UPDATE_GEOFENCE_DATA, payload: { address: '12 Elm St' } }]);
  });

  it.each([
    ['no address', undefined],
    ['an empty address', ''],
  ])('keeps the address and ends the busy flag for %s', async (_, answer) => {
    mockReverseGeocode.mockResolvedValue(answer);
    expect(await nameArea({ latitude: 1, longitude: 2 })).toEqual([
      { type: UPDATE_GEOFENCE_DATA, payload: {} },
    ]);
    expect(snack).not.toHaveBeenCalled();
  });

  it('reports a failed lookup, shows its message and keeps the address', async () => {
    mockReverseGeocode.mockRejectedValue(new Error('The address service did not answer.'));
    const sent = await nameArea({ latitude: 1, longitude: 2 });
    expect(sent).toEqual([{ type: UPDATE_GEOFENCE_DATA, payload: {} }]);
    expect(snack).toHaveBeenCalledWith('The address service did not answer.', expect.any(Object));
    expect(JSON.stringify(crashLogging.getCrashRecords())).toContain('The address service did not answer.');
  });
});
