import { createRootReducer } from '@app/app/rootReducer';
import { signedInSlices } from '@app/app/signedInRuntime';
import { LOGOUT } from '@app/store/auth/actionTypes';
import {
  FETCH_ASSET_SUCCESS,
  FETCH_ASSETS_SUCCESS,
  assetsData,
  fetchAsset,
  getAssetById$,
  initialState,
  mapAssetModel,
  selectVehicle,
} from './index';

describe('mapAssetModel', () => {
  it('sets the command flags from the features and the time of mapping', () => {
    expect(mapAssetModel({ id: 1, features: ['FLIV', 'FODO'] }, 1234)).toEqual({
      id: 1,
      features: ['FLIV', 'FODO'],
      isStarterKillEnabled: false,
      isWarningOn: false,
      isFindNowCommandAvailable: true,
      isStarterKillCommandAvailable: false,
      isWarningCommandAvailable: false,
      areCommandsAvailable: true,
      isAssetVantrel: true,
      isMoving: false,
      isStopped: false,
      lastFetchedAt: 1234,
    });
  });

  it.each([
    [{ stateStarter: { statusCode: 'DISABLED' } }, 'isStarterKillEnabled'],
    [{ stateWarning: { statusCode: 'ON' } }, 'isWarningOn'],
    [{ state: { operation: 'Moving' } }, 'isMoving'],
    [{ state: { operation: 'Stopped' } }, 'isStopped'],
    [{ features: ['FSTE'] }, 'areCommandsAvailable'],
  ])('%p sets %s', (asset, flag) => {
    expect(mapAssetModel(asset)).toMatchObject({ [flag]: true });
  });

  it('an asset with no state is neither moving nor stopped', () => {
    expect(mapAssetModel({ id: 1 })).toMatchObject({ isMoving: false, isStopped: false, areCommandsAvailable: false });
  });
});

describe('assets slice', () => {
  const reply = (type: string, response: unknown) => ({ type, payload: { response } });

  it('merges a single asset into the cache and replaces its entry in the lists', () => {
    let state = assetsData(undefined, reply(FETCH_ASSETS_SUCCESS, [{ id: 1, name: 'a', keep: 1 }, { id: 2 }]));
    state = assetsData(state, reply(FETCH_ASSET_SUCCESS, { id: '1', name: 'b' }));
    expect(state.data['1']).toMatchObject({ name: 'b', keep: 1 });
    expect(state.dataList?.map((a) => a.name)).toEqual(['b', undefined]);
    expect(getAssetById$(1)({ assetsData: state })).toMatchObject({ name: 'b' });
    expect(getAssetById$(99)({ assetsData: state })).toBeUndefined();
  });

  it('a second pick replaces the first whole, and logout clears it', () => {
    const first = { params: { vehicleDetail: { id: 1 } as any, index: 0, fromVehicleList: true } };
    const second = { params: { vehicleDetail: { id: 2 } as any, index: 1 } };
    let state = assetsData(undefined, selectVehicle(first));
    expect(initialState.selectedVehicleDetails.params).toBeUndefined();
    state = assetsData(state, selectVehicle(second));
    expect(state.selectedVehicleDetails).toEqual(second);

    const root = createRootReducer(() => undefined, signedInSlices);
    const signedIn = root(root(undefined, { type: '@@INIT' }), selectVehicle(first));
    expect(root(signedIn, { type: LOGOUT }).assetsData.selectedVehicleDetails).toEqual({});
  });

  it('never asks for "assets/" without an id', () => {
    expect(fetchAsset(7).payload).toEqual({ method: 'GET', path: 'assets/7' });
    expect(fetchAsset(undefined).type).not.toMatch(/^FETCH_/);
  });
});
