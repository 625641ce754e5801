import { call, cancel, delay, fork, put, take, takeEvery, takeLatest } from 'redux-saga/effects';
import type { Task } from 'redux-saga';
import { colors } from '@app/config/colors';
import { CRUD } from '@app/core/http/crud';
import { parseError } from '@app/core/redux';
import { FAILURE_MESSAGE_DELAY_MS, failureNotice } from '@app/core/request/fetchMain';
import { LOGOUT } from '@app/core/session/session';
import { isRecord } from '@app/core/utils/isRecord';
import { recordError } from '@app/platform/crashLogging';
import { amplitudeTrackEvent } from '@app/core/analytics/actions';
import { EVENT_SCHEDULED_SERVICE } from '@app/core/analytics/constants';
import {
  DETECTED_KELVO_ISSUES,
  FETCH_KELVO_REQUEST_SERVICE_APPOINTMENT_SUCCESS,
  FETCH_KELVO_UPDATE_TIRE_FAIL,
  FETCH_KELVO_UPDATE_TIRE_SUCCESS,
  KELVO_MAINTENANCE_ITEMS,
  KELVO_RECALLS,
  KELVO_SERVICE_APPOINTMENTS,
  KELVO_TIMELINE_ITEMS,
  KELVO_TIRES,
} from '@app/store/kelvo/actionTypes';
import {
  fetchKelvoBattery,
  fetchKelvoOil,
  fetchKelvoTimelineItems,
  fetchKelvoWipers,
  getKelvoTires,
} from '@app/store/kelvo/actions';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import {
  APPOINTMENTS_STACK,
  APPOINTMENT_DETAILS_SCREEN,
  TIRES_EDIT_SCREEN,
  TIRES_SCREEN,
  VEHICLE_DETAIL_STACK,
} from '@app/navigation/routeNames';

/** A back end that keeps announcing further pages must not keep the app asking for ever. */
export const MAX_PAGES = 50;
export const TIRE_UPDATE_FAILED_MESSAGE = 'Failed to Update';

interface PagedRequest {
  type: string;
  payload: { path: string; extraData?: unknown };
}

const pageNumber = (value: unknown): number => (typeof value === 'number' ? value : Number(value));

/**
 * Every page of a list, one after another, joined in page order; the first request names no page. Any failure
 * drops what was loaded, puts the failure result and tells the user as a failed request does (a refused
 * session logs out). A pagination that does not move forward, or runs past the cap, ends the load with what
 * it gave.
 */
export function* pagedLoad({ type, payload }: PagedRequest): Generator<any, void, any> {
  const joined: unknown[] = [];
  try {
    let reply = yield call(CRUD.get, payload.path);
    let previous = 0;
    for (let page = 1; ; page += 1) {
      if (!isRecord(reply) || !Array.isArray(reply.data)) throw new Error(`No data list in ${payload.path}`);
      joined.push(...reply.data);
      const total = pageNumber(reply.pagination?.total_pages);
      const current = pageNumber(reply.pagination?.current_page);
      if (!(total > current) || !(current > previous) || page >= MAX_PAGES) break;
      previous = current;
      reply = yield call(CRUD.get, `${payload.path}&page=${current + 1}`);
    }
  } catch (failure) {
    recordError(failure);
    const error = yield call(parseError, failure);
    yield put({ type: `${type}_FAIL`, payload: { error, extraData: payload.extraData } });
    yield delay(FAILURE_MESSAGE_DELAY_MS);
    if (!(isRecord(payload.extraData) && payload.extraData.hideError === true))
      yield call(failureNotice, failure, error, 'GET');
    return;
  }
  yield put({
    type: `${type}_SUCCESS`,
    payload: { response: { data: joined }, extraData: payload.extraData },
  });
}

/** Pressing a Kelvo vehicle: its five maintenance loads, none waited for. */
export function* maintenanceFanOut(action: any): Generator<any, void, any> {
  const assetId = action?.payload?.assetId;
  yield put(fetchKelvoOil(assetId));
  yield put(fetchKelvoWipers(assetId));
  yield put(fetchKelvoBattery(assetId));
  yield put(getKelvoTires(assetId));
  yield put(fetchKelvoTimelineItems(assetId));
}

export function* tireUpdated(action: any): Generator<any, void, any> {
  const extraData: Record<string, unknown> = action?.payload?.extraData ?? {};
  const screen = extraData.fromEditTireScreen === true ? TIRES_EDIT_SCREEN : TIRES_SCREEN;
  yield call(NavigationUtils.navigate, VEHICLE_DETAIL_STACK, { screen, params: extraData });
}

/**
 * A booking made is shown as made wherever the user went meanwhile (Back during the request too): the new
 * appointment opens, so the wizard behind it is never the place to send it again.
 */
export function* appointmentBooked(action: any): Generator<any, void, any> {
  const booking = action?.payload?.extraData?.booking;
  const data = action?.payload?.response?.data;
  if (!isRecord(booking) || !isRecord(data)) return;
  yield put(
    amplitudeTrackEvent(
      EVENT_SCHEDULED_SERVICE,
      isRecord(booking.eventProperties) ? booking.eventProperties : {},
    ),
  );
  yield call(NavigationUtils.navigate, APPOINTMENTS_STACK, {
    screen: APPOINTMENT_DETAILS_SCREEN,
    params: { appointment: data, vehicleDetail: booking.vehicleDetail },
    initial: false,
  });
}

export function* tireUpdateFailed() {
  yield call(NavigationUtils.showSnackNotification, TIRE_UPDATE_FAILED_MESSAGE, colors);
}

// A newer vehicle's load replaces a running one of its kind, so no screen shows another vehicle's list.
// The garage asks for the scans of all its vehicles at once: those loads run beside each other.
function* loads(): Generator<any, void, any> {
  yield takeLatest(KELVO_MAINTENANCE_ITEMS, maintenanceFanOut);
  yield takeLatest(KELVO_TIRES, pagedLoad);
  yield takeLatest(KELVO_SERVICE_APPOINTMENTS, pagedLoad);
  yield takeLatest(KELVO_RECALLS, pagedLoad);
  yield takeLatest(KELVO_TIMELINE_ITEMS, pagedLoad);
  yield takeLatest(FETCH_KELVO_UPDATE_TIRE_SUCCESS, tireUpdated);
  yield takeLatest(FETCH_KELVO_UPDATE_TIRE_FAIL, tireUpdateFailed);
  yield takeEvery(FETCH_KELVO_REQUEST_SERVICE_APPOINTMENT_SUCCESS, appointmentBooked);
  yield takeEvery(DETECTED_KELVO_ISSUES, pagedLoad);
}

/** Loads still running at logout are cancelled: their results belong to the user who left. */
export function* kelvoMain(): Generator<any, void, any> {
  for (;;) {
    const running: Task = yield fork(loads);
    yield take(LOGOUT);
    yield cancel(running);
  }
}
