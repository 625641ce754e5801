import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { __reset as resetDevice, __setDeviceInfo } from '@app/platform/deviceInfo/memory';
import * as location from '@app/platform/location/memory';
import {
  endGeolocationTracking,
  geolocationData,
  getGeolocation,
  NAVIGATION_OPTIONS,
  startGeolocationTracking,
} from '@app/store/geolocation';
import { geolocationMain } from './geolocation';

const here = (latitude: number, longitude = 10) => ({ latitude, longitude, heading: 90, accuracy: 5 });

function start() {
  const saga = createSagaMiddleware();
  const store = createStore(combineReducers({ geolocationData }), applyMiddleware(saga));
  const task = saga.run(geolocationMain);
  const position = () => store.getState().geolocationData.currentPosition;
  return { store, task, position };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  location.__reset();
  resetDevice();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const settle = () => jest.advanceTimersByTimeAsync(0);

describe('one position read', () => {
  it('stores the whole record, 0,0 included, and keeps the old one when a read has no coordinates', async () => {
    const { store, task, position } = start();
    location.__queueReads(here(0, 0), { latitude: Number.NaN, longitude: 1 }, new Error('no fix'));
    for (let i = 0; i < 3; i += 1) {
      store.dispatch(getGeolocation());
      await settle();
    }
    expect(position()).toEqual(here(0, 0));
    expect(warn.mock.calls.map((c) => [c[0], (c[1] as Error).message])).toEqual([
      ['handleGeolocationError -> error', 'No coordinates retrieved'],
      ['handleGeolocationError -> error', 'no fix'],
    ]);
    expect(location.__state().reads).toEqual([NAVIGATION_OPTIONS, NAVIGATION_OPTIONS, NAVIGATION_OPTIONS]);
    expect(location.__state().permissionRequests).toBe(0);
    task.cancel();
  });

  it('handles no further request while a read waits, and gives up on a silent service at the time-out', async () => {
    const { store, task, position } = start();
    location.__queueReads('pending', here(2));
    store.dispatch(getGeolocation());
    store.dispatch(getGeolocation());
    store.dispatch(getGeolocation());
    await jest.advanceTimersByTimeAsync(NAVIGATION_OPTIONS.timeout - 1);
    expect(location.__state().reads).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(warn).toHaveBeenCalledTimes(1);
    // The loop is free again.
    store.dispatch(getGeolocation());
    await settle();
    expect(position()).toEqual(here(2));
    task.cancel();
  });
});

describe('tracking', () => {
  it('throttles a burst to its first and latest update per 250 ms, and drops updates without coordinates', async () => {
    const { store, task, position } = start();
    location.__queueReads(here(1));
    store.dispatch(startGeolocationTracking());
    await settle();
    expect(store.getState().geolocationData).toEqual({ tracking: true, currentPosition: here(1) });
    const seen: unknown[] = [];
    store.subscribe(() => seen.push(position()?.latitude));

    location.__emit(here(10));
    location.__emit(here(11));
    location.__emit(here(12));
    await settle();
    expect(seen).toEqual([10]);
    await jest.advanceTimersByTimeAsync(250);
    expect(seen).toEqual([10, 12]);
    location.__emit({ latitude: Number.NaN, longitude: 0 });
    location.__emitError(new Error('signal lost'));
    await jest.advanceTimersByTimeAsync(300);
    expect(seen).toEqual([10, 12]);
    expect(warn).toHaveBeenCalledWith('geolocation watch error', expect.any(Error));
    task.cancel();
  });

  it('a second start stops the running watcher first; end stops it for good', async () => {
    const { store, task, position } = start();
    location.__queueReads(here(1), here(2));
    store.dispatch(startGeolocationTracking());
    await settle();
    store.dispatch(startGeolocationTracking());
    await settle();
    expect(location.__state().watchers).toBe(1);
    store.dispatch(endGeolocationTracking());
    await settle();
    expect(location.__state().watchers).toBe(0);
    expect(store.getState().geolocationData.tracking).toBe(false);
    location.__emit(here(50));
    await jest.advanceTimersByTimeAsync(300);
    expect(position()).toEqual(here(2));
    task.cancel();
  });

  it('on Android asks once; a refusal still reads once but starts no watcher', async () => {
    __setDeviceInfo({ platformName: 'android', platformVersion: '33' });
    location.__setPermission('denied');
    const { store, task, position } = start();
    location.__queueReads(here(3), here(4));
    store.dispatch(startGeolocationTracking());
    await settle();
    expect(position()).toEqual(here(3));
    expect(location.__state()).toMatchObject({ permissionRequests: 1, watchers: 0 });

    location.__setPermission('granted');
    store.dispatch(startGeolocationTracking());
    store.dispatch(startGeolocationTracking());
    await settle();
    expect(location.__state()).toMatchObject({ permissionRequests: 2, watchers: 1 });
    task.cancel();
  });

  it.each([
    ['android', '23', 1],
    ['android', '34', 1],
    ['android', '22', 0],
    ['android', '21', 0],
    ['android', '', 1],
    ['ios', '17.4', 0],
  ])(
    'on %s at version %p asks %i time(s); a permission not asked for counts as given',
    async (platformName, platformVersion, asked) => {
      __setDeviceInfo({ platformName: platformName as 'android' | 'ios', platformVersion });
      location.__setPermission('denied');
      const { store, task } = start();
      location.__queueReads(here(5));
      store.dispatch(startGeolocationTracking());
      await settle();
      // Without asking the permission counts as given, so the watch starts.
      expect(location.__state()).toMatchObject({ permissionRequests: asked, watchers: asked ? 0 : 1 });
      task.cancel();
    },
  );
});
