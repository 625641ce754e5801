import { call } from 'redux-saga/effects';
import { appConfig } from '@app/config/appConfig';
import { settings } from '@app/config/settings';
import { CRUD, type AccountId } from '@app/core/http/crud';
import { parseJSONAsync } from '@app/core/http/json';
import { recordError } from '@app/platform/crashLogging';
import * as keyValueStore from '@app/platform/keyValueStore';
import * as secureStore from '@app/platform/secureStore';
import { isRecord } from '@app/core/utils/isRecord';

export const SESSION_KEY = 'authData';

/**
 * The name the session is stored under. A demo build runs every edition in one browser, so there each
 * edition keeps its own (a Dealer tab must not restore a Consumer's session); a production build is one
 * edition and uses the plain name.
 */
export const sessionStorageKey = (bundleId: string, demo: boolean): string =>
  demo ? `${bundleId}_${SESSION_KEY}` : SESSION_KEY;

/** The name of this build's stored session; it also names the session other tabs are told about. */
export const STORED_SESSION_KEY = sessionStorageKey(appConfig.bundleId, settings.demo);

/** The five fields of a session that are kept; anything else a sign-in carries is never stored. */
export interface StoredSession {
  token: { token: string; accessTokenExpiresAt: number };
  user: { id: AccountId; [field: string]: unknown };
  account: { id: AccountId; [field: string]: unknown };
  rootURL: string;
  areSettingsDefault: boolean;
}

type Step<T = void> = Generator<any, T, any>;

export function toStoredSession(session: StoredSession): StoredSession {
  const { token, user, rootURL, account, areSettingsDefault } = session;
  return { token, user, rootURL, account, areSettingsDefault };
}

/** A stored text that makes a session: JSON with a session key and a user id. */
function readSession(text: string): StoredSession | undefined {
  let record: unknown;
  try {
    record = parseJSONAsync(text);
  } catch {
    return undefined;
  }
  if (!isRecord(record) || !isRecord(record.token) || !isRecord(record.user)) return undefined;
  const key = record.token.token;
  const userId = record.user.id;
  if (typeof key !== 'string' || !key) return undefined;
  if (userId === null || userId === undefined || userId === '') return undefined;
  return toStoredSession(record as StoredSession);
}

/** Writes the session's five fields under the stored session's name, leaving the HTTP client alone. */
export function* writeSessionRecord(session: StoredSession): Step {
  yield call(secureStore.setItem, STORED_SESSION_KEY, JSON.stringify(toStoredSession(session)));
}

/** Points the HTTP client at the session and stores it. */
export function* setCredentials(session: StoredSession): Step {
  CRUD.setToken(session.token?.token);
  CRUD.setRootUrl(session.rootURL);
  CRUD.setAccountID(session.account?.id);
  CRUD.setAreSettingsDefault(session.areSettingsDefault);
  yield call(writeSessionRecord, session);
}

/** Removes the stored session from both stores, leaving the HTTP client alone. */
export function* removeStoredSession(): Step {
  yield call(secureStore.removeItem, STORED_SESSION_KEY);
  yield call(keyValueStore.removeItem, STORED_SESSION_KEY);
}

function* dropUnreadable(): Step {
  try {
    yield call(removeStoredSession);
  } catch (error) {
    // The record still reads as no session next time; only the clean-up is lost.
    recordError(error, { step: 'dropStoredSession' });
  }
}

/**
 * The stored session, or undefined. A record an earlier installation left in the key-value store moves to
 * the secure store. A stored text that is no usable session counts as none and is removed, and so is a
 * sealed record that no longer opens (its key is gone): kept, it would fail at every start.
 */
export function* getAsyncStorageCredentials(): Step<StoredSession | undefined> {
  let text: string | null;
  try {
    text = yield call(secureStore.getItem, STORED_SESSION_KEY);
  } catch (error) {
    recordError(error, { step: 'read stored session' });
    yield call(dropUnreadable);
    return undefined;
  }
  let legacy = false;
  if (text === null || text === undefined) {
    text = yield call(keyValueStore.getItem, STORED_SESSION_KEY);
    legacy = text !== null && text !== undefined;
  }
  if (text === null || text === undefined) return undefined;

  const session = readSession(text);
  if (!session) {
    yield call(dropUnreadable);
    return undefined;
  }
  if (legacy) {
    yield call(writeSessionRecord, session);
    yield call(keyValueStore.removeItem, STORED_SESSION_KEY);
  }
  return session;
}

/** Empties the HTTP client's session fields (the API key stays) and removes the stored session. */
export function* clearCredentials(): Step {
  CRUD.setToken('');
  CRUD.setRootUrl('');
  CRUD.setAccountID('');
  CRUD.setAreSettingsDefault(false);
  yield call(removeStoredSession);
}
