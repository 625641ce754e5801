import { useCallback, useMemo, useRef } from 'react';
import type { Dispatch } from 'redux';
import { useDispatch } from 'react-redux';

import { recordError } from '@app/platform/crashLogging';
import { logout } from '@app/store/auth/actions';
import { registerAndDeregisterPushToken } from '@app/store/identityContacts/actions';
import { getPushData, isFCMRegistered, startLogoutFlagWrites, type PushData } from '@app/core/pushToken';

/**
 * Ends the session from a menu. A push token registered with the back end is deregistered first and the
 * push-token task logs out when the answer comes (accepted or refused); without one (always so on the web)
 * the logout happens at once. Resolves once the deregistration or the logout has been dispatched.
 */
export async function startMenuLogout(dispatch: Dispatch): Promise<void> {
  let push: PushData | undefined;
  let registered = false;
  try {
    push = await getPushData();
    registered = Boolean(push.address) && (await isFCMRegistered());
  } catch (error) {
    // Unreadable push data must not keep the user signed in.
    recordError(error, { step: 'logout: read push data' });
  }
  if (registered && push?.address) {
    try {
      dispatch(registerAndDeregisterPushToken('deregister', push.name, push.address, push.bundleId, true));
      return;
    } catch (error) {
      recordError(error, { step: 'logout: deregister push token' });
    }
  }
  startLogoutFlagWrites();
  dispatch(logout());
}

export interface MenuLogout {
  /** Starts the logout; does nothing while one is under way. */
  run: () => void;
  isUnderWay: () => boolean;
}

/**
 * The logout of a menu, started at most once while its screen lives: a second press while the first
 * logout is under way sends nothing more. The screen goes away with the session, and the guard with it.
 */
export function useMenuLogout(onStart?: () => void): MenuLogout {
  const dispatch = useDispatch();
  const underWay = useRef(false);
  const run = useCallback(() => {
    if (underWay.current) return;
    underWay.current = true;
    onStart?.();
    startMenuLogout(dispatch).catch((error) => {
      // Only a failing dispatch of the logout itself lands here; let the user try again.
      underWay.current = false;
      recordError(error, { step: 'logout' });
    });
  }, [dispatch, onStart]);
  const isUnderWay = useCallback(() => underWay.current, []);
  return useMemo(() => ({ run, isUnderWay }), [run, isUnderWay]);
}
