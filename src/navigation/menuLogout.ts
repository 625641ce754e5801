import { useCallback, useMemo, useRef } from 'react';
import type { Dispatch } from 'redux';
import { useDispatch } from 'react-redux';

import { recordError } from '@app/platform/crashLogging';
import { menuLogout } from '@app/store/identityContacts/actions';

/**
 * Ends the session from a menu through the push-token task: a token registered with the back end is
 * deregistered first and the task logs out when the answer comes or the wait runs out; without one (always
 * so on the web) the logout happens at once.
 */
export async function startMenuLogout(dispatch: Dispatch): Promise<void> {
  dispatch(menuLogout());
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
