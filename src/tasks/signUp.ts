import { basicAuthorization } from '@app/core/http/basicAuth';
import { all, call, delay, put } from 'redux-saga/effects';
import { takeLeadingGuarded } from '@app/core/taskUtils';
import { parseJSONAsync } from '@app/core/http/json';
import { SIGN_IN_TIMEOUT_MS, fetchWithin } from '@app/core/http/timeout';
import { API_KEY, ROOT_URL, type AccountId } from '@app/config/apiConstants';
import { appConfig } from '@app/config/appConfig';
import { colors } from '@app/config/colors';
import { PHONE_VERIFICATION_CODE } from '@app/config/signUpSettings';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { LOGIN } from '@app/navigation/routeNames';
import { recordError } from '@app/platform/crashLogging';
import {
  SIGN_UP_CREATE_ACCOUNT_REQUEST,
  SIGN_UP_FETCH_TERMS_OF_SERVICES_REQUEST,
  SIGN_UP_VERIFY_PHONE_CODE_REQUEST,
  SIGN_UP_VERIFY_SERIAL_REQUEST,
} from '@app/store/signUp/actionTypes';
import {
  createAccountError,
  createAccountSuccess,
  verifyPhoneCodeError,
  verifyPhoneCodeSuccess,
  verifySerialNumberError,
  verifySerialNumberSuccess,
  type FailureCreator,
} from '@app/store/signUp/actions';
// The terms record lives in the account slice; sign-up feeds it from its own serial-number request.
import {
  fetchTermsOfServicesFail,
  fetchTermsOfServicesRequest,
  fetchTermsOfServicesSuccess,
} from '@app/store/account/actions';
import type { SignUpRecord } from '@app/store/signUp/types';

type Step<R = unknown> = Generator<any, R, any>;
type Method = 'GET' | 'POST' | 'PUT';
type Body = Record<string, unknown>;
/** The parsed answer of a sign-up request, or `{ error }` when it failed. */
export type SignUpResult = any;

// Sign-up always goes to the built-in API root and default account: the brand settings that arrive later
// do not move it.
const SIGN_UP_ROOT_URL = ROOT_URL;
const SIGN_UP_API_KEY = API_KEY;
const SIGN_UP_ACCOUNT_ID: AccountId = appConfig.apiDefaultAccountID;

export const ACCESS_DENIED = 'Access Denied';
export const CONNECTION_ERROR = 'Connection error';
export const SERIAL_INCORRECT_MESSAGE = 'The entered code is incorrect.\nPlease, contact you dealer.';
export const PHONE_CODE_INCORRECT_MESSAGE = 'The entered code is incorrect.';
export const ACCOUNT_CREATED_MESSAGE =
  'Account has been created successfully.\nYou can log in using your credentials.';
const CREATE_FAILED_PREFIX = 'Something went wrong, contact you dealer.\nError: ';
// The answer was a success but named no new record.
const MISSING_ID = 'No id in the answer';

async function send(
  method: Method,
  url: string,
  body: Body | undefined,
  password: string,
): Promise<{ status: number; json: unknown }> {
  const init: RequestInit = {
    method,
    headers: {
      Authorization: basicAuthorization(`@serial.${SIGN_UP_ACCOUNT_ID}`, password),
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'x-api-key': SIGN_UP_API_KEY,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  };
  // The same limit as the sign-in: nobody is signed in yet either.
  const { status, text } = await fetchWithin(url, init, SIGN_IN_TIMEOUT_MS, async (response) => ({
    status: response.status,
    text: await response.text(),
  }));
  return { status, json: parseJSONAsync(text) };
}

type Outcome = { ok: true; result: unknown } | { ok: false; result: { error: string } };

function* requestOutcome(
  method: Method,
  path: string,
  body: Body | undefined,
  failure: FailureCreator,
  accountId: AccountId | undefined,
  password: string,
): Step<Outcome> {
  const account = accountId === undefined || accountId === '' ? SIGN_UP_ACCOUNT_ID : accountId;
  const url = `${SIGN_UP_ROOT_URL}${encodeURIComponent(String(account))}/${path}`;
  let answer: { status: number; json: unknown } | undefined;
  try {
    answer = yield call(send, method, url, body, password);
  } catch (error) {
    // No answer, or one that is not JSON: reported like any other failure so the progress flag clears.
    // The query is left out of the attributes: it carries the serial number.
    recordError(error, { path: path.split('?')[0], methodType: method });
  }
  if (answer && (answer.status === 200 || answer.status === 201)) return { ok: true, result: answer.json };
  const json = answer?.json as { message?: unknown } | null | undefined;
  const error =
    json && typeof json === 'object' && json.message === ACCESS_DENIED ? ACCESS_DENIED : CONNECTION_ERROR;
  yield put(failure({ error }));
  return { ok: false, result: { error } };
}

/**
 * One sign-up request, authorised by the device serial instead of a session. Failures dispatch
 * `failure` with "Access Denied" or "Connection error" and come back as `{ error }`.
 */
export function* signUpRequest(
  method: Method,
  path: string,
  body: Body | undefined,
  failure: FailureCreator,
  accountId: AccountId | undefined,
  password: string,
): Step<SignUpResult> {
  const outcome: Outcome = yield call(requestOutcome, method, path, body, failure, accountId, password);
  return outcome.result;
}

const isActiveDevice = (result: unknown): boolean =>
  Array.isArray(result) && typeof result[0] === 'object' && result[0]?.status === 'Active';

export function* verifySerialNumber(serialNumber: string): Step<SignUpResult> {
  const result = yield call(
    signUpRequest,
    'GET',
    `Assets?serial=${encodeURIComponent(serialNumber)}`,
    undefined,
    verifySerialNumberError,
    undefined,
    serialNumber,
  );
  if (isActiveDevice(result)) {
    yield put(verifySerialNumberSuccess({ isActive: true }));
  } else {
    yield put(verifySerialNumberError({ error: SERIAL_INCORRECT_MESSAGE }));
  }
  return result;
}

/** The typed code matches when its number equals the configured one ("0042" and " 42 " both read as 42). */
export function phoneCodeMatches(code: unknown, expected: number | null = PHONE_VERIFICATION_CODE): boolean {
  if (expected === null) return false;
  const text = typeof code === 'number' ? String(code) : typeof code === 'string' ? code.trim() : '';
  if (text === '') return false;
  const value = Number(text);
  return Number.isInteger(value) && value === expected;
}

export function* verifyPhoneCode(code: string): Step<boolean> {
  yield delay(1000);
  const isValid = phoneCodeMatches(code, PHONE_VERIFICATION_CODE);
  if (isValid) {
    yield put(verifyPhoneCodeSuccess({ isValid: true }));
  } else {
    yield put(verifyPhoneCodeError({ error: PHONE_CODE_INCORRECT_MESSAGE }));
  }
  return isValid;
}

export function* createSubAccount(body: Body, password: string): Step<SignUpResult> {
  return yield call(signUpRequest, 'POST', 'SubAccounts', body, createAccountError, undefined, password);
}

export function* createIdentity(subAccountId: AccountId, body: Body, password: string): Step<SignUpResult> {
  return yield call(signUpRequest, 'POST', 'Identities', body, createAccountError, subAccountId, password);
}

export function* updateIdentityPassword(
  subAccountId: AccountId,
  identityId: string | number,
  body: Body,
  password: string,
): Step<SignUpResult> {
  return yield call(
    signUpRequest,
    'PUT',
    `Identities/${encodeURIComponent(String(identityId))}`,
    body,
    createAccountError,
    subAccountId,
    password,
  );
}

const hasId = (result: any): boolean =>
  result !== null &&
  typeof result === 'object' &&
  result.id !== undefined &&
  result.id !== null &&
  result.id !== '';

function* stopCreation(result: any): Step<void> {
  const detail = result && typeof result === 'object' && result.error ? String(result.error) : MISSING_ID;
  const message = `${CREATE_FAILED_PREFIX}${detail}`;
  NavigationUtils.showSnackNotification(message, colors);
  yield put(createAccountError({ error: message }));
}

/** Sub-account, then its identity, then the identity's password; each only after the one before. */
export function* createAccount(data: SignUpRecord): Step<SignUpResult> {
  const password = data.serialNumber;
  const subAccount = yield call(
    createSubAccount,
    {
      name: `${data.firstName} ${data.lastName}`,
      firstName: data.firstName,
      lastName: data.lastName,
      distanceUnits: data.units,
      type: 'ENDUSER',
      status: 'ACTIVE',
    },
    password,
  );
  if (!hasId(subAccount)) {
    yield call(stopCreation, subAccount);
    return subAccount;
  }
  const identity = yield call(
    createIdentity,
    subAccount.id,
    {
      firstName: data.firstName,
      lastName: data.lastName,
      loginName: data.email,
      password: data.password,
      emailAddress: data.email,
      units: { code: data.units },
      timezone: { code: data.timezone },
    },
    password,
  );
  if (!hasId(identity)) {
    yield call(stopCreation, identity);
    return identity;
  }
  const updated = yield call(
    updateIdentityPassword,
    subAccount.id,
    identity.id,
    { password: data.password },
    password,
  );
  if (updated && typeof updated === 'object' && updated.error) {
    yield call(stopCreation, updated);
    return updated;
  }
  yield put(createAccountSuccess());
  NavigationUtils.showSnackNotification(ACCOUNT_CREATED_MESSAGE, colors);
  NavigationUtils.navigate(LOGIN);
  return updated;
}

export function* fetchTermsOfServices(serialNumber: string): Step<SignUpResult> {
  yield put(fetchTermsOfServicesRequest());
  const outcome: Outcome = yield call(
    requestOutcome,
    'GET',
    'Agreements',
    undefined,
    fetchTermsOfServicesFail,
    undefined,
    serialNumber,
  );
  if (outcome.ok) yield put(fetchTermsOfServicesSuccess({ response: outcome.result }));
  return outcome.result;
}

type PayloadAction<P> = { type: string; payload: P };

// One action of each kind at a time: a request that arrives while its step runs is not seen.
export function* signUpMain(): Step<void> {
  yield all([
    takeLeadingGuarded(SIGN_UP_VERIFY_SERIAL_REQUEST, (a: PayloadAction<{ serialNumber: string }>) =>
      verifySerialNumber(a.payload.serialNumber),
    ),
    takeLeadingGuarded(SIGN_UP_VERIFY_PHONE_CODE_REQUEST, (a: PayloadAction<{ code: string }>) =>
      verifyPhoneCode(a.payload.code),
    ),
    takeLeadingGuarded(SIGN_UP_CREATE_ACCOUNT_REQUEST, (a: PayloadAction<{ data: SignUpRecord }>) =>
      createAccount(a.payload.data),
    ),
    takeLeadingGuarded(
      SIGN_UP_FETCH_TERMS_OF_SERVICES_REQUEST,
      (a: PayloadAction<{ serialNumber: string }>) => fetchTermsOfServices(a.payload.serialNumber),
    ),
  ]);
}
