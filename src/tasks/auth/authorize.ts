import { call, put } from 'redux-saga/effects';
import { API_KEY } from '@app/config/apiConstants';
import { appConfig } from '@app/config/appConfig';
import { isBasicLogin } from '@app/core/http/basicAuth';
import { parseJSONAsync } from '@app/core/http/json';
import { biometricsSetupComplete } from '@app/store/identityContacts';
import { ACCESS_CODE_INVALID_MESSAGE, WRONG_LOGIN_MESSAGE } from '@app/store/auth/messages';
import type { SessionAccount, SessionUser } from '@app/store/auth/types';
import { getCurrentRoot } from './currentRoot';
import { CONNECTION_ERROR_MESSAGE, basicAuthorization, sendAuthRequest } from './http';
import { isRecord } from '@app/core/utils/isRecord';

export const ACCESS_DENIED = 'Access Denied';
export { ACCESS_CODE_INVALID_MESSAGE, WRONG_LOGIN_MESSAGE };

/** A refused or failed sign-in; its message is what the sign-in screens get. */
export class SignInError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SignInError';
  }
}

interface AccessBody {
  apiKey: string;
  user: SessionUser;
  account: SessionAccount;
  [field: string]: unknown;
}

/** The Access answer as the session is built from it, with the root it was asked at. */
export interface AccessAnswer extends AccessBody {
  rootURL: string;
  areSettingsDefault: boolean;
}

export interface IntendAuthorizeArgs {
  rootURL: string;
  accountId: string | number;
  areSettingsDefault?: boolean;
  login: string;
  password: string;
  /** Message of a refusal instead of the wrong-login one. */
  errorMessage?: string;
}

const hasId = (value: unknown): boolean =>
  isRecord(value) && value.id !== undefined && value.id !== null && value.id !== '';

// A 200 answer without a session key or user is no session: storing it would restore nothing.
const isSession = (body: unknown): body is AccessBody =>
  isRecord(body) && typeof body.apiKey === 'string' && body.apiKey !== '' && hasId(body.user);

function readJson(text: string): unknown {
  try {
    return parseJSONAsync(text);
  } catch {
    return undefined;
  }
}

/** The Access request with HTTP Basic login and password. */
export function* intendAuthorize({
  rootURL,
  accountId,
  areSettingsDefault = false,
  login,
  password,
  errorMessage,
}: IntendAuthorizeArgs): Generator<any, AccessAnswer, any> {
  // The back end would read the part after the ":" as the password: such a login cannot be anybody's.
  if (!isBasicLogin(login)) {
    yield put(biometricsSetupComplete());
    throw new SignInError(errorMessage ?? WRONG_LOGIN_MESSAGE);
  }
  const url = `${rootURL}${encodeURIComponent(String(accountId))}/Access`;
  let answer: { status: number; text: string };
  try {
    answer = yield call(sendAuthRequest, url, {
      method: 'GET',
      headers: { Authorization: basicAuthorization(login, password), 'x-api-key': API_KEY },
    });
  } catch (error) {
    yield put(biometricsSetupComplete());
    throw error;
  }
  const body = readJson(answer.text);
  if (answer.status === 200 && isSession(body)) return { ...body, rootURL, areSettingsDefault };

  yield put(biometricsSetupComplete());
  if (answer.status !== 200 && isRecord(body) && body.message === ACCESS_DENIED) {
    throw new SignInError(errorMessage ?? WRONG_LOGIN_MESSAGE);
  }
  throw new SignInError(CONNECTION_ERROR_MESSAGE);
}

/** Checks a login and password against the brand account at the current root. */
export function* authorize(login: string, password: string): Generator<any, AccessAnswer, any> {
  return yield call(intendAuthorize, {
    rootURL: getCurrentRoot(),
    accountId: appConfig.apiDefaultAccountID,
    login,
    password,
  });
}

export interface IntendUpdateIdentityArgs {
  rootURL: string;
  accountId: string | number;
  /** Path below the account; ids in it are the caller's to encode. */
  endpoint: string;
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  body?: unknown;
  /** The session key. */
  apiKey: string;
}

/** A request authorized by a session key that is not (or not yet) the HTTP client's. */
export async function intendUpdateIdentity({
  rootURL,
  accountId,
  endpoint,
  method,
  body,
  apiKey,
}: IntendUpdateIdentityArgs): Promise<unknown> {
  const headers: Record<string, string> = {
    Authorization: basicAuthorization('@apikey', apiKey),
    'x-api-key': API_KEY,
    Accept: 'application/json',
  };
  const init: RequestInit = { method, headers };
  if (body !== undefined) {
    headers['Content-Type'] = 'application/json';
    init.body = JSON.stringify(body);
  }
  const answer = await sendAuthRequest(
    `${rootURL}${encodeURIComponent(String(accountId))}/${endpoint}`,
    init,
  );
  if (answer.status !== 200) throw new Error(CONNECTION_ERROR_MESSAGE);
  if (answer.text.trim() === '') return undefined;
  return parseJSONAsync(answer.text);
}
