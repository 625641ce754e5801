import { useEffect, useRef } from 'react';
import type { AppConfig } from '@app/config/brands';
import { getAppState, subscribeAppState } from '@app/platform/appState';
import { getAppVersionName } from '@app/config/appVersion';
import { getPlatformName } from '@app/platform/deviceInfo';
import { openURL } from '@app/platform/linking';
import { showAlert } from '@app/platform/systemAlert';

type VersionCheck = ReturnType<typeof import('./versionCheck').createVersionCheck>;

/**
 * Forces an update while the installed version is older than the brand's minimum. The check and its version
 * parser load in a chunk of their own, so the sign-in screen does not wait for them; a trigger that comes first
 * is checked as soon as they are there.
 */
export function useAppVersionCheck(config: AppConfig, trigger: boolean): void {
  const checkRef = useRef<VersionCheck | null>(null);
  const triggerRef = useRef(trigger);
  triggerRef.current = trigger;

  useEffect(() => {
    let live = true;
    let versionCheck: VersionCheck | undefined;
    import('./versionCheck')
      .then(({ createVersionCheck, storeUrlFor }) => {
        if (!live) return;
        versionCheck = createVersionCheck({
          getMinimum: () => config.minSupportedVersion,
          getInstalled: getAppVersionName,
          getStoreUrl: () => storeUrlFor(getPlatformName(), config.appleId, config.bundleId),
          getAppState,
          subscribeAppState,
          showAlert: (title, message, buttons, options) => showAlert(title, message, buttons, options),
          openURL,
        });
        checkRef.current = versionCheck;
        versionCheck.start();
        if (triggerRef.current) versionCheck.check();
      })
      .catch(() => undefined);
    return () => {
      live = false;
      versionCheck?.stop();
      checkRef.current = null;
    };
    // `config` is the edition's one object; its values are read at each check.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (trigger) checkRef.current?.check();
  }, [trigger]);
}
