import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { useIsFocused } from '@react-navigation/native';
import { setAccountId } from '@app/store/auth/actions';

/** Each time the screen gains focus the HTTP client addresses the signed-in account again. */
export function useSignedInAccountOnFocus(): void {
  const isFocused = useIsFocused();
  const dispatch = useDispatch();
  useEffect(() => {
    if (isFocused) dispatch(setAccountId(''));
  }, [isFocused, dispatch]);
}
