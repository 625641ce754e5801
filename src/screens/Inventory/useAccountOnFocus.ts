import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { useIsFocused } from '@react-navigation/native';
import { setAccountId } from '@app/store/auth/actions';

/** Each time the screen gains focus the HTTP client addresses this account (the signed-in one when none). */
export function useAccountOnFocus(accountId: string | number = ''): void {
  const isFocused = useIsFocused();
  const dispatch = useDispatch();
  useEffect(() => {
    if (isFocused) dispatch(setAccountId(accountId));
  }, [isFocused, accountId, dispatch]);
}
