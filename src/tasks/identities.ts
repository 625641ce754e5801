import { put, select } from 'redux-saga/effects';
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
import { getAreRolesFetched } from '@app/store/roles/selectors';

type Success = { payload?: { response?: any; params?: { id?: unknown } } };

const idOf = (value: unknown): string | number | undefined =>
  typeof value === 'string' || typeof value === 'number' ? (value === '' ? undefined : value) : undefined;

/** The account record names the identity to load; an answer without one ends the chain. */
export function* onAccountLoaded(action: Success): Generator<any, void, any> {
  const id = idOf(action.payload?.response?.id);
  if (id !== undefined) yield put(fetchIdentity(id));
}

export function* onIdentityUpdated(action: Success): Generator<any, void, any> {
  const id = idOf(action.payload?.params?.id);
  if (id === undefined) return;
  yield put(fetchAccount(id));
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
  // The list is read again once the update has gone through, so it never predates it.
  yield takeEveryGuarded(FETCH_UPDATE_ADDRESS_SUCCESS, onAddressUpdated);
}
