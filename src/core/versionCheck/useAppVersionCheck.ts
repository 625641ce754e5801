import { useEffect, useRef } from 'react';
import type { AppConfig } from '@app/config/brands';
import { getAppState, subscribeAppState } from '@app/platform/appState';
import { getAppVersionName } from '@app/config/appVersion';
import { getPlatformName } from '@app/platform/deviceInfo';
import { openURL } from '@app/platform/linking';
import { showAlert } from '@app/platform/systemAlert';
import { createVersionCheck, storeUrlFor } from './versionCheck';

/** Forces an update while the installed version is older than the brand's minimum. */
export function useAppVersionCheck(config: AppConfig, trigger: boolean): void {
  const checkRef = useRef<ReturnType<typeof createVersionCheck> | null>(null);
  if (checkRef.current === null) {
    checkRef.current = createVersionCheck({
      getMinimum: () => config.minSupportedVersion,
      getInstalled: getAppVersionName,
      getStoreUrl: () => storeUrlFor(getPlatformName(), config.appleId, config.bundleId),
      getAppState,
      subscribeAppState,
      showAlert: (title, message, buttons, options) => showAlert(title, message, buttons, options),
      openURL,
    });
  }

  useEffect(() => {
    const versionCheck = checkRef.current!;
    versionCheck.start();
    return () => versionCheck.stop();
  }, []);

  useEffect(() => {
    if (trigger) checkRef.current!.check();
  }, [trigger]);
}
