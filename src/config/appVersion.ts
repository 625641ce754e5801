import { getBuildNumber, getBundleId, getVersionName } from '@app/platform/deviceInfo';
import { appManifest, flavourForBundleId } from './manifest';

const editionFlavour = () => appManifest.productFlavors[flavourForBundleId(getBundleId())];

/** The installed version; where the platform knows none (the web), the edition's from the build manifest. */
export function getAppVersionName(): string {
  return getVersionName() || editionFlavour().versionName;
}

/** The installed build number; where the platform knows none (the web), the edition's from the build manifest. */
export function getAppBuildNumber(): string {
  return getBuildNumber() || String(editionFlavour().versionCode);
}
