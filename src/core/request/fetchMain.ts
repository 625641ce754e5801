import { call, delay, fork, put, race, select, take, takeEvery } from 'redux-saga/effects';
import type { Action } from 'redux';
import { TOKEN_EXPIRITY } from '@app/config/apiConstants';
import { redactedBodyText } from '@app/core/analytics/redact';
import { colors } from '@app/config/colors';
import { CRUD, RequestError, type HttpMethod } from '@app/core/http/crud';
import { debounce, parseError } from '@app/core/redux';
import { STORED_SESSION_KEY, writeSessionRecord } from '@app/core/session';
import { showSnack } from '@app/core/snackbar';
import { supervised } from '@app/core/taskUtils';
import { recordError } from '@app/platform/crashLogging';
import * as secureStore from '@app/platform/secureStore';
import { LOGOUT, authDataSelector$, logout, selectToken, setTokenExpirity } from '@app/core/session/session';
import { needRefresh as hasLapsed } from './needRefresh';

export interface FetchPayload {
  method?: string;
  path: string;
  query?: string;
  body?: unknown;
  params?: Record<string, unknown>;
  /**
   * `hideError`: the failure is told to no one (no message, no logout). `hideErrorStatuses`: answers with
   * these HTTP statuses mean something to the caller (a 404 for "none") and get no message.
   */
  extraData?: { hideError?: boolean; hideErrorStatuses?: number[]; [k: string]: unknown };
  /** The account the path addresses, when the request names one itself (its body names the same). */
  accountId?: string | number;
  /** A POST that only reads: its failure is told as a failed fetch. */
  readOnly?: boolean;
  [k: string]: unknown;
}

export interface FetchRequestAction extends Action<string> {
  payload: FetchPayload;
}

export const SESSION_SLIDE_MS = 5000;
export const FAILURE_MESSAGE_DELAY_MS = 50;

export const FAILURE_MESSAGES = {
  GET: 'Failed to fetch data. Please try again later.',
  POST: 'Failed to submit data. Please try again.',
  PUT: 'Failed to submit data. Please try again.',
  PATCH: 'Failed to submit data. Please try again.',
  DELETE: 'Failed to delete data. Please try again.',
  other: 'Request failed. Please try again.',
} as const;

export const isFetchRequestAction = (action: unknown): action is FetchRequestAction => {
  const type = (action as Action | undefined)?.type;
  return (
    typeof type === 'string' &&
    type.startsWith('FETCH_') &&
    !type.includes('_SUCCESS') &&
    !type.includes('_FAIL')
  );
};

const isSuccessAction = (action: unknown) => {
  const type = (action as Action | undefined)?.type;
  return typeof type === 'string' && type.includes('_SUCCESS');
};

/** True when the session in the store has lapsed (an empty expiry counts as lapsed). */
export function* needRefresh(): Generator<any, boolean, any> {
  const token = yield select(selectToken);
  return hasLapsed(token);
}

function send(
  method: string | undefined,
  path: string,
  body: unknown,
  accountId: string | number | undefined,
): Promise<unknown> {
  if (accountId !== undefined && accountId !== null && accountId !== '') {
    const known = ['POST', 'PUT', 'PATCH', 'DELETE'].includes(String(method)) ? method : 'GET';
    return CRUD.makeRequest(path, body, known as HttpMethod, accountId);
  }
  switch (method) {
    case 'POST':
      return CRUD.post(path, body);
    case 'PUT':
      return CRUD.put(path, body);
    case 'PATCH':
      return CRUD.patch(path, body);
    case 'DELETE':
      return CRUD.delete(path);
    default:
      return CRUD.get(path);
  }
}

// Own keys only: "toString" or "constructor" must not pick a property every object has.
const messageForMethod = (method: string | undefined): string =>
  method !== undefined && method !== 'other' && Object.hasOwn(FAILURE_MESSAGES, method)
    ? FAILURE_MESSAGES[method as keyof typeof FAILURE_MESSAGES]
    : FAILURE_MESSAGES.other;

function reportFailure(type: string, failure: unknown, fullPath: string, method: string | undefined) {
  const response = (failure as RequestError | undefined)?.response;
  // The answer's details go with this record only, not with the reports that follow.
  const answer: Record<string, string> = response
    ? {
        path: fullPath,
        methodType: String(response.method ?? method ?? 'GET'),
        statusCode: String(response.status),
        // Refusals may echo the request: the body goes without its secrets, and only so much of it.
        responseBody: JSON.stringify(redactedBodyText(String(response.responseBody ?? ''))),
      }
    : {};
  recordError(failure, { action: type, ...answer });
  const name = (failure as Error | undefined)?.name ?? 'Error';
  const message = (failure as Error | undefined)?.message ?? String(failure);
  console.warn(`${type} failed: ${name}: ${message}`);
}

type Answer = { ok: true; response: unknown } | { ok: false; failure: unknown };

async function settle(sending: () => Promise<unknown>): Promise<Answer> {
  try {
    return { ok: true, response: await sending() };
  } catch (failure) {
    return { ok: false, failure };
  }
}

/** One request action: expiry check, send, then its success or failure action. */
export function* requestStep(action: FetchRequestAction): Generator<any, void, any> {
  const { type } = action;
  const payload: FetchPayload = action.payload ?? ({ path: '' } as FetchPayload);
  const { method, path = '', query, body = {}, params = {}, extraData = {} } = payload;

  const token = yield select(selectToken);
  // No token record at all (after a refused sign-in) is a lapsed session too: nothing is sent.
  if (!token || hasLapsed(token)) {
    yield put(logout());
    return;
  }

  const fullPath = query ? `${path}?${query}` : path;
  // The answer of a session that has ended belongs to the user who left: it reaches no slice, shows no
  // message and ends no later session.
  const outcome: { answer?: Answer } = yield race({
    answer: call(settle, () => send(method, fullPath, payload.body, payload.accountId)),
    loggedOut: take(LOGOUT),
  });
  if (!outcome.answer) return;
  if (!outcome.answer.ok) {
    yield call(failureStep, type, outcome.answer.failure, fullPath, payload, { body, params, extraData });
    return;
  }
  const { response } = outcome.answer;
  try {
    yield put({ type: `${type}_SUCCESS`, payload: { response, body, params, extraData } });
  } catch (failure) {
    // A slice that cannot take the answer is a bug of that slice, not a failed request.
    recordError(failure, { action: `${type}_SUCCESS` });
  }
}

function* failureStep(
  type: string,
  failure: unknown,
  fullPath: string,
  payload: FetchPayload,
  echo: { body: unknown; params: Record<string, unknown>; extraData: Record<string, unknown> },
): Generator<any, void, any> {
  reportFailure(type, failure, fullPath, payload.method);
  const error = parseError(failure);
  // The answer's status rides along, so a task can tell a record that is gone (404) from other refusals.
  const status = (failure as RequestError | undefined)?.response?.status;
  try {
    yield put({
      type: `${type}_FAIL`,
      payload: { ...echo, error, ...(typeof status === 'number' ? { status } : {}) },
    });
  } catch (reduceFailure) {
    recordError(reduceFailure, { action: `${type}_FAIL` });
  }
  yield delay(FAILURE_MESSAGE_DELAY_MS);
  if (echo.extraData?.hideError === true) return;
  const quiet = echo.extraData?.hideErrorStatuses;
  if (Array.isArray(quiet) && typeof status === 'number' && quiet.includes(status)) return;
  const notFound = echo.extraData?.notFoundMessage;
  yield call(
    failureNotice,
    failure,
    error,
    payload.readOnly === true ? 'GET' : payload.method,
    typeof notFound === 'string' ? notFound : undefined,
  );
}

/**
 * What the user is told of a failed request: its message by method, or, for a refused session, that refusal
 * and the logout. Tasks that send requests of their own use it too, so their failures read the same.
 * `notFoundMessage` is what a request whose record can be gone says for a 404 instead of its method's text.
 */
export function* failureNotice(
  failure: unknown,
  error: unknown,
  method: string | undefined,
  notFoundMessage?: string,
): Generator<any, void, any> {
  const status = (failure as RequestError | undefined)?.response?.status;
  const message = (error as { message?: unknown })?.message;
  if (status === 401 || message === 'Unauthorized') {
    showSnack('Unauthorized', colors);
    yield put(logout());
  } else if (message === 'Access Denied') {
    showSnack('Access Denied', colors);
    yield put(logout());
  } else if (status === 404 && notFoundMessage !== undefined) {
    showSnack(notFoundMessage, colors);
  } else {
    showSnack(messageForMethod(method), colors);
  }
}

/** Moves the session's expiry a day ahead once successful traffic has been quiet for a while. */
export function* refreshStep(): Generator<any, void, any> {
  const token = yield select(selectToken);
  if (!token?.token) return;
  yield put(setTokenExpirity(Date.now() + TOKEN_EXPIRITY));
  const stored = yield call(secureStore.getItem, STORED_SESSION_KEY);
  if (!stored) return;
  const session = yield select(authDataSelector$);
  // Stored again without touching the HTTP client, which may address another account.
  yield call(writeSessionRecord, session);
}

function* guardedRequestStep(action: FetchRequestAction): Generator<any, void, any> {
  try {
    yield call(requestStep, action);
  } catch (failure) {
    recordError(failure, { action: action.type });
  }
}

export function* fetchMain(): Generator<any, void, any> {
  yield takeEvery(isFetchRequestAction as any, guardedRequestStep);
  // A failure inside the slide never reaches the request task: it is reported and the slide starts again.
  yield fork(
    supervised(function* slide() {
      yield debounce(SESSION_SLIDE_MS, isSuccessAction as any, refreshStep);
    }, 'session slide'),
  );
}
