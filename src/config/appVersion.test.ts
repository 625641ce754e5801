import { deviceInfo } from '@app/test/platform';
import { getAppBuildNumber, getAppVersionName } from './appVersion';

afterEach(() => deviceInfo.__reset());

describe('installed version', () => {
  it.each([
    // what the platform knows, bundle id -> version name, build number
    [{ versionName: '2.0.1', buildNumber: '7' }, 'com.korm.dealer.quor', '2.0.1', '7'],
    [{ versionName: '', buildNumber: '' }, 'com.korm.consumer.kelvo', '1.6.1', '81'],
    [{ versionName: '', buildNumber: '' }, 'com.korm.dealer.quor', '1.4.3', '96'],
    [{ versionName: '3.1.0', buildNumber: '' }, 'com.example.unknown', '3.1.0', '81'],
  ])('platform %p on %s -> %s (%s)', (known, bundleId, versionName, buildNumber) => {
    deviceInfo.__setDeviceInfo({ ...known, bundleId });
    expect([getAppVersionName(), getAppBuildNumber()]).toEqual([versionName, buildNumber]);
  });
});
