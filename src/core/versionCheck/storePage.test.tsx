import { act, renderHook } from '@testing-library/react-native';
import { buildAppConfig } from '@app/config/appConfig';
import { readBuildSettings } from '@app/config/settings';
import { deviceInfo, linking, systemAlert } from '@app/test/platform';
import { useAppVersionCheck } from './useAppVersionCheck';
import { UPDATE_BUTTON } from './versionCheck';

const flush = () => act(async () => undefined);

// An installed version below the brand's minimum, then "Update Now".
async function pressUpdate(platformName: 'ios' | 'android', storeIds: Record<string, string>) {
  deviceInfo.__setDeviceInfo({ platformName, versionName: '1.0.0' });
  const config = { ...buildAppConfig('com.korm.consumer.kelvo', readBuildSettings(), storeIds) };
  config.minSupportedVersion = '9.0.0';
  renderHook(() => useAppVersionCheck(config, true));
  await flush();
  act(() => systemAlert.__press(UPDATE_BUTTON));
  await flush();
  return linking.__opened();
}

afterEach(() => {
  deviceInfo.__reset();
  linking.__reset();
  systemAlert.__reset();
});

describe('"Update Now"', () => {
  it('opens the App Store page of the id the build configures for the edition', async () => {
    expect(await pressUpdate('ios', { 'com.korm.consumer.kelvo': '1234567890' })).toEqual([
      'itms-apps://apps.apple.com/app/id/1234567890',
    ]);
  });

  it('opens nothing on iOS when the build has no id for the edition', async () => {
    expect(await pressUpdate('ios', { 'com.korm.consumer.brisun': '1234567890' })).toEqual([]);
  });

  it('opens the Play Store page by bundle identifier on Android', async () => {
    expect(await pressUpdate('android', {})).toEqual([
      'https://play.google.com/store/apps/details?id=com.korm.consumer.kelvo',
    ]);
  });
});
