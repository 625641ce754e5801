import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { useIsFocused } from '@react-navigation/native';
import { setAccountId } from '@app/store/auth/actions';

/**
 * Points the HTTP client at `accountId` each time the screen gains focus, and again when the id changes
 * while it has focus; no id (or an empty one) means the signed-in account. Losing focus changes nothing.
 */
export function useAccountIdOnFocus(accountId?: string | number): void {
  const isFocused = useIsFocused();
  const dispatch = useDispatch();
  useEffect(() => {
    if (isFocused) dispatch(setAccountId(accountId ?? ''));
  }, [isFocused, accountId, dispatch]);
}
