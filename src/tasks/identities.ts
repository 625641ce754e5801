import { all, call, delay, put, race, select, take } from 'redux-saga/effects';
import type { Action } from 'redux';
import { guarded, takeEveryGuarded, takeLeadingGuarded } from '@app/core/taskUtils';
import { FETCH_ACCOUNT_SUCCESS } from '@app/store/account/actionTypes';
import { reloadAccount } from '@app/store/account/actions';
import {
  FETCH_COUNTRIES_SUCCESS,
  FETCH_IDENTITY_SUCCESS,
  FETCH_UPDATE_ADDRESS_SUCCESS,
  FETCH_UPDATE_IDENTITY_SUCCESS,
  SAVE_PROFILE,
} from '@app/store/identities/actionTypes';
import {
  fetchAddresses,
  fetchIdentitiesRoles,
  fetchIdentity,
  fetchStates,
  saveProfileDone,
} from '@app/store/identities/actions';
import { fetchRoles } from '@app/store/roles/actions';
import { LOGOUT } from '@app/store/auth/actionTypes';
import {
  FETCH_IDENTITY_CONTACTS_FAIL,
  FETCH_IDENTITY_CONTACTS_SUCCESS,
  SAVE_IDENTITY_CONTACT,
} from '@app/store/identityContacts/actionTypes';
import { fetchIdentityContacts } from '@app/store/identityContacts/actions';
import { contactRequestFor } from '@app/store/identityContacts/mappers';
import { selectHeldContact } from '@app/store/identityContacts/selectors';
import type { IdentityContact } from '@app/store/identityContacts/types';
import { getAreRolesFetched } from '@app/store/roles/selectors';

type Success = {
  payload?: { response?: any; params?: { id?: unknown }; extraData?: { accountOnly?: unknown } };
};

const idOf = (value: unknown): string | number | undefined =>
  typeof value === 'string' || typeof value === 'number' ? (value === '' ? undefined : value) : undefined;

/** The account record names the identity to load; an answer without one ends the chain. */
export function* onAccountLoaded(action: Success): Generator<any, void, any> {
  // A reload of the account alone (after an identity update, which asks for the identity itself) ends here.
  if (action.payload?.extraData?.accountOnly === true) return;
  const id = idOf(action.payload?.response?.id);
  if (id !== undefined) yield put(fetchIdentity(id));
}

export function* onIdentityUpdated(action: Success): Generator<any, void, any> {
  const id = idOf(action.payload?.params?.id);
  if (id === undefined) return;
  yield put(reloadAccount(id));
  yield put(fetchIdentity(id));
}

/** Each identity load asks for its role assignments, and for the role list until that has arrived. */
export function* onIdentityLoaded(action: Success): Generator<any, void, any> {
  const id = idOf(action.payload?.response?.id);
  if (id === undefined) return;
  yield put(fetchIdentitiesRoles([id]));
  const rolesFetched: boolean = yield select(getAreRolesFetched);
  if (!rolesFetched) yield put(fetchRoles());
}

const contactsAnswerFor =
  (type: string, identityId: string | number) =>
  (action: Action & { payload?: { params?: { identityId?: unknown } } }) =>
    action.type === type && String(action.payload?.params?.identityId) === String(identityId);

/**
 * Keeps one contact of the signed-in user. The contact the back end already holds for that media is updated;
 * when the slice holds none, the back end is asked first, so a save never adds a second contact of a media.
 * A failed read sends nothing (the request task has said why): the next save tries again.
 */
export function* saveContactStep(action: { payload?: IdentityContact }): Generator<any, void, any> {
  const request = yield call(contactRequest, action.payload);
  if (request) yield put(request);
}

/** The request that keeps one contact as wanted, or none (nothing to change, or the contacts unreadable). */
function* contactRequest(wanted: IdentityContact | undefined): Generator<any, any, any> {
  const identityId = idOf(wanted?.identityId);
  if (!wanted || identityId === undefined || typeof wanted.media !== 'string') return null;
  if (typeof wanted.address !== 'string' || wanted.address === '') return null;
  let held: IdentityContact | undefined = yield select(selectHeldContact, identityId, wanted.media);
  if (idOf(held?.id) === undefined) {
    yield put(fetchIdentityContacts(identityId));
    const outcome: { loaded?: unknown } = yield race({
      loaded: take(contactsAnswerFor(FETCH_IDENTITY_CONTACTS_SUCCESS, identityId)),
      failed: take(contactsAnswerFor(FETCH_IDENTITY_CONTACTS_FAIL, identityId)),
      loggedOut: take(LOGOUT),
    });
    if (!outcome.loaded) return null;
    held = yield select(selectHeldContact, identityId, wanted.media);
  }
  return contactRequestFor(held, wanted);
}

// A request nobody answers (the request task logged out instead) must not hold the save for ever.
export const PROFILE_RESULT_WAIT_MS = 35000;
let nextMark = 0;

/** Sends a request marked as the save's own and waits for its answer, a logout or the time limit. */
function* sendAndWait(request: { type: string; payload?: any }): Generator<any, void, any> {
  nextMark += 1;
  const mark = `profile-${nextMark}`;
  const extraData = { ...request.payload?.extraData, profileSave: mark };
  yield put({ ...request, payload: { ...request.payload, extraData } });
  const answer = (action: any) =>
    (action.type === `${request.type}_SUCCESS` || action.type === `${request.type}_FAIL`) &&
    action.payload?.extraData?.profileSave === mark;
  yield race({ answer: take(answer), loggedOut: take(LOGOUT), timeout: delay(PROFILE_RESULT_WAIT_MS) });
}

function* saveRequestStep(request: { type: string; payload?: any }): Generator<any, void, any> {
  if (request?.type === SAVE_IDENTITY_CONTACT) {
    const contact = yield call(contactRequest, request.payload);
    if (contact) yield call(sendAndWait, contact);
  } else if (typeof request?.type === 'string') {
    yield call(sendAndWait, request);
  }
}

/**
 * One personal-information save: its requests go out together, in their order, and the save ends once each
 * is answered. A save asked for meanwhile is dropped (the form shows the save as busy).
 */
export function* saveProfileStep(action: { payload?: { requests?: unknown } }): Generator<any, void, any> {
  const requests = Array.isArray(action.payload?.requests) ? action.payload.requests : [];
  try {
    yield all(requests.map((request) => call(guarded(saveRequestStep, { task: 'profileSave' }), request)));
  } finally {
    yield put(saveProfileDone());
  }
}

function* onCountriesLoaded(): Generator<any, void, any> {
  yield put(fetchStates());
}

function* onAddressUpdated(): Generator<any, void, any> {
  yield put(fetchAddresses());
}

export function* identitiesSagaMain(): Generator<any, void, any> {
  yield takeEveryGuarded(FETCH_ACCOUNT_SUCCESS, onAccountLoaded);
  yield takeEveryGuarded(FETCH_UPDATE_IDENTITY_SUCCESS, onIdentityUpdated);
  yield takeEveryGuarded(FETCH_IDENTITY_SUCCESS, onIdentityLoaded);
  yield takeEveryGuarded(FETCH_COUNTRIES_SUCCESS, onCountriesLoaded);
  yield takeEveryGuarded(SAVE_IDENTITY_CONTACT, saveContactStep);
  yield takeLeadingGuarded(SAVE_PROFILE, saveProfileStep);
  // The list is read again once the update has gone through, so it never predates it.
  yield takeEveryGuarded(FETCH_UPDATE_ADDRESS_SUCCESS, onAddressUpdated);
}
