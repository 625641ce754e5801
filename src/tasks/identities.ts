import { put, race, select, take } from 'redux-saga/effects';
import type { Action } from 'redux';
import { takeEveryGuarded } from '@app/core/taskUtils';
import { FETCH_ACCOUNT_SUCCESS } from '@app/store/account/actionTypes';
import { fetchAccount } from '@app/store/account/actions';
import {
  FETCH_COUNTRIES_SUCCESS,
  FETCH_IDENTITY_SUCCESS,
  FETCH_UPDATE_ADDRESS_SUCCESS,
  FETCH_UPDATE_IDENTITY_SUCCESS,
} from '@app/store/identities/actionTypes';
import {
  fetchAddresses,
  fetchIdentitiesRoles,
  fetchIdentity,
  fetchStates,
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
  payload?: { response?: any; params?: { id?: unknown }; extraData?: { identityReloaded?: unknown } };
};

const idOf = (value: unknown): string | number | undefined =>
  typeof value === 'string' || typeof value === 'number' ? (value === '' ? undefined : value) : undefined;

/** The account record names the identity to load; an answer without one ends the chain. */
export function* onAccountLoaded(action: Success): Generator<any, void, any> {
  // The reload after an identity update asks for the identity itself, once.
  if (action.payload?.extraData?.identityReloaded === true) return;
  const id = idOf(action.payload?.response?.id);
  if (id !== undefined) yield put(fetchIdentity(id));
}

export function* onIdentityUpdated(action: Success): Generator<any, void, any> {
  const id = idOf(action.payload?.params?.id);
  if (id === undefined) return;
  const account = fetchAccount(id);
  yield put({ ...account, payload: { ...account.payload, extraData: { identityReloaded: true } } });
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
  const wanted = action.payload;
  const identityId = idOf(wanted?.identityId);
  if (!wanted || identityId === undefined || typeof wanted.media !== 'string') return;
  if (typeof wanted.address !== 'string' || wanted.address === '') return;
  let held: IdentityContact | undefined = yield select(selectHeldContact, identityId, wanted.media);
  if (idOf(held?.id) === undefined) {
    yield put(fetchIdentityContacts(identityId));
    const outcome: { loaded?: unknown } = yield race({
      loaded: take(contactsAnswerFor(FETCH_IDENTITY_CONTACTS_SUCCESS, identityId)),
      failed: take(contactsAnswerFor(FETCH_IDENTITY_CONTACTS_FAIL, identityId)),
      loggedOut: take(LOGOUT),
    });
    if (!outcome.loaded) return;
    held = yield select(selectHeldContact, identityId, wanted.media);
  }
  const request = contactRequestFor(held, wanted);
  if (request) yield put(request);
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
  // The list is read again once the update has gone through, so it never predates it.
  yield takeEveryGuarded(FETCH_UPDATE_ADDRESS_SUCCESS, onAddressUpdated);
}
