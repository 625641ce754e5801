import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getPushData, isFCMRegistered, type PushData } from '@app/core/pushToken';
import { recordError } from '@app/platform/crashLogging';
import { pushRegistrationRead, registerAndDeregisterPushToken } from '@app/store/identityContacts/actions';
import { selectPushSwitch } from '@app/store/identityContacts/selectors';

export interface PushSwitch {
  isOn: boolean;
  /** False until the stored flag has been read: the switch takes no change before. */
  isReady: boolean;
  toggle: () => void;
}

/**
 * The menus' push switch. It starts from the stored "registered" flag, read once when the screen is made;
 * each change moves it at once and asks the back end, and a refusal puts it back where the back end stands.
 */
export function usePushSwitch(): PushSwitch {
  const dispatch = useDispatch();
  const store = useStore();
  const { shown } = useSelector(selectPushSwitch);
  const [isReady, setReady] = useState(false);
  const pushData = useRef<PushData | undefined>(undefined);

  useEffect(() => {
    let live = true;
    const read = async () => {
      const [registered, data] = await Promise.all([
        isFCMRegistered().catch((error) => {
          recordError(error, { step: 'account menu: read push flag' });
          return false;
        }),
        getPushData(),
      ]);
      if (!live) return;
      pushData.current = data;
      dispatch(pushRegistrationRead(registered));
      setReady(true);
    };
    read().catch((error) => recordError(error, { step: 'account menu: read push data' }));
    return () => {
      live = false;
    };
  }, [dispatch]);

  const toggle = useCallback(() => {
    const data = pushData.current;
    if (!data) return;
    // The position before this change decides: on means the user turns push off.
    const wasOn = selectPushSwitch(store.getState() as never).shown;
    dispatch(
      registerAndDeregisterPushToken(
        wasOn ? 'deregister' : 'register',
        data.name,
        data.address ?? '',
        data.bundleId,
        false,
        true,
      ),
    );
  }, [dispatch, store]);

  return { isOn: shown, isReady, toggle };
}
