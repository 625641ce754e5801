import { runSaga } from 'redux-saga';
import { redactedJson } from '@app/core/analytics/redact';
import * as crashLogging from '@app/platform/crashLogging/memory';
import * as secureStore from '@app/platform/secureStore/memory';
import { requestDeviceInstallation, type InstallRequest } from '@app/store/vehicle/actions';
import { installerLoginKey } from './auth/logout';
import { installRequested } from './vehicleSteps';

const REQUEST: InstallRequest = {
  form: {
    assetId: 40106,
    name: 'DM20000206',
    vin: '1FMCU9G62MU000203',
    stockNumber: 'S1',
    trim: 'SE',
    odometer: '10',
    color: 'red',
    group: 'Used',
    imageBase64: 'data:image/jpeg;base64,QUJD',
  },
  validationStatus: 'Verified',
  yearMakeModelId: 702131,
  unitCode: 'mi',
  serialNumber: 'DM20000206',
};

async function install(request: InstallRequest = REQUEST) {
  const put: any[] = [];
  await runSaga(
    { dispatch: (a) => put.push(a) },
    installRequested,
    requestDeviceInstallation(request),
  ).toPromise();
  return put;
}

beforeEach(() => {
  secureStore.__reset();
  crashLogging.__reset();
});

describe('install request', () => {
  it('sends the body in its order with the login, and logs neither the password nor the photo', async () => {
    await secureStore.setItem(installerLoginKey(), JSON.stringify({ username: 'dealer', password: 'pw-1' }));
    const [sent] = await install();
    expect(sent.type).toBe('FETCH_VEHICLE_DEVICE_INSTALL');
    expect(sent.payload).toMatchObject({ method: 'POST', path: 'DeviceInstallation' });
    expect(Object.entries(sent.payload.body)).toEqual([
      ['deviceId', 40106],
      ['name', 'DM20000206'],
      ['vin', '1FMCU9G62MU000203'],
      ['yearMakeModelId', 702131],
      ['stockNumber', 'S1'],
      ['trim', 'SE'],
      ['odometer', 16093.44],
      ['vehicleColor', { code: 'RED' }],
      ['vehicleGroup', { code: 'USED' }],
      ['validationStatus', 'Verified'],
      ['elasticUserLogin', 'dealer'],
      ['elasticUserPassword', 'pw-1'],
      ['vehicleImage', 'data:image/jpeg;base64,QUJD'],
    ]);
    expect(sent.payload.extraData).toMatchObject({
      addNavigation: true,
      isSuccess: true,
      deviceInstall: { serialNumber: 'DM20000206', validationStatus: 'Verified', odometer: 16093.44 },
    });
    const logged = redactedJson(sent);
    expect(logged).not.toContain('pw-1');
    expect(logged).not.toContain('QUJD');
  });

  it.each([
    ['no stored login', undefined],
    ['a stored login that is no JSON', '{broken'],
  ])('with %s sends no login fields', async (_name, stored) => {
    if (stored) await secureStore.setItem(installerLoginKey(), stored);
    const [sent] = await install({
      ...REQUEST,
      validationStatus: undefined,
      form: { ...REQUEST.form, imageBase64: '' },
    });
    expect(Object.keys(sent.payload.body)).toEqual([
      'deviceId',
      'name',
      'vin',
      'yearMakeModelId',
      'stockNumber',
      'trim',
      'odometer',
      'vehicleColor',
      'vehicleGroup',
    ]);
    expect(JSON.stringify(crashLogging.getCrashRecords())).not.toContain('broken');
  });
});
