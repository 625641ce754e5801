import { select } from 'redux-saga/effects';
import { CRUD } from '@app/core/http/crud';
import { selectAccount } from '@app/store/auth/selectors';

/** Points the HTTP client at the given account, or back at the signed-in one for an empty id. */
export function* setAccountIdStep(action: {
  payload?: { accountId?: string | number };
}): Generator<any, void, any> {
  const requested = action.payload?.accountId;
  let target = requested;
  if (requested === undefined || requested === null || requested === '') {
    const account = yield select(selectAccount);
    target = account?.id;
  }
  if (target === undefined || target === null || target === '') return;
  if (String(CRUD.accountID) !== String(target)) CRUD.setAccountID(String(target));
}
