// From the core package: the web export's tree shaking drops the named re-exports of 'redux-saga' (they
// come through an `export *` from a CommonJS build), which left `buffers` undefined.
import { buffers, eventChannel, type EventChannel, type Task } from '@redux-saga/core';
import { call, cancel, delay, fork, put, race, take } from 'redux-saga/effects';
import { getPlatformName, getPlatformVersion } from '@app/platform/deviceInfo';
import {
  getCurrentPosition,
  requestPermission,
  watchPosition,
  type PositionCoords,
} from '@app/platform/location';
import {
  END_GEOLOCATION_TRACKING,
  GET_GEOLOCATION,
  NAVIGATION_OPTIONS,
  START_GEOLOCATION_TRACKING,
  updateGeolocation,
} from '@app/store/geolocation';

export const PERMISSION_RATIONALE = {
  title: 'Allow to access your location while use the app?',
  message: 'We use your location to show to your position on the map',
};
export const NO_COORDINATES = 'No coordinates retrieved';
/** The first Android API level whose users grant the position permission at run time. */
export const OLDEST_ASKING_API_LEVEL = 23;
/** At most one watch update in this many milliseconds reaches the store. */
export const WATCH_THROTTLE_MS = 250;

const hasCoordinates = (coords: unknown): coords is PositionCoords =>
  !!coords &&
  Number.isFinite((coords as PositionCoords).latitude) &&
  Number.isFinite((coords as PositionCoords).longitude);

type WatchEvent = { coords: PositionCoords } | { error: Error };

/**
 * The service's updates, the first of a burst at once and the latest one at the end of its window. Closing
 * the channel ends the subscription.
 */
export function positionChannel(throttleMs = WATCH_THROTTLE_MS): EventChannel<WatchEvent> {
  return eventChannel<WatchEvent>((emit) => {
    let lastPass = -Infinity;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let latest: PositionCoords | undefined;
    const pass = (coords: PositionCoords) => {
      lastPass = Date.now();
      emit({ coords });
    };
    const stop = watchPosition(
      NAVIGATION_OPTIONS,
      (coords) => {
        const waited = Date.now() - lastPass;
        if (timer === undefined && waited >= throttleMs) {
          pass(coords);
          return;
        }
        latest = coords;
        if (timer === undefined) {
          timer = setTimeout(() => {
            timer = undefined;
            if (latest) pass(latest);
            latest = undefined;
          }, throttleMs - waited);
        }
      },
      (error) => emit({ error }),
    );
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      stop();
    };
  }, buffers.expanding(4));
}

function* readPosition(): Generator<any, void, any> {
  try {
    const { coords } = yield race({
      coords: call(getCurrentPosition, NAVIGATION_OPTIONS),
      // A service that never answers must not hold the loop past the read's own limit.
      expired: delay(NAVIGATION_OPTIONS.timeout),
    });
    if (!hasCoordinates(coords))
      throw new Error(coords === undefined ? 'Position timed out' : NO_COORDINATES);
    yield put(updateGeolocation(coords));
  } catch (error) {
    console.warn('handleGeolocationError -> error', error);
  }
}

/** The phone-position task: one read on request, and a continuous watch between start and end. */
export function* geolocationMain(): Generator<any, void, any> {
  // Both live for the whole run of the app, past logout.
  let permitted = false;
  let watcher: { channel: EventChannel<WatchEvent>; task: Task } | undefined;

  function* permissionStep(): Generator<any, void, any> {
    if (permitted) return;
    // Only Android from API level 23 on asks here: older Android grants at install, and the other
    // platforms' services ask on their first read. A level that cannot be read is asked about.
    const apiLevel = Number.parseInt(getPlatformVersion(), 10);
    if (getPlatformName() !== 'android' || apiLevel < OLDEST_ASKING_API_LEVEL) {
      permitted = true;
      return;
    }
    try {
      const answer = yield call(requestPermission, PERMISSION_RATIONALE);
      if (answer === 'granted') permitted = true;
    } catch (error) {
      console.warn('geolocation permission', error);
    }
  }

  function* ensureGeolocationListenerSuspended(): Generator<any, void, any> {
    if (!watcher) return;
    const { channel, task } = watcher;
    watcher = undefined;
    channel.close();
    yield cancel(task);
  }

  function* followWatch(channel: EventChannel<WatchEvent>): Generator<any, void, any> {
    while (true) {
      const event: WatchEvent = yield take(channel);
      if ('error' in event) console.warn('geolocation watch error', event.error);
      else if (hasCoordinates(event.coords)) yield put(updateGeolocation(event.coords));
    }
  }

  function* watchStartGeolocationTracking(): Generator<any, void, any> {
    while (true) {
      yield take(START_GEOLOCATION_TRACKING);
      yield call(permissionStep);
      yield call(ensureGeolocationListenerSuspended);
      yield call(readPosition);
      if (permitted) {
        const channel = positionChannel();
        const task: Task = yield fork(followWatch, channel);
        watcher = { channel, task };
      }
    }
  }

  function* watchEndGeolocationTracking(): Generator<any, void, any> {
    while (true) {
      yield take(END_GEOLOCATION_TRACKING);
      yield call(ensureGeolocationListenerSuspended);
    }
  }

  function* watchGetGeolocation(): Generator<any, void, any> {
    // One read at a time: a request that comes while a read is waiting is not handled.
    while (true) {
      yield take(GET_GEOLOCATION);
      yield call(readPosition);
    }
  }

  yield fork(watchStartGeolocationTracking);
  yield fork(watchEndGeolocationTracking);
  yield fork(watchGetGeolocation);
}
