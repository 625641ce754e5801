import { call, put, takeEvery } from 'redux-saga/effects';
import { CRUD } from '@app/core/http/crud';
import { parseError } from '@app/core/redux';
import { isRecord } from '@app/core/utils/isRecord';
import { recordError } from '@app/platform/crashLogging';
import { DETECTED_KELVO_ISSUES } from '@app/store/kelvo/actionTypes';

/** A back end that keeps announcing further pages must not keep the app asking for ever. */
export const MAX_PAGES = 50;

interface PagedRequest {
  type: string;
  payload: { path: string; extraData?: unknown };
}

const pageNumber = (value: unknown): number => (typeof value === 'number' ? value : Number(value));

/**
 * Every page of a list, one after another, joined in page order; the first request names no page. Any failure
 * drops what was loaded and puts the failure result, with no message for the user.
 */
export function* pagedLoad({ type, payload }: PagedRequest): Generator<any, void, any> {
  const joined: unknown[] = [];
  try {
    let reply = yield call(CRUD.get, payload.path);
    for (let page = 1; ; page += 1) {
      if (!isRecord(reply) || !Array.isArray(reply.data)) throw new Error(`No data list in ${payload.path}`);
      joined.push(...reply.data);
      const total = pageNumber(reply.pagination?.total_pages);
      const current = pageNumber(reply.pagination?.current_page);
      if (!(total > current) || page >= MAX_PAGES) break;
      reply = yield call(CRUD.get, `${payload.path}&page=${current + 1}`);
    }
  } catch (failure) {
    recordError(failure);
    const error = yield call(parseError, failure);
    yield put({ type: `${type}_FAIL`, payload: { error } });
    return;
  }
  yield put({
    type: `${type}_SUCCESS`,
    payload: { response: { data: joined }, extraData: payload.extraData },
  });
}

// The garage asks for the scans of all its vehicles at once: every load runs beside the others.
export function* kelvoMain(): Generator<any, void, any> {
  yield takeEvery(DETECTED_KELVO_ISSUES, pagedLoad);
}
