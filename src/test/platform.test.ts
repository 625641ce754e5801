import fs from 'fs';
import path from 'path';
import * as platform from './platform';

const { resetPlatform, ...handles } = platform;
const platformDir = path.join(__dirname, '..', 'platform');

describe('platform test handles', () => {
  it.each(Object.entries(handles))('%s is the module the app imports', (name, handle) => {
    expect(require(`@app/platform/${name}`)).toBe(handle);
  });

  it('cover every memory layer that has state to reset', () => {
    const resettable = fs
      .readdirSync(platformDir)
      .filter((name) =>
        ['memory.ts', 'memory.tsx'].some((f) => fs.existsSync(path.join(platformDir, name, f))),
      )
      .filter((name) => typeof require(`@app/platform/${name}/memory`).__reset === 'function');
    expect(Object.keys(handles).sort()).toEqual(resettable.sort());
  });

  it('resetPlatform gives every layer a fresh start', async () => {
    const { analytics, appState, biometrics, crashLogging, deviceInfo, keyValueStore, linking } = handles;
    const { pushMessaging, secureStore, systemAlert } = handles;
    await keyValueStore.setItem('k', 'v');
    await secureStore.setItem('s', 'v');
    await linking.openURL('https://example.test');
    await analytics.logEvent('e', {});
    systemAlert.showAlert('Hello');
    biometrics.__setBiometrics({ type: 'FaceID' });
    crashLogging.recordError(new Error('boom'));
    deviceInfo.__setDeviceInfo({ model: 'Other' });
    appState.__setAppState('background');
    pushMessaging.__setToken('push-token');

    resetPlatform();

    expect([
      keyValueStore.__dump(),
      secureStore.__dump(),
      linking.__opened(),
      systemAlert.__alerts(),
      crashLogging.getCrashRecords(),
      deviceInfo.getModel(),
      appState.getAppState(),
      await biometrics.getBiometryType(),
      await pushMessaging.getToken(),
      analytics.getAnalyticsRecords(),
    ]).toEqual([{}, {}, [], [], [], 'Test Phone', 'active', null, null, []]);
  });
});
