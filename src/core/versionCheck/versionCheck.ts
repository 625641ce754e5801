import semver from 'semver';
import type { AlertButton } from '@app/platform/systemAlert/types';

export const UPDATE_TITLE = 'Update Required';
export const UPDATE_MESSAGE =
  'A new version of the app is available. Please update to continue using the app.';
export const UPDATE_BUTTON = 'Update Now';

type AppStateName = 'active' | 'background' | 'inactive' | string;

export interface VersionCheckDeps {
  getMinimum: () => string | undefined;
  getInstalled: () => string;
  getStoreUrl: () => string;
  getAppState: () => AppStateName;
  subscribeAppState: (listener: (next: AppStateName) => void) => () => void;
  showAlert: (
    title: string,
    message: string,
    buttons: AlertButton[],
    options: { cancelable: boolean },
  ) => void;
  openURL: (url: string) => Promise<unknown>;
}

/** The version by semver's rules (blanks around it, a leading "v" and build metadata dropped), or null. */
const versionOf = (v: string | undefined): string | null => (typeof v === 'string' ? semver.clean(v) : null);

/** Store page: the App Store by numeric id on iOS, the Play Store details page elsewhere. */
export function storeUrlFor(
  platform: string,
  appleId: number | string | undefined,
  bundleId: string,
): string {
  if (platform === 'ios') return `itms-apps://apps.apple.com/app/id/${appleId}`;
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(bundleId)}`;
}

/**
 * The forced-update check: watching (foreground watch on), prompting (alert up) or ended (no watch).
 * `start` begins watching; `check` runs on each arrival of the brand settings and on each return to the foreground.
 */
export function createVersionCheck(deps: VersionCheckDeps) {
  let prompting = false;
  let previous: AppStateName = deps.getAppState();
  let unsubscribe: (() => void) | undefined;

  const endWatch = () => {
    unsubscribe?.();
    unsubscribe = undefined;
  };

  const check = () => {
    const minimum = versionOf(deps.getMinimum());
    const installed = versionOf(deps.getInstalled());
    if (minimum === null || installed === null) {
      endWatch();
      return;
    }
    if (prompting) return;
    if (semver.lt(installed, minimum)) {
      prompting = true;
      deps.showAlert(
        UPDATE_TITLE,
        UPDATE_MESSAGE,
        [
          {
            text: UPDATE_BUTTON,
            onPress: () => {
              prompting = false;
              deps.openURL(deps.getStoreUrl()).catch(() => undefined);
            },
          },
        ],
        { cancelable: false },
      );
    } else {
      endWatch();
    }
  };

  const start = () => {
    previous = deps.getAppState();
    prompting = false;
    endWatch();
    unsubscribe = deps.subscribeAppState((next) => {
      const wasAway = previous === 'inactive' || previous === 'background';
      previous = next;
      if (wasAway && next === 'active') check();
    });
  };

  return {
    start,
    check,
    stop: endWatch,
    isWatching: () => unsubscribe !== undefined,
    isPrompting: () => prompting,
  };
}
